// A segmented button: two or more segments sharing the width, exactly one selected, shown tinted
// with a check mark. A tap on the selected segment changes nothing.
import checkIcon from '@material-symbols/svg-400/outlined/check.svg?raw';
import { FormIcon } from './OutlinedField';
import './SegmentedButton.css';

const CHECK_ICON_SIZE = 18;

export interface SegmentOption<T> {
  readonly value: T;
  readonly label: string;
}

/** A segmented button with exactly one segment selected. */
export function SegmentedButton<T extends string>({
  options,
  selected,
  onChange,
}: {
  options: readonly SegmentOption<T>[];
  selected: T;
  onChange: (value: T) => void;
}) {
  return (
    <div className="segmented-button">
      {options.map((option) => {
        const isSelected = option.value === selected;
        return (
          <button
            key={option.value}
            type="button"
            className="segmented-button__segment"
            aria-pressed={isSelected}
            onClick={() => {
              if (!isSelected) onChange(option.value);
            }}
          >
            {isSelected && <FormIcon svg={checkIcon} size={CHECK_ICON_SIZE} />}
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
