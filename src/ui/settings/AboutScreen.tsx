// The about page: the logo card (it opens the website), the version and build (seven quick taps on
// the build open the developer settings after a caution), the website and support links, and the
// device details with the copyright notice in a card that opens on request.

import expandIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import emailIcon from '@material-symbols/svg-400/outlined/mail.svg?raw';
import globeIcon from '@material-symbols/svg-400/outlined/public.svg?raw';
import { useEffect, useState } from 'react';
import { Button, Disclosure, DisclosurePanel, Heading } from 'react-aria-components';
import { buildSettings } from '../../config/buildSettings';
import { useTexts } from '../../l10n/LocalizationsContext';
import {
  type AboutScreenFields,
  type AboutScreenServices,
  AboutScreenState,
} from '../../models/settings/AboutScreenState';
import {
  aboutTexts,
  CAUTION_CANCEL,
  CAUTION_MESSAGE,
  CAUTION_OPEN,
  CAUTION_TITLE,
} from '../../models/settings/aboutTexts';
import { DeviceSystem } from '../../platform/deviceSystem';
import { ExternalLinks } from '../../platform/externalLinks';
import { PackageInformation } from '../../platform/packageInfo';
import { useNotifier } from '../../providers/useNotifier';
import { AndroidOsCodename } from '../../services/AndroidOsCodename';
import type { Route } from '../../services/navigation/appNavigator';
import { PushedPage } from '../components/PushedPage';
import { SymbolIcon } from '../components/SymbolIcon';
import { pushWhenLoaded, showOverlayWhenLoaded } from '../navigation/openWhenLoaded';
import { lazyAhead } from '../utils/lazyAhead';
import { InfoRow, InfoSectionCard, LinkItem, LinkSectionCard } from './aboutCards';
import './AboutScreen.css';

/**
 * Renders a page from the fixed `fields` its opener passes and from an `AboutScreenState` that
 * holds what changes while the page is open. `createServices` bundles the device, link, dialog and
 * navigation calls into one object for that state. The component creates the state once, starts it
 * after mounting, disposes of it on unmounting and draws the `details` it publishes. Taps travel
 * the other way, as calls to `openLink`, `openEmail` and `onBuildNumberTapped`.
 */
const ConfirmDialog = lazyAhead(() => import('../components/ConfirmDialog'));
const DeveloperSettingsScreen = lazyAhead(() => import('./DeveloperSettingsScreen'));

/**
 * The join adds no slash of its own, so the base has to end in one: a base of `/app/` gives a path
 * that starts with `/app/assets/icons/`.
 */
const LOGO_URL = `${import.meta.env.BASE_URL}assets/icons/tallyant_logo.svg`;

/**
 * Building this object starts no lookup and opens nothing: apart from `androidOsLabel`, which is
 * handed over as it is, each entry is an arrow that does its work when the state calls it.
 */
function createServices(): AboutScreenServices {
  return {
    // Called through its class inside an arrow, so `this` inside the method is still
    // `PackageInformation`; passing the bare method would lose that.
    getPackageInfo: () => PackageInformation.getPackageInfo(),
    getDeviceSystemInfo: () => DeviceSystem.getDeviceSystemInfo(),
    androidOsLabel: AndroidOsCodename.androidOsLabel,
    // A function and not a number, so each call reads the clock anew; a value taken here would
    // stay at the moment the page was created.
    now: () => Date.now(),
    openExternal: (url) => ExternalLinks.open(url),
    // The promise carries the user's answer as a boolean. The dialog is given the route itself
    // instead of an `onClose` callback, so closing with an answer is left to `ConfirmDialog`.
    confirmDeveloperOpen: () =>
      showOverlayWhenLoaded<boolean>(ConfirmDialog, (route) => (
        <ConfirmDialog
          route={route}
          request={{ title: CAUTION_TITLE, body: CAUTION_MESSAGE, no: CAUTION_CANCEL, yes: CAUTION_OPEN }}
        />
      )),
    // `void` drops the promise, so the state gets nothing to wait for and does not learn when the
    // pushed page closes.
    openDeveloperSettings: () =>
      void pushWhenLoaded(DeveloperSettingsScreen, (route) => <DeveloperSettingsScreen route={route} />),
  };
}

export default function AboutScreen({ route, fields }: { route: Route; fields: AboutScreenFields }) {
  const texts = useTexts(aboutTexts);
  // The initializer form keeps one state for the life of the component. It holds the `fields` of
  // the first render, while the markup below reads the current prop.
  const [state] = useState(() => new AboutScreenState(fields, createServices()));
  // Starting waits for the effect because rendering must stay free of side effects. `state` keeps
  // its identity, so a later render neither restarts nor disposes of it.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // Subscribes to `details` alone. `state.buildRowValue` below is read directly during rendering,
  // so it is as recent as the last render.
  const details = useNotifier(state, (s) => s.details);

  return (
    <PushedPage className="about-page" title={texts.title} onBack={() => route.close()}>
      <div className="about-page-body">
        <button
          type="button"
          className="about-card about-logo-card"
          onClick={() => void state.openLink(fields.officialWebsiteUrl)}
        >
          <img className="about-logo" src={LOGO_URL} alt="" width={142} height={142} />
          <span className="about-app-name">{fields.appName}</span>
          <span className="about-tagline">{texts.tagline}</span>
          <span className="about-maker">{buildSettings.makerName}</span>
          <span className="about-website">{fields.officialWebsiteUrl}</span>
        </button>

        <InfoSectionCard title={texts.appInfo}>
          <InfoRow label={texts.version} value={details.version} />
          <InfoRow
            label={texts.build}
            value={state.buildRowValue}
            onTap={() => state.onBuildNumberTapped()}
          />
        </InfoSectionCard>

        <LinkSectionCard title={texts.links}>
          <LinkItem
            icon={globeIcon}
            title={texts.officialWebsite}
            value={fields.officialWebsiteUrl}
            onTap={() => void state.openLink(fields.officialWebsiteUrl)}
          />
          <LinkItem
            icon={emailIcon}
            title={texts.supportEmail}
            value={fields.supportEmail}
            onTap={() => void state.openEmail(fields.supportEmail)}
          />
        </LinkSectionCard>

        <Disclosure className="about-card about-more">
          <Heading level={2} className="about-more-heading">
            <Button slot="trigger" className="about-more-trigger">
              <span className="about-more-texts">
                <span className="about-card-title">{texts.more}</span>
                <span className="about-more-subtitle">{texts.deviceInfo}</span>
              </span>
              <SymbolIcon svg={expandIcon} className="about-more-chevron" />
            </Button>
          </Heading>
          <DisclosurePanel className="about-more-panel">
            <div className="about-info-rows">
              <InfoRow label={texts.platform} value={details.platform} />
              <InfoRow label={texts.os} value={details.os} />
              <InfoRow label={texts.model} value={details.model} />
              <InfoRow label={texts.architecture} value={details.architecture} />
            </div>
            <p className="about-copyright">{fields.copyright}</p>
          </DisclosurePanel>
        </Disclosure>
      </div>
    </PushedPage>
  );
}
