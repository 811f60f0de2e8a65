// The settings screen's dialogs as overlays of the app's stack (the back key closes them without an
// answer); each dialog's code loads on its first opening.
import type { ChoiceOption, SettingsDialogs } from '../../models/settings/SettingsScreenState';
import { showOverlayWhenLoaded } from '../navigation/openWhenLoaded';
import { lazyAhead } from '../utils/lazyAhead';

/**
 * Each method opens its dialog on an overlay route and waits. The dialog's `onClose` value goes to
 * `route.close` and comes back as the awaited result. A result of undefined is turned into null,
 * so callers have a single value that means no answer.
 */
const TextInputDialog = lazyAhead(() => import('./TextInputDialog'));
const ChoiceDialog = lazyAhead(() => import('./ChoiceDialog'));
const ThemePickerDialog = lazyAhead(() => import('./ThemePickerDialog'));

export const settingsDialogs: SettingsDialogs = {
  async textInput({ title, initialText }) {
    const text = await showOverlayWhenLoaded<string | null>(TextInputDialog, (route) => (
      <TextInputDialog title={title} initialText={initialText} onClose={(value) => route.close(value)} />
    ));
    // `??` replaces only null and undefined, so an empty string stays a real answer.
    return text ?? null;
  },
  // `T` ties the answer to the values of `options`; the cast at `route.close` restores it.
  async choice<T extends string>({
    title,
    options,
    selected,
  }: Parameters<SettingsDialogs['choice']>[0] & { options: readonly ChoiceOption<T>[]; selected: T }) {
    const value = await showOverlayWhenLoaded<T | null>(ChoiceDialog, (route) => (
      <ChoiceDialog
        title={title}
        options={options}
        selected={selected}
        onClose={(chosen) => route.close(chosen as T | null)}
      />
    ));
    return value ?? null;
  },
  async themeColor({ initialColor }) {
    const color = await showOverlayWhenLoaded<number | null>(ThemePickerDialog, (route) => (
      <ThemePickerDialog initialColor={initialColor} onClose={(chosen) => route.close(chosen)} />
    ));
    // With `||` a colour of 0 would be lost as null; `??` keeps it.
    return color ?? null;
  },
};
