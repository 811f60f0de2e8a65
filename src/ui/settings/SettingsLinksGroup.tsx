// The settings list's "OTHERS" group: the rows that lead out of the app (website, store listing,
// feedback e-mail, terms, privacy), the update check and the about page. It holds its own state
// (SettingsLinksState), so the settings list only places it where the group goes.
import desktopIcon from '@material-symbols/svg-400/outlined/desktop_windows.svg?raw';
import feedbackIcon from '@material-symbols/svg-400/outlined/feedback.svg?raw';
import gavelIcon from '@material-symbols/svg-400/outlined/gavel.svg?raw';
import infoIcon from '@material-symbols/svg-400/outlined/info.svg?raw';
import privacyIcon from '@material-symbols/svg-400/outlined/privacy_tip.svg?raw';
import starIcon from '@material-symbols/svg-400/outlined/star_rate.svg?raw';
import updateIcon from '@material-symbols/svg-400/outlined/system_update_alt.svg?raw';
import { useEffect, useState } from 'react';
import { buildSettings } from '../../config/buildSettings';
import { useAppLocalizations, useTexts } from '../../l10n/LocalizationsContext';
import type { AboutScreenFields } from '../../models/settings/AboutScreenState';
import { type SettingsLinksServices, SettingsLinksState } from '../../models/settings/SettingsLinksState';
import { settingsLinksTexts } from '../../models/settings/settingsLinksTexts';
import { DeviceSystem } from '../../platform/deviceSystem';
import { ExternalLinks } from '../../platform/externalLinks';
import { PackageInformation } from '../../platform/packageInfo';
import { useNotifier } from '../../providers/useNotifier';
import { AndroidOsCodename } from '../../services/AndroidOsCodename';
import { AppPreferences } from '../../services/AppPreferences';
import { appScaffoldMessenger } from '../../services/notices/NoticeCenter';
import { RemoteConfigsRepository } from '../../services/RemoteConfigsRepository';
import { UpdateService } from '../../services/update/UpdateService';
import { ListDivider, ListTile, SectionHeader } from '../components/ListTile';
import { pushWhenLoaded } from '../navigation/openWhenLoaded';
import { lazyAhead } from '../utils/lazyAhead';

/**
 * Draws rows whose taps call methods of a `SettingsLinksState`, which reaches the app's services
 * through the object built by `createServices`. The component creates that state once, hands it
 * the current localizations on each render, starts it after mounting and disposes of it on
 * unmounting. The version label and the visibility of the update row come back through
 * `useNotifier`. For the about page the state calls `openAbout` with the fields to show.
 */
const AboutScreen = lazyAhead(() => import('./AboutScreen'));

/**
 * The fields are captured by the route's render function, so the page shows the values passed at
 * opening. The promise is returned, so the caller can wait on it or drop it.
 */
function openAbout(fields: AboutScreenFields): Promise<unknown> {
  return pushWhenLoaded(AboutScreen, (route) => <AboutScreen route={route} fields={fields} />);
}

function createServices(): SettingsLinksServices {
  return {
    repository: RemoteConfigsRepository.instance,
    // The arrow keeps `getAppOpenedCount` attached to its instance, which a bare method reference
    // would not.
    getAppOpenedCount: () => AppPreferences.instance.getAppOpenedCount(),
    getPackageInfo: () => PackageInformation.getPackageInfo(),
    getDeviceSystemInfo: () => DeviceSystem.getDeviceSystemInfo(),
    androidOsLabel: AndroidOsCodename.androidOsLabel,
    links: ExternalLinks,
    // Passes the options on unchanged and returns the service's own result, so the state can
    // follow the outcome of the check.
    checkForUpdates: (options) => UpdateService.instance.checkForUpdates(options),
    showSnackBar: (message) => appScaffoldMessenger.replaceSnackBar(message),
    openAbout,
    fallbacks: buildSettings,
    storeAppId: buildSettings.storeAppId,
    copyright: buildSettings.copyright,
  };
}

export function SettingsLinksGroup() {
  const texts = useTexts(settingsLinksTexts);
  const localizations = useAppLocalizations();
  // `createServices` sits inside the initializer, so later renders do not build the services
  // again.
  const [state] = useState(() => new SettingsLinksState(createServices()));
  // Set during rendering and not in the effect: effects run after the render, so the texts are in
  // place before `start` is called, and a language change reaches the state with the next render.
  state.localizations = localizations;
  // The dependency keeps its identity, so a language change renders the rows again without
  // restarting the state.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const versionLabel = useNotifier(state, (s) => s.versionLabel);
  // Decides on the update row together with the divider below it; hiding the row alone would leave
  // two dividers in a row above the about tile.
  const showCheckForUpdates = useNotifier(state, (s) => s.showCheckForUpdates);

  // A fragment adds no element of its own, so the header and the rows become direct children of
  // wherever the group is placed.
  return (
    <>
      <SectionHeader>{texts.header}</SectionHeader>
      <ListTile
        icon={desktopIcon}
        title={state.getAppLabel(localizations)}
        onPress={() => void state.openOfficialWebsite()}
      />
      <ListDivider />
      <ListTile
        icon={starIcon}
        title={texts.rateApp}
        subtitle={texts.rateAppSubtitle}
        onPress={() => void state.openStorePage()}
      />
      <ListDivider />
      <ListTile
        icon={feedbackIcon}
        title={texts.feedback}
        subtitle={texts.feedbackSubtitle}
        onPress={() => void state.launchFeedbackEmail()}
      />
      <ListDivider />
      <ListTile
        icon={gavelIcon}
        title={texts.termsConditions}
        onPress={() => void state.openLatestTermsConditions()}
      />
      <ListDivider />
      <ListTile
        icon={privacyIcon}
        title={texts.privacyPolicy}
        onPress={() => void state.openLatestPrivacyPolicy()}
      />
      <ListDivider />
      {showCheckForUpdates && (
        <>
          <ListTile icon={updateIcon} title={texts.checkForUpdates} onPress={() => state.checkForUpdates()} />
          <ListDivider />
        </>
      )}
      <ListTile
        icon={infoIcon}
        title={texts.about}
        subtitle={versionLabel}
        onPress={() => void state.openAboutPage()}
      />
    </>
  );
}
