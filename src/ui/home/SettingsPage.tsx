// The settings page pushed by the header and by easy-access settings requests: an app bar titled
// "Settings" with a back arrow, above the settings list. `highlightEasyAccess` is the route's
// argument, for the list to scroll to and highlight its easy-access row. The home shell opens the
// security page for the list, since one section's views never reach into another's.
import { useTexts } from '../../l10n/LocalizationsContext';
import { homeTexts } from '../../models/home/homeTexts';
import type { Route } from '../../services/navigation/appNavigator';
import { PushedPage } from '../components/PushedPage';
import { pushWhenLoaded } from '../navigation/openWhenLoaded';
import { SettingsScreen } from '../settings/SettingsScreen';
import { lazyAhead } from '../utils/lazyAhead';
import './SettingsPage.css';

const SecurityScreen = lazyAhead(() => import('../security/SecurityScreen'));

function openSecurityPage(): Promise<unknown> {
  return pushWhenLoaded(SecurityScreen, (route) => <SecurityScreen onBack={() => route.close()} />);
}

export default function SettingsPage({
  route,
  highlightEasyAccess,
}: {
  route: Route;
  highlightEasyAccess: boolean;
}) {
  const texts = useTexts(homeTexts);
  return (
    <PushedPage className="settings-page" title={texts.settingsTitle} onBack={() => route.close()}>
      <div className="settings-page-body" data-highlight-easy-access={highlightEasyAccess}>
        <SettingsScreen routeArgument={highlightEasyAccess} openSecurityPage={openSecurityPage} />
      </div>
    </PushedPage>
  );
}
