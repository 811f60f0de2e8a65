// The about page's state: the details (the fall-backs until they are read), the hidden developer
// entry's taps, and the two links. The caution dialog, the developer page and the link opener come
// in as services, so the page runs without a browser. Nothing is done after the page is gone.
import { ChangeNotifier } from '../../providers/notifier';
import { mailtoLink } from '../shared/outgoingLinks';
import {
  type AboutDetails,
  type AboutDetailsSources,
  type DeviceDetails,
  fallbackAboutDetails,
  loadDetails,
  loadDeviceDetails,
} from './aboutDetails';
import { type BuildTaps, NO_BUILD_TAPS, registerBuildTap } from './buildTaps';

export interface AboutScreenFields {
  readonly appName: string;
  readonly versionLabel: string;
  readonly supportEmail: string;
  readonly officialWebsiteUrl: string;
  readonly copyright: string;
}

export interface AboutScreenServices extends AboutDetailsSources {
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  /** Opens a link outside the app; its answer is not used. */
  readonly openExternal: (url: string) => Promise<unknown>;
  /** The caution dialog: true for "Open", false for "Cancel", undefined for a tap outside. */
  readonly confirmDeveloperOpen: () => Promise<boolean | undefined>;
  readonly openDeveloperSettings: () => void;
}

export class AboutScreenState extends ChangeNotifier {
  details: AboutDetails;
  /** Settles once the details are read (or their fall-backs chosen); started by `start`. */
  detailsFuture: Promise<AboutDetails> | null = null;
  private taps: BuildTaps = NO_BUILD_TAPS;
  private disposed = false;

  constructor(
    readonly fields: AboutScreenFields,
    private readonly services: AboutScreenServices,
  ) {
    super();
    this.details = fallbackAboutDetails(fields.versionLabel);
  }

  get buildTapCount(): number {
    return this.taps.buildTapCount;
  }

  get firstBuildTapMs(): number {
    return this.taps.firstBuildTapMs;
  }

  /** The Build row's value: the build number, or the version label when the package reports none. */
  get buildRowValue(): string {
    return this.details.buildNumber !== '' ? this.details.buildNumber : this.fields.versionLabel;
  }

  /** Reads the details once; a page shown again after `dispose` keeps what it read. */
  start(): void {
    this.disposed = false;
    if (this.detailsFuture) return;
    this.detailsFuture = this.loadDetails().then((details) => {
      this.details = details;
      if (!this.disposed) this.notifyListeners();
      return details;
    });
  }

  dispose(): void {
    this.disposed = true;
  }

  loadDetails(): Promise<AboutDetails> {
    return loadDetails(this.services, this.fields.versionLabel);
  }

  loadDeviceDetails(): Promise<DeviceDetails> {
    return loadDeviceDetails(this.services);
  }

  onBuildNumberTapped(): void {
    const { taps, open } = registerBuildTap(this.taps, Math.floor(this.services.now()));
    this.taps = taps;
    if (open) void this.showDeveloperOpenDialog();
  }

  async showDeveloperOpenDialog(): Promise<void> {
    const answer = await this.services.confirmDeveloperOpen();
    if (answer === true && !this.disposed) this.services.openDeveloperSettings();
  }

  /** Opens the link outside the app; a text that is not a link does nothing. */
  async openLink(url: string): Promise<void> {
    if (!URL.canParse(url.trim())) return;
    await this.services.openExternal(url.trim());
  }

  /** Opens a mail to the address; an address that is not one plain address does nothing. */
  async openEmail(address: string): Promise<void> {
    const link = mailtoLink(address.trim());
    if (link !== null) await this.services.openExternal(link);
  }
}
