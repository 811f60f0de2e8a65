/*
 * Drives the settings list's link, feedback, update and about rows through fake services, and
 * checks what was opened, which snack bars appeared and what was handed on. The setup returns the
 * link values as a mutable object beside a configuration revision, so a test can change a link and
 * then announce it. Loading starts with start or loadRemoteConfigLinks; before that the state
 * holds its built-in values. Several cases call dispose first, to show that a list that has gone
 * neither opens links nor shows messages.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsHi } from '../../l10n/AppLocalizations';
import type { ExternalLinkOpener } from '../../platform/externalLinks/definitions';
import { ValueNotifier } from '../../providers/notifier';
import { settle } from '../../testing/stateTestKit';
import { type SettingsLinksServices, SettingsLinksState } from './SettingsLinksState';

/**
 * The package fixture reports build number 5, which lies between min 1 and max 10; tests that use
 * this map expect the update row to be shown.
 */
const ROW_SHOWN_MAP = {
  Config: { Updates: { default: { allowed_on_version_codes: [{ min: 1, max: 10 }] } } },
};

/**
 * Each field replaces one default: the platform map read, the opener's answer to canOpen, and its
 * answer to open.
 */
interface Fixture {
  platformMap?: () => Promise<unknown>;
  canOpen?: boolean;
  opens?: boolean;
}

function setUp({ platformMap = async () => ROW_SHOWN_MAP, canOpen = true, opens = true }: Fixture = {}) {
  const configRevision = new ValueNotifier(0);
  // The repository getters below read this object at each call, so assigning to a field changes
  // the next answer without building a new state.
  const links = {
    website: 'https://maker.test',
    email: 'care@maker.test',
    terms: 'https://maker.test/terms',
    privacy: 'https://maker.test/privacy',
  };
  const opened: string[] = [];
  const snackBars: string[] = [];
  const opener: ExternalLinkOpener = {
    canOpen: async () => canOpen,
    open: async (url) => {
      // Recorded before the answer is given, so a link that fails to open still appears in opened.
      opened.push(url);
      return opens;
    },
  };
  const checkForUpdates = vi.fn(async () => 'upToDate');
  const openAbout = vi.fn(async () => undefined);
  const services: SettingsLinksServices = {
    repository: {
      getSupportEmail: async () => links.email,
      getOfficialWebsiteUrl: async () => links.website,
      getTermsConditionsUrl: async () => links.terms,
      getPrivacyPolicyUrl: async () => links.privacy,
      getPlatformConfigMap: platformMap,
      configRevision,
    },
    // A bigint, as the n shows; the feedback body prints it as plain 3.
    getAppOpenedCount: async () => 3n,
    getPackageInfo: async () => ({
      appName: 'Tallyant',
      version: '2.4.0',
      buildNumber: '5',
      installerStore: null,
    }),
    getDeviceSystemInfo: async () => ({
      manufacturer: '',
      model: '',
      osRelease: '14',
      osCodename: '',
      sdkLevel: 34,
      supportedAbis: [],
    }),
    androidOsLabel: async (_c, release) => `Android-${release}`,
    links: opener,
    checkForUpdates,
    showSnackBar: (message) => void snackBars.push(message),
    openAbout,
    fallbacks: { supportEmail: 'built-in@maker.test', websiteUrl: 'https://built-in.test' },
    storeAppId: 'com.tallyant.app',
    copyright: { en: '© en', hi: '© hi', te: '© te' },
  };
  const state = new SettingsLinksState(services);
  return { state, links, opened, snackBars, configRevision, checkForUpdates, openAbout };
}

