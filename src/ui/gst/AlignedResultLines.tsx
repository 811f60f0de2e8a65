// The result lines of the GST and discount card: the labels right-aligned in a column as wide as
// the widest of them, then " : ", then the values, which take the rest of the width and may wrap.
import type { ResultLine } from '../../models/gst/gstCalculation';

const SEPARATOR = ' : ';

export function AlignedResultLines({ lines }: { lines: readonly ResultLine[] }) {
  return (
    <div className="aligned-lines">
      {lines.map((line) => (
        <div key={line.label} className="aligned-lines__row">
          <span className="aligned-lines__label">{line.label}</span>
          <span className="aligned-lines__separator" aria-hidden="true">
            {SEPARATOR}
          </span>
          <span className="aligned-lines__value">{line.value}</span>
        </div>
      ))}
    </div>
  );
}
