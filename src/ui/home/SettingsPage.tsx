// The settings page pushed by the header and by easy-access settings requests: an app bar titled
// "Settings" with a back arrow, above the settings body. `highlightEasyAccess` is the route's
// argument, for the settings body to scroll to and highlight its easy-access row.
import { useTexts } from '../../l10n/LocalizationsContext';
import { homeTexts } from '../../models/home/homeTexts';
import type { Route } from '../../services/navigation/appNavigator';
import { PushedPageAppBar } from '../components/PushedPageAppBar';
import { SettingsLinksGroup } from '../settings/SettingsLinksGroup';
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
    <div className="pushed-page settings-page">
      <PushedPageAppBar backLabel={texts.back} onBack={() => route.close()}>
        <h1 className="settings-page-title">{texts.settingsTitle}</h1>
      </PushedPageAppBar>
      <div className="settings-page-body" data-highlight-easy-access={highlightEasyAccess}>
        <SettingsLinksGroup />
      </div>
    </div>
  );
}
