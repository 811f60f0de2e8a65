// The settings screen's dialogs as overlays of the app's stack (the back key closes them without an
// answer); each dialog's code loads on its first opening.
import { lazy, Suspense } from 'react';
import type { ChoiceOption, SettingsDialogs } from '../../models/settings/SettingsScreenState';
import { appNavigator } from '../../services/navigation/appNavigator';

/**
 * Each method follows one path: it shows an overlay whose dialog gets an onClose that closes the
 * route with the answer, waits for that result and returns it. The caller thus awaits a plain
 * value or null and handles no routes or components.
 */
const TextInputDialog = lazy(() => import('./TextInputDialog'));
const ChoiceDialog = lazy(() => import('./ChoiceDialog'));
const ThemePickerDialog = lazy(() => import('./ThemePickerDialog'));

export const settingsDialogs: SettingsDialogs = {
  async textInput({ title, initialText }) {
    const text = await appNavigator.showOverlay<string | null>((route) => (
      <Suspense fallback={null}>
        <TextInputDialog title={title} initialText={initialText} onClose={(value) => route.close(value)} />
      </Suspense>
    ));
    // Only a missing result turns into null; an empty string passes through `??` unchanged, so a
    // cleared text still counts as an answer.
    return text ?? null;
  },
  // The type parameter ties the answer to the options' own values, so the caller gets back the
  // same narrow string type it offered.
  async choice<T extends string>({
    title,
    options,
    selected,
  }: Parameters<SettingsDialogs['choice']>[0] & { options: readonly ChoiceOption<T>[]; selected: T }) {
    const value = await appNavigator.showOverlay<T | null>((route) => (
      <Suspense fallback={null}>
        <ChoiceDialog
          title={title}
          options={options}
          selected={selected}
          onClose={(chosen) => route.close(chosen as T | null)}
        />
      </Suspense>
    ));
    return value ?? null;
  },
  async themeColor({ initialColor }) {
    const color = await appNavigator.showOverlay<number | null>((route) => (
      <Suspense fallback={null}>
        <ThemePickerDialog initialColor={initialColor} onClose={(chosen) => route.close(chosen)} />
      </Suspense>
    ));
    // `??` rather than `||` keeps a colour whose number is 0 from being taken for a cancelled
    // dialog.
    return color ?? null;
  },
};