describe('SettingsLinksState: loading', () => {
  // start is not called, so these are the values a list shows before anything has been read.
  it('starts with the built-in links, an empty version label and the update row shown', () => {
    const { state } = setUp();
    expect(state).toMatchObject({
      supportEmail: 'built-in@maker.test',
      officialWebsiteUrl: 'https://built-in.test',
      versionLabel: '',
      showCheckForUpdates: true,
    });
  });

  it('reads the links, the version label and the update row, and again after each new configuration', async () => {
    const { state, links, configRevision } = setUp();
    state.start();
    await settle();
    expect(state).toMatchObject({
      supportEmail: 'care@maker.test',
      officialWebsiteUrl: 'https://maker.test',
      versionLabel: 'Ver:2.4.0 (Build:5)',
      showCheckForUpdates: true,
    });
    links.email = 'new@maker.test';
    // The link is changed before the revision: the new number is what sets off another read, and
    // that read has to find the new address.
    configRevision.value = 1;
    await settle();
    expect(state.supportEmail).toBe('new@maker.test');
  });

  it('hides the update row without a platform map', async () => {
    // loadRemoteConfigLinks is awaited directly, without start, so the result can be checked with
    // no settling. The row begins as shown, so false proves that the null map was acted on.
    const { state } = setUp({ platformMap: async () => null });
    await state.loadRemoteConfigLinks();
    expect(state.showCheckForUpdates).toBe(false);
  });

  it('hides the update row for a stored document that does not decode and still fills the other fields', async () => {
    // The rejection stands for a document that fails to parse. The load still resolves, and the
    // address and version label show that one failed read does not hold back the others.
    const { state } = setUp({ platformMap: () => Promise.reject(new SyntaxError('Unexpected token')) });
    await state.loadRemoteConfigLinks();
    expect(state).toMatchObject({
      showCheckForUpdates: false,
      supportEmail: 'care@maker.test',
      versionLabel: 'Ver:2.4.0 (Build:5)',
    });
  });

  it('stops following the configuration once disposed', async () => {
    const { state, links, configRevision } = setUp();
    state.start();
    await settle();
    state.dispose();
    links.email = 'late@maker.test';
    configRevision.value = 1;
    await settle();
    // The address from before dispose stays, although both the link and the revision changed
    // afterwards.
    expect(state.supportEmail).toBe('care@maker.test');
  });

  it('follows the configuration again when shown again after being disposed', async () => {
    const { state, links, configRevision } = setUp();
    // Shown, gone and shown again with no wait between, so the first load is still under way when
    // dispose runs. The later revision has to reach the state through the second start.
    state.start();
    state.dispose();
    state.start();
    await settle();
    links.email = 'again@maker.test';
    configRevision.value = 1;
    await settle();
    expect(state.supportEmail).toBe('again@maker.test');
  });
});

describe('SettingsLinksState: link rows', () => {
  it('looks the privacy and terms links up at the tap', async () => {
    const { state, links, opened } = setUp();
    state.start();
    await settle();
    // The revision is left alone, so the state is not told of the change; the new address can only
    // come from asking the repository at the tap.
    links.privacy = 'https://maker.test/privacy-2';
    await state.openLatestPrivacyPolicy();
    await state.openLatestTermsConditions();
    expect(opened).toEqual(['https://maker.test/privacy-2', 'https://maker.test/terms']);
  });

  it('says so with the link when a link cannot be opened, in the list language', async () => {
    const { state, snackBars, opened } = setUp({ canOpen: false });
    state.localizations = new AppLocalizationsHi();
    await state.launchUrl('http://maker.test');
    // canOpen answered false, so open was not reached; the message carries the link so the user
    // can still see it.
    expect(opened).toEqual([]);
    expect(snackBars).toEqual(['लिंक नहीं खुल सका। http://maker.test']);
  });

  it("opens the store's listing directly and says so when that fails", async () => {
    const { state, opened, snackBars } = setUp({ canOpen: false, opens: false });
    await state.openStorePage();
    // Opened although canOpen is false: the store link goes straight to open, and the snack bar
    // follows from open answering false.
    expect(opened).toEqual(['market://details?id=com.tallyant.app']);
    expect(snackBars).toEqual(['Could not open link. market://details?id=com.tallyant.app']);
  });

  it('opens the website row with the website link it holds', async () => {
    const { state, opened } = setUp();
    await state.openOfficialWebsite();
    // Without start the state still holds the built-in address, and the row uses that rather than
    // asking the repository, unlike the privacy and terms rows.
    expect(opened).toEqual(['https://built-in.test']);
    // The language comes from the argument; the state's own localizations were not changed here.
    expect(state.getAppLabel(new AppLocalizationsHi())).toBe('Windows के लिए ऐप प्राप्त करें');
  });

  it('drops the snack bar when the list has gone', async () => {
    const { state, snackBars } = setUp({ canOpen: false });
    state.dispose();
    await state.launchUrl('http://maker.test');
    expect(snackBars).toEqual([]);
  });
});

