// One amount of the add/subtract mode: a switch that adds the amount when on and subtracts it when
// off, its sign ("+" or "-", the same in every language), and the amount field, digits only.
import eventIcon from '@material-symbols/svg-400/outlined/event.svg?raw';
import { DigitsOnlyFormatter } from '../../models/shared/input/numberFilters';
import { NumberField } from '../components/form/OutlinedField';

const digitsOnly = new DigitsOnlyFormatter();
const ADD_SIGN = '+';
const SUBTRACT_SIGN = '-';

export function SignedAmountRow({
  label,
  switchLabel,
  value,
  isAdd,
  onChange,
  onSignChanged,
  clearLabel,
}: {
  label: string;
  /** Names the switch: on adds the amount. */
  switchLabel: string;
  value: string;
  isAdd: boolean;
  onChange: (text: string) => void;
  onSignChanged: (isAdd: boolean) => void;
  clearLabel: string;
}) {
  return (
    <div className="signed-amount">
      <button
        type="button"
        role="switch"
        aria-checked={isAdd}
        aria-label={switchLabel}
        className="signed-amount__switch"
        onClick={() => onSignChanged(!isAdd)}
      >
        <span className="signed-amount__thumb" />
      </button>
      <span className="signed-amount__sign" aria-hidden="true">
        {isAdd ? ADD_SIGN : SUBTRACT_SIGN}
      </span>
      <NumberField
        label={label}
        icon={eventIcon}
        value={value}
        onChange={onChange}
        formatter={digitsOnly}
        inputMode="numeric"
        clearLabel={clearLabel}
      />
    </div>
  );
}
