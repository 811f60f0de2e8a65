// The results card of a unit converter page: one row per unit of the drop-down, the value in the
// kind's number text and the unit's label, the given unit's row tinted. Narrow screens put the
// value at the end of the row beside a 130 px label column; from 720 px the value is centred with
// the label beneath it and the card stays 720 px wide at most. It has no tap and no copy action.
import type { ConverterRow } from '../../models/converters/unitConverterPageState';
import './ConverterResultsList.css';

export interface ConverterResultsListProps {
  readonly rows: readonly ConverterRow[];
}

export function ConverterResultsList({ rows }: ConverterResultsListProps) {
  return (
    <div className="converter-results">
      <ul className="converter-results__list">
        {rows.map((row) => (
          <li
            key={row.unit}
            className="converter-results__row"
            data-unit={row.unit}
            data-selected={row.selected || undefined}
            aria-current={row.selected || undefined}
          >
            <span className="converter-results__value">{row.text}</span>{' '}
            <span className="converter-results__label">{row.label}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