describe('SettingsLinksState: feedback e-mail', () => {
  it('opens a mail to the support address with the subject and the encoded body', async () => {
    const { state, opened } = setUp();
    state.start();
    await settle();
    // The load has to finish first, or the mail would go to the built-in address instead of the
    // one expected below.
    await state.launchFeedbackEmail();
    expect(opened).toHaveLength(1);
    const link = opened[0]!;
    expect(link.startsWith('mailto:care@maker.test?subject=Tallyant%20-%20Feedback&body=')).toBe(true);
    // Cutting at '&body=' works because an ampersand inside an encoded body would appear as %26.
    // Decoding then allows the checks to use real line breaks.
    const body = decodeURIComponent(link.split('&body=')[1]!);
    expect(body).toContain('App Version Code: 5\nApp Version Name: 2.4.0\nApp Language: en\nOt: 3\n');
    expect(body).toContain('Device Brand: Android\nDevice Model: Android device\nDevice OS: Android-14\n');
    expect(body.endsWith('Device Architecture: unknown\n\n\nAnything else:\n')).toBe(true);
  });

  it('says "No email app found." when nothing takes the mail link', async () => {
    // canOpen stays true here, so the message comes from open answering false.
    const { state, snackBars } = setUp({ opens: false });
    await state.launchEmail('care@maker.test', 'body', 'subject');
    expect(snackBars).toEqual(['No email app found.']);
  });

  it('opens nothing for an address that is not one plain address', async () => {
    const { state, opened, snackBars } = setUp();
    await state.launchEmail('care@maker.test?cc=evil@evil.test', 'body', 'subject');
    expect(opened).toEqual([]);
    // No message either: an address that is refused is ignored silently, unlike a mail link that
    // nothing takes.
    expect(snackBars).toEqual([]);
  });

  it('composes nothing once the list has gone', async () => {
    const { state, opened } = setUp();
    state.dispose();
    // The body is an empty string rather than an error, and the feedback row then opens no mail at
    // all.
    expect(await state.buildFeedbackEmailBody()).toBe('');
    await state.launchFeedbackEmail();
    expect(opened).toEqual([]);
  });
});

describe('SettingsLinksState: update and about rows', () => {
  it('starts a check the user asked for without waiting for it', () => {
    const { state, checkForUpdates } = setUp();
    // Nothing is awaited, yet the call is already recorded on the next line, so the check begins
    // synchronously.
    state.checkForUpdates();
    expect(checkForUpdates).toHaveBeenCalledWith({ userInitiated: true });
  });

  it('opens the about page with the values it holds, in the list language', async () => {
    const { state, openAbout } = setUp();
    state.start();
    await settle();
    state.localizations = new AppLocalizationsHi();
    await state.openAboutPage();
    expect(openAbout).toHaveBeenCalledWith({
      appName: 'टैलीएंट',
      versionLabel: 'Ver:2.4.0 (Build:5)',
      supportEmail: 'care@maker.test',
      officialWebsiteUrl: 'https://maker.test',
      copyright: '© hi',
    });
  });
});
