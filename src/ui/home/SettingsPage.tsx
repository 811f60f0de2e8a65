// The settings page pushed by the header and by easy-access settings requests: an app bar titled
// "Settings" with a back arrow, above the settings body. `highlightEasyAccess` is the route's
// argument, for the settings body to scroll to and highlight its easy-access row.
import arrowBackIcon from '@material-symbols/svg-400/rounded/arrow_back-fill.svg?raw';
import { useTexts } from '../../l10n/LocalizationsContext';
import type { Route } from '../navigation/appNavigator';
import { homeTexts } from './homeTexts';
import { SymbolIcon } from './SymbolIcon';
import './SettingsPage.css';

export default function SettingsPage({
  route,
  highlightEasyAccess,
}: {
  route: Route;
  highlightEasyAccess: boolean;
}) {
  const texts = useTexts(homeTexts);
  return (
    <div className="settings-page">
      <header className="settings-page-app-bar">
        <button
          type="button"
          className="settings-page-back"
          aria-label={texts.back}
          onClick={() => route.close()}
        >
          <SymbolIcon svg={arrowBackIcon} />
        </button>
        <h1 className="settings-page-title">{texts.settingsTitle}</h1>
      </header>
      <div className="settings-page-body" data-highlight-easy-access={highlightEasyAccess} />
    </div>
  );
}
