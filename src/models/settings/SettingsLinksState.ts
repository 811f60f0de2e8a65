// The state of the settings list's "OTHERS" group: the support address, website link and version
// label (re-read whenever a new configuration is stored), whether "Check for updates" shows, and
// the rows that lead out of the app. The terms and privacy links are looked up at each tap. Views,
// notices and platform calls come in as services; nothing is shown after the list is gone.
import { type AppLocalizations, AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { pickText } from '../../l10n/defineTexts';
import type { DeviceSystemInfo } from '../../platform/deviceSystem/definitions';
import type { ExternalLinkOpener } from '../../platform/externalLinks/definitions';
import type { PackageInfo } from '../../platform/packageInfo/definitions';
import { ChangeNotifier, type ValueNotifier } from '../../providers/notifier';
import { mailtoLink, storeListingLink } from '../shared/outgoingLinks';
import { productNameTexts } from '../shared/productNameTexts';
import type { AboutScreenFields } from './AboutScreenState';
import { type AndroidOsLabel, UNKNOWN } from './deviceText';
import {
  architectureFromAbi,
  type FeedbackDetails,
  feedbackEmailBody,
  loadFeedbackDetails,
} from './feedbackEmail';
import { settingsLinksTexts } from './settingsLinksTexts';
import { showsCheckForUpdates } from './updateRow';

export interface SettingsLinksRepository {
  getSupportEmail(): Promise<string>;
  getOfficialWebsiteUrl(): Promise<string>;
  getTermsConditionsUrl(): Promise<string>;
  getPrivacyPolicyUrl(): Promise<string>;
  getPlatformConfigMap(): Promise<unknown>;
  readonly configRevision: Pick<ValueNotifier<number>, 'subscribe'>;
}

export interface SettingsLinksServices {
  readonly repository: SettingsLinksRepository;
  readonly getAppOpenedCount: () => Promise<bigint>;
  readonly getPackageInfo: () => Promise<PackageInfo>;
  readonly getDeviceSystemInfo: () => Promise<DeviceSystemInfo>;
  readonly androidOsLabel: AndroidOsLabel;
  readonly links: ExternalLinkOpener;
  /** Starts an update check that the user asked for; its outcome is not used. */
  readonly checkForUpdates: (options: { userInitiated: boolean }) => Promise<unknown>;
  readonly showSnackBar: (message: string) => void;
  /** Pushes the about page and settles when it closes. */
  readonly openAbout: (fields: AboutScreenFields) => Promise<unknown>;
  /** Build settings: the support address and website link until the configuration is read. */
  readonly fallbacks: { readonly supportEmail: string; readonly websiteUrl: string };
  readonly storeAppId: string;
  readonly copyright: { readonly en: string; readonly hi: string; readonly te: string };
}

export class SettingsLinksState extends ChangeNotifier {
  versionLabel = '';
  supportEmail: string;
  officialWebsiteUrl: string;
  showCheckForUpdates = true;
  /** The list's language, set by the view on every render. */
  localizations: AppLocalizations = new AppLocalizationsEn();

  private disposed = false;
  private stopListening: (() => void) | null = null;

  constructor(private readonly services: SettingsLinksServices) {
    super();
    this.supportEmail = services.fallbacks.supportEmail;
    this.officialWebsiteUrl = services.fallbacks.websiteUrl;
  }

  private get texts() {
    return pickText(this.localizations, settingsLinksTexts);
  }

  /** Reads the links now and again after every new configuration, until `dispose` (a disposed list may be shown again). */
  start(): void {
    this.disposed = false;
    this.attachRemoteConfigListener();
    void this.loadRemoteConfigLinks();
  }

  /** Listens to the configuration's revision once, however often the list is shown again. */
  attachRemoteConfigListener(): void {
    this.stopListening ??= this.services.repository.configRevision.subscribe(() =>
      this.handleRemoteConfigChanged(),
    );
  }

  /** A new configuration: the links are read again while the list is shown. */
  handleRemoteConfigChanged(): void {
    if (!this.disposed) void this.loadRemoteConfigLinks();
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.stopListening = null;
  }

  async loadRemoteConfigLinks(): Promise<void> {
    const { repository } = this.services;
    const supportEmail = await repository.getSupportEmail();
    const officialWebsiteUrl = await repository.getOfficialWebsiteUrl();
    let platformMap: unknown = null;
    let mapReadable = true;
    try {
      platformMap = await repository.getPlatformConfigMap();
    } catch {
      // A stored document that does not decode: only the update row depends on it.
      mapReadable = false;
    }
    let versionLabel = this.versionLabel;
    let showCheckForUpdates = false;
    try {
      const info = await this.services.getPackageInfo();
      versionLabel = `Ver:${info.version} (Build:${info.buildNumber})`;
      showCheckForUpdates = mapReadable && showsCheckForUpdates(platformMap, info.buildNumber);
    } catch {
      // Without the package's build the update row stays hidden.
    }
    if (this.disposed) return;
    Object.assign(this, { versionLabel, supportEmail, officialWebsiteUrl, showCheckForUpdates });
    this.notifyListeners();
  }

  getAppLabel(localizations: AppLocalizations): string {
    return pickText(localizations, settingsLinksTexts).getAppForWindows;
  }

  openOfficialWebsite(): Promise<void> {
    return this.launchUrl(this.officialWebsiteUrl);
  }

  async openLatestTermsConditions(): Promise<void> {
    const url = await this.services.repository.getTermsConditionsUrl();
    if (!this.disposed) await this.launchUrl(url);
  }

  async openLatestPrivacyPolicy(): Promise<void> {
    const url = await this.services.repository.getPrivacyPolicyUrl();
    if (!this.disposed) await this.launchUrl(url);
  }

  /** Opens a web link outside the app, or says it cannot be opened. */
  async launchUrl(text: string): Promise<void> {
    const links = this.services.links;
    if (await links.canOpen(text)) {
      await links.open(text);
      return;
    }
    if (!this.disposed) this.services.showSnackBar(`${this.texts.couldNotOpenLink} ${text}`);
  }

  /** The store's listing of the app, without asking first whether it can be opened. */
  async openStorePage(): Promise<void> {
    const link = storeListingLink(this.services.storeAppId);
    if (link === null) return;
    const opened = await this.services.links.open(link);
    if (!opened && !this.disposed) this.services.showSnackBar(`${this.texts.couldNotOpenLink} ${link}`);
  }

  async launchFeedbackEmail(): Promise<void> {
    const body = await this.buildFeedbackEmailBody();
    if (this.disposed) return;
    await this.launchEmail(this.supportEmail, body, this.texts.feedbackSubject);
  }

  /** The e-mail's body; empty when the list is gone before it is composed. */
  async buildFeedbackEmailBody(): Promise<string> {
    const { productName } = pickText(this.localizations, productNameTexts);
    const localeTag = this.localizations.localeName;
    let info: PackageInfo;
    try {
      info = await this.services.getPackageInfo();
    } catch {
      info = { appName: '', version: UNKNOWN, buildNumber: UNKNOWN, installerStore: null };
    }
    if (this.disposed) return '';
    const openedCount = await this.services.getAppOpenedCount();
    if (this.disposed) return '';
    const details = await this.loadFeedbackDetails();
    if (this.disposed) return '';
    return feedbackEmailBody({
      appName: info.appName,
      productName,
      buildNumber: info.buildNumber,
      version: info.version,
      localeTag,
      openedCount,
      installerStore: info.installerStore,
      details,
    });
  }

  loadFeedbackDetails(): Promise<FeedbackDetails> {
    return loadFeedbackDetails(this.services.getDeviceSystemInfo, this.services.androidOsLabel);
  }

  architectureFromAbi(abi: string): string {
    return architectureFromAbi(abi);
  }

  /** A mail to one plain address; any other address does nothing. */
  async launchEmail(address: string, body: string, subject: string): Promise<void> {
    const link = mailtoLink(address, { subject, body });
    if (link === null) return;
    const opened = await this.services.links.open(link);
    if (!opened && !this.disposed) this.services.showSnackBar(this.texts.noEmailApp);
  }

  /** The user's own check; it shows its own dialogs, and a tap while one runs does nothing. */
  checkForUpdates(): void {
    void this.services.checkForUpdates({ userInitiated: true });
  }

  async openAboutPage(): Promise<void> {
    const language = this.localizations;
    await this.services.openAbout({
      appName: pickText(language, productNameTexts).productName,
      versionLabel: this.versionLabel,
      supportEmail: this.supportEmail,
      officialWebsiteUrl: this.officialWebsiteUrl,
      copyright: pickText(language, this.services.copyright),
    });
  }
}
