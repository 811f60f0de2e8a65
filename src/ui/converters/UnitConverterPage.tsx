// The page of one unit converter kind, set up by the kind's values: the number field (its filter
// refuses what the kind does not take) and the "From" unit drop-down side by side, below them
// "Auto result enabled" or the "Convert" button, and the results card filling the rest. Every
// keystroke recomputes the rows from the state object; the page holds no arithmetic of its own.
// The home screen places the banner slot above the page, so it places none itself.
import { memo, useCallback, useMemo, useRef } from 'react';
import { useAppLocalizations, useTexts } from '../../l10n/LocalizationsContext';
import { ConverterInputFormatter } from '../../models/converters/ConverterInputFormatter';
import { converterFieldLabels, converterPageTexts } from '../../models/converters/converterTexts';
import { UnitConverterScreenState } from '../../models/converters/UnitConverterScreenState';
import type { UnitConverterId } from '../../models/converters/unitConverterKinds';
import { converterRows, unitOptions } from '../../models/converters/unitConverterPageState';
import { useHistoryProvider } from '../../providers/appProviders';
import { useNotifier } from '../../providers/useNotifier';
import { AppPreferences } from '../../services/AppPreferences';
import { DropdownField } from '../components/form/Dropdown';
import { OutlinedField } from '../components/form/OutlinedField';
import { useKeptAlivePage } from '../components/form/useKeptAlivePage';
import { ConverterResultsList } from './ConverterResultsList';
import '../components/Button.css';
import './UnitConverterPage.css';

const UnitDropdown = memo(DropdownField<string>);

/** The Clear button's name on the kinds that do not translate it. */
const CLEAR_IN_ENGLISH = 'Clear';

export function UnitConverterPage({ kind }: { kind: UnitConverterId }) {
  const l10n = useAppLocalizations();
  const texts = useTexts(converterPageTexts);
  const fieldLabel = useTexts(converterFieldLabels)[kind];
  const history = useHistoryProvider();
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;
  const state = useKeptAlivePage(
    kind,
    () =>
      new UnitConverterScreenState(kind, {
        preferences: AppPreferences.instance,
        history,
        localizations: () => l10nRef.current,
      }),
  );
  const page = useNotifier(state, (s) => s.state);
  const formatter = useMemo(() => new ConverterInputFormatter(kind), [kind]);
  const setText = useCallback((text: string) => state.setText(text), [state]);
  const chooseUnit = useCallback((unit: string) => state.chooseUnit(unit), [state]);

  const unitKind = state.kind;
  const labels = unitKind.labels(l10n);
  const rows = converterRows(unitKind, page, state.results, labels);
  // The drop-down's items change with the language only, so a keystroke does not rebuild its menu.
  const options = useMemo(() => unitOptions(unitKind, labels), [unitKind, labels]);

  return (
    <div className="unit-converter" data-kind={kind}>
      <div className="unit-converter__inputs">
        <div className="unit-converter__row">
          <OutlinedField
            label={fieldLabel}
            hint={texts.hint}
            value={page.text}
            onChange={setText}
            formatter={formatter}
            inputMode={unitKind.signed ? 'text' : 'decimal'}
            clearLabel={unitKind.localizedClear ? texts.clear : CLEAR_IN_ENGLISH}
            clearShape="circle"
          />
          <UnitDropdown
            label={texts.from}
            options={options}
            selected={page.selectedUnit}
            onChange={chooseUnit}
          />
        </div>
        <div className="unit-converter__action">
          {state.showsConvertButton ? (
            <button
              type="button"
              className="filled-button"
              disabled={!state.canConvert}
              onClick={() => void state.convert()}
            >
              {texts.convert}
            </button>
          ) : (
            <p className="unit-converter__auto">{texts.autoResultEnabled}</p>
          )}
        </div>
      </div>
      {/* The rows scroll on their own: a keyboard can reach and scroll them too. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus so arrow keys scroll it */}
      <section className="unit-converter__results" aria-label={texts.results} tabIndex={0}>
        <ConverterResultsList rows={rows} />
      </section>
    </div>
  );
}
