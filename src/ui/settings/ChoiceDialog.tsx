// A list of radio rows with one Cancel button: a tap (or Enter, Space) on a row closes the dialog at
// once with that row's value, also the one already chosen; arrow keys, Home and End move between
// rows, and the chosen row takes the focus when the dialog opens.
import radioCheckedIcon from '@material-symbols/svg-400/outlined/radio_button_checked.svg?raw';
import radioUncheckedIcon from '@material-symbols/svg-400/outlined/radio_button_unchecked.svg?raw';
import { type KeyboardEvent, useEffect, useRef } from 'react';
import { Button } from 'react-aria-components';
import { useTexts } from '../../l10n/LocalizationsContext';
import type { ChoiceOption } from '../../models/settings/SettingsScreenState';
import { settingsTexts } from '../../models/settings/settingsTexts';
import { SymbolIcon } from '../components/SymbolIcon';
import { SettingsDialogFrame } from './SettingsDialogFrame';

const MOVES: Readonly<Record<string, (index: number, count: number) => number>> = {
  ArrowDown: (index, count) => (index + 1) % count,
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowUp: (index, count) => (index - 1 + count) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

export default function ChoiceDialog<T extends string>({
  title,
  options,
  selected,
  onClose,
}: {
  title: string;
  options: readonly ChoiceOption<T>[];
  selected: T;
  onClose: (value: T | null) => void;
}) {
  const texts = useTexts(settingsTexts);
  const rows = useRef<(HTMLButtonElement | null)[]>([]);
  const selectedIndex = Math.max(
    options.findIndex((option) => option.value === selected),
    0,
  );

  useEffect(() => {
    const row = rows.current[selectedIndex];
    row?.focus();
    row?.scrollIntoView({ block: 'nearest' });
  }, [selectedIndex]);

  const onKeyDown = (event: KeyboardEvent, index: number) => {
    const move = MOVES[event.key];
    if (!move) return;
    event.preventDefault();
    rows.current[move(index, options.length)]?.focus();
  };

  return (
    <SettingsDialogFrame
      title={title}
      className="settings-choice-dialog"
      onDismiss={() => onClose(null)}
      actions={
        <Button className="text-button" onPress={() => onClose(null)}>
          {texts.cancel}
        </Button>
      }
    >
      <div role="radiogroup" aria-label={title} className="settings-choice-list">
        {options.map((option, index) => {
          const checked = option.value === selected;
          return (
            // biome-ignore lint/a11y/useSemanticElements: choosing a row closes the dialog, so the arrow keys must move between rows without choosing, which native radios cannot.
            <button
              key={option.value}
              ref={(element) => {
                rows.current[index] = element;
              }}
              type="button"
              role="radio"
              aria-checked={checked}
              tabIndex={index === selectedIndex ? 0 : -1}
              className="settings-choice-row"
              onKeyDown={(event) => onKeyDown(event, index)}
              onClick={() => onClose(option.value)}
            >
              <SymbolIcon
                svg={checked ? radioCheckedIcon : radioUncheckedIcon}
                className="settings-choice-radio"
              />
              <span>{option.label}</span>
            </button>
          );
        })}
      </div>
    </SettingsDialogFrame>
  );
}
