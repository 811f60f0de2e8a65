// The colour dialog: eight preset swatches, a hue slider and a preview of the working colour. Only
// Apply answers a colour; Cancel, Escape or a tap outside answer nothing and nothing is stored.
import checkIcon from '@material-symbols/svg-400/outlined/check.svg?raw';
import { useState } from 'react';
import { Button } from 'react-aria-components';
import { useAppLocalizations, useTexts } from '../../l10n/LocalizationsContext';
import { settingsTexts } from '../../models/settings/settingsTexts';
import {
  colorFromHue,
  cssColor,
  hueOf,
  isDarkColor,
  THEME_PRESETS,
  themeDisplayName,
  themePresetLabel,
} from '../../models/settings/themeColors';
import { SymbolIcon } from '../components/SymbolIcon';
import { SettingsDialogFrame } from './SettingsDialogFrame';
import { ThemeColorIndicator } from './ThemeColorIndicator';

/**
 * The dialog keeps a working colour and a slider position side by side. A swatch sets both from
 * its preset, and the slider sets its own position and derives the colour from it; the name, the
 * preview and the marked swatch all follow the working colour. The colour leaves the dialog
 * through onClose only, so trying out swatches or dragging the slider changes nothing outside it.
 */
const MAX_HUE = 360;
const PREVIEW_SIZE = 28;
const CHECK_SIZE = 18;

export default function ThemePickerDialog({
  initialColor,
  onClose,
}: {
  initialColor: number;
  onClose: (color: number | null) => void;
}) {
  const texts = useTexts(settingsTexts);
  const localizations = useAppLocalizations();
  // `>>> 0` reads the 32 bits as an unsigned number, so a colour that arrives negative equals its
  // positive form: -1 becomes 4294967295. The swatch comparison below relies on this.
  const [color, setColor] = useState(initialColor >>> 0);
  // The hue is stored apart from the colour because the colour cannot always give the position
  // back: 0 and 360 are the same hue, yet they are opposite ends of the slider.
  const [hue, setHue] = useState(() => hueOf(initialColor));
  const name = themeDisplayName(color, localizations);

  return (
    <SettingsDialogFrame
      title={texts.theme}
      className="settings-theme-dialog"
      onDismiss={() => onClose(null)}
      actions={
        <>
          <Button className="text-button" onPress={() => onClose(null)}>
            {texts.cancel}
          </Button>
          <Button className="filled-button" onPress={() => onClose(color)}>
            {texts.apply}
          </Button>
        </>
      }
    >
      <p className="settings-theme-caption">{texts.chooseAppColor}</p>
      <div className="settings-swatches">
        {THEME_PRESETS.map((preset) => {
          // The shift binds tighter than the comparison, so two unsigned numbers are compared. A
          // slider colour marks a swatch only if it matches that preset exactly.
          const selected = preset.color >>> 0 === color;
          const label = themePresetLabel(preset.name, localizations);
          return (
            <button
              key={preset.name}
              type="button"
              className="settings-swatch"
              aria-pressed={selected}
              aria-label={label}
              onClick={() => {
                // Colour and hue are set together, so the slider moves to the chosen preset
                // instead of staying at its earlier position.
                setColor(preset.color >>> 0);
                setHue(hueOf(preset.color));
              }}
            >
              <span
                className="settings-swatch-circle"
                data-selected={selected || undefined}
                style={{
                  backgroundColor: cssColor(preset.color),
                  color: isDarkColor(preset.color) ? '#fff' : '#000',
                }}
              >
                {selected && <SymbolIcon svg={checkIcon} size={CHECK_SIZE} />}
              </span>
              <span className="settings-swatch-label" aria-hidden="true">
                {label}
              </span>
            </button>
          );
        })}
      </div>
      <label className="settings-theme-caption settings-theme-slider-label">
        {texts.colorSlider}
        <input
          type="range"
          className="settings-hue-slider"
          min={0}
          max={MAX_HUE}
          step={1}
          value={Math.round(hue)}
          aria-valuetext={name}
          style={{ accentColor: cssColor(color) }}
          onChange={(event) => {
            // A range input reports its value as a string, so it is converted before being stored
            // and used as a hue.
            const next = Number(event.target.value);
            setHue(next);
            // The new colour is made from the hue alone, so nothing else of a previously chosen
            // swatch carries over.
            setColor(colorFromHue(next));
          }}
        />
      </label>
      <div className="settings-theme-preview">
        <span>{texts.preview}</span>
        <span className="settings-theme-preview-value">
          <ThemeColorIndicator color={color} size={PREVIEW_SIZE} />
          <output>{name}</output>
        </span>
      </div>
    </SettingsDialogFrame>
  );
}
