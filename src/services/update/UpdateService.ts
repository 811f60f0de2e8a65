// Whether the installed build should be updated, and starting the store's in-app update when it
// should, behind the required-update dialog for a forced build. Driven by the update section of the
// remote configuration (UpdatePlatformConfig); one check runs at a time, and a check never fails
// outward: every failure is the outcome `failed`. The link fall-back opens only a safe https link.
import { isSafeWebLink } from '../../models/shared/outgoingLinks';
import { AppUpdates } from '../../platform/appUpdate';
import type {
  AppUpdateInfo,
  AppUpdateInstallStatus,
  AppUpdatePlatform,
} from '../../platform/appUpdate/definitions';
import { type RecordNonFatal, recordNonFatal } from '../../platform/crashReporting/reports';
import { DeviceSystem } from '../../platform/deviceSystem';
import { ExternalLinks } from '../../platform/externalLinks';
import { PackageInformation } from '../../platform/packageInfo';
import { exposeForTests } from '../../testing/testHooks';
import { AppPreferences } from '../AppPreferences';
import { type AlertDialogRequest, appAlertDialogs } from '../navigation/alertDialogs';
import { RemoteConfigsRepository } from '../RemoteConfigsRepository';
import { type UpdateCandidate, type UpdateDialogCopy, UpdatePlatformConfig } from './UpdatePlatformConfig';

export const UpdateCheckOutcome = {
  /** Another check was still running; nothing was done. */
  skippedAlreadyPrompted: 'skippedAlreadyPrompted',
  /** No update section, updates switched off, or this build is neither forced nor allowed. */
  disabled: 'disabled',
  /** The store's update did not start, no readable build number, no usable newest build, or a failure. */
  failed: 'failed',
  /** The installed build is not older than the newest build. */
  upToDate: 'upToDate',
  /** A newer build exists: its update was started, or nothing was shown because prompts are off. */
  updateAvailable: 'updateAvailable',
  /** The build lies in a forced range; the required-update dialog was shown. */
  forcedUpdate: 'forcedUpdate',
} as const;
export type UpdateCheckOutcome = (typeof UpdateCheckOutcome)[keyof typeof UpdateCheckOutcome];

type MaybePromise<T> = T | Promise<T>;

export interface UpdateServiceOptions {
  repository?: { getPlatformConfigMap(options?: { platform?: 'Android' }): MaybePromise<unknown> };
  preferences?: Pick<AppPreferences, 'isShowAppUpdatesDialogDevEnabled'>;
  /** The installed build number's text (a number is read as its text). */
  getBuildNumber?: () => MaybePromise<string | number>;
  /** The device's Android API level, or null. */
  getAndroidApiLevel?: () => MaybePromise<number | null>;
  appUpdate?: AppUpdatePlatform;
  /** Shows a dialog that only its button closes; resolves to whether the button closed it. */
  showUpdateDialog?: (request: AlertDialogRequest) => MaybePromise<boolean>;
  /** Opens a link outside the app; its answer is not used. */
  openExternalUrl?: (url: string) => unknown;
  recordNonFatal?: RecordNonFatal;
  /** Where a failure with no caller goes: the crash reporter's handling of uncaught errors. */
  reportUncaught?: (error: unknown) => void;
}

/** A download link that is not an https address without user information is never opened. */
export class UpdateLinkRefusedError extends Error {
  override readonly name = 'UpdateLinkRefusedError';
  constructor(link: string) {
    super(`The update's download link "${link}" is not an https address without user information.`);
  }
}

const UNREADABLE_BUILD = 0;
const DEFAULT_POSITIVE_LABEL = 'OK';

/** The label trimmed; the fallback when it is empty or the word "null" in any case. */
export function cleanLabel(label: string, fallback: string): string {
  const trimmed = label.trim();
  return trimmed === '' || trimmed.toLowerCase() === 'null' ? fallback : trimmed;
}

/** A build number's text as a decimal integer; 0 when it is not one. */
export function parseBuildNumber(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : UNREADABLE_BUILD;
}

function hasEntries(map: unknown): boolean {
  return typeof map === 'object' && map !== null && Object.keys(map).length > 0;
}

export class UpdateService {
  private static shared: UpdateService | null = null;

  static get instance(): UpdateService {
    if (!UpdateService.shared) {
      UpdateService.shared = new UpdateService();
      exposeForTests('updateService', UpdateService.shared);
    }
    return UpdateService.shared;
  }

  /** A check is running. */
  checking = false;

  private readonly repository: NonNullable<UpdateServiceOptions['repository']>;
  private readonly preferences: NonNullable<UpdateServiceOptions['preferences']>;
  private readonly getBuildNumber: () => MaybePromise<string | number>;
  private readonly getAndroidApiLevel: () => MaybePromise<number | null>;
  private readonly appUpdate: AppUpdatePlatform;
  private readonly showUpdateDialog: (request: AlertDialogRequest) => MaybePromise<boolean>;
  private readonly openExternalUrl: (url: string) => unknown;
  private readonly recordNonFatal: RecordNonFatal;
  private readonly reportUncaught: (error: unknown) => void;

  constructor({
    repository = RemoteConfigsRepository.instance,
    preferences = AppPreferences.instance,
    getBuildNumber = async () => (await PackageInformation.getPackageInfo()).buildNumber,
    getAndroidApiLevel = async () => (await DeviceSystem.getDeviceSystemInfo()).sdkLevel,
    appUpdate = AppUpdates,
    showUpdateDialog = (request) => appAlertDialogs.show(request),
    openExternalUrl = (url) => ExternalLinks.open(url),
    recordNonFatal: record = recordNonFatal,
    reportUncaught = (error) => void Promise.reject(error),
  }: UpdateServiceOptions = {}) {
    this.repository = repository;
    this.preferences = preferences;
    this.getBuildNumber = getBuildNumber;
    this.getAndroidApiLevel = getAndroidApiLevel;
    this.appUpdate = appUpdate;
    this.showUpdateDialog = showUpdateDialog;
    this.openExternalUrl = openExternalUrl;
    this.recordNonFatal = record;
    this.reportUncaught = reportUncaught;
  }

  /** One check; a call while another runs answers `skippedAlreadyPrompted` at once. Never rejects. */
  async checkForUpdates({
    userInitiated = false,
  }: {
    userInitiated?: boolean;
  } = {}): Promise<UpdateCheckOutcome> {
    if (this.checking) return UpdateCheckOutcome.skippedAlreadyPrompted;
    this.checking = true;
    try {
      return await this.runCheck(userInitiated);
    } catch (error) {
      this.recordNonFatal(error, 'update check');
      return UpdateCheckOutcome.failed;
    } finally {
      this.checking = false;
    }
  }

  /** A return to the foreground starts no check: start-up and the settings row are the only triggers. */
  handleAppResumed(): Promise<void> {
    return Promise.resolve();
  }

  private async runCheck(userInitiated: boolean): Promise<UpdateCheckOutcome> {
    const platformMap = await this.repository.getPlatformConfigMap({ platform: 'Android' });
    if (!hasEntries(platformMap)) return UpdateCheckOutcome.disabled;
    const config = UpdatePlatformConfig.fromMap(platformMap);
    if (!config.allowCheckUpdate) return UpdateCheckOutcome.disabled;

    if (!config.allowCheckUpdateOwnServer && !userInitiated) {
      // The store's own flow decides; no version rule, dialog or link is used.
      const started = await this.startAndroidPlayUpdate(false, null);
      return started ? UpdateCheckOutcome.updateAvailable : UpdateCheckOutcome.failed;
    }

    const build = parseBuildNumber(String(await this.getBuildNumber()));
    if (build < 1) return UpdateCheckOutcome.failed;
    const promptsEnabled = await this.preferences.isShowAppUpdatesDialogDevEnabled();

    if (config.latestVersionCode >= 1 && build >= config.latestVersionCode) {
      return this.upToDate(config, userInitiated);
    }
    const candidate = config.resolveCandidate('Android', { androidApiLevel: await this.apiLevelOrNull() });
    if (candidate.versionCode <= 0) return UpdateCheckOutcome.failed;
    if (build >= candidate.versionCode) return this.upToDate(config, userInitiated);

    const forced = config.isForcedForBuild(build);
    if (!forced && !config.isAllowedForBuild(build)) return UpdateCheckOutcome.disabled;
    if (!userInitiated && !promptsEnabled && !forced) return UpdateCheckOutcome.updateAvailable;

    if (forced) {
      const forcedCopy = config.dialogs.forcedUpdate;
      if (await this.showDialog(forcedCopy)) {
        try {
          // The store's immediate update needs no link; only the link fall-back does.
          await this.launchUpdate(candidate, true, forcedCopy);
        } catch (error) {
          this.recordNonFatal(error, 'update check: starting the required update');
        }
      }
      return UpdateCheckOutcome.forcedUpdate;
    }
    await this.launchUpdate(candidate, false, null);
    return UpdateCheckOutcome.updateAvailable;
  }

  private async upToDate(config: UpdatePlatformConfig, userInitiated: boolean): Promise<UpdateCheckOutcome> {
    if (userInitiated) await this.showDialog(config.dialogs.upToDate);
    return UpdateCheckOutcome.upToDate;
  }

  private async apiLevelOrNull(): Promise<number | null> {
    try {
      const level = await this.getAndroidApiLevel();
      return typeof level === 'number' && Number.isFinite(level) ? level : null;
    } catch {
      return null;
    }
  }

  private async showDialog(copy: UpdateDialogCopy): Promise<boolean> {
    const closedByButton = await this.showUpdateDialog({
      title: copy.title,
      body: copy.body,
      positive: cleanLabel(copy.positive, DEFAULT_POSITIVE_LABEL),
    });
    return closedByButton === true;
  }

  /** The store's update, else the download link; throws when neither could be used. */
  private async launchUpdate(
    candidate: UpdateCandidate,
    immediate: boolean,
    forcedDialog: UpdateDialogCopy | null,
  ): Promise<void> {
    if (await this.startAndroidPlayUpdate(immediate, forcedDialog)) return;
    await this.openExternalLink(candidate.downloadLink);
  }

  /** True when the store took the update on; false when it allows no such update or its service failed. */
  private async startAndroidPlayUpdate(
    immediate: boolean,
    forcedDialog: UpdateDialogCopy | null,
  ): Promise<boolean> {
    let info: AppUpdateInfo;
    try {
      info = await this.appUpdate.getUpdateInfo();
    } catch (error) {
      this.recordNonFatal(error, 'update check: reading the store update information');
      return false;
    }
    if (immediate && info.immediateAllowed) {
      let succeeded: boolean;
      try {
        succeeded = (await this.appUpdate.performImmediateUpdate()) === true;
      } catch (error) {
        this.recordNonFatal(error, 'update check: the immediate update');
        return false;
      }
      // Declined or failed: the required update is asked for once more; its answer is not used.
      if (!succeeded && forcedDialog) await this.showDialog(forcedDialog);
      return true;
    }
    if (!immediate && info.flexibleAllowed) return this.startFlexibleUpdate();
    return false;
  }

  /** Follows the install status from before the start until "downloaded", "failed" or "canceled". */
  private async startFlexibleUpdate(): Promise<boolean> {
    let unsubscribe: (() => void) | null = null;
    let ended = false;
    const stop = () => {
      ended = true;
      unsubscribe?.();
      unsubscribe = null;
    };
    const onStatus = (status: AppUpdateInstallStatus) => {
      if (ended) return;
      if (status === 'downloaded') {
        stop();
        void Promise.resolve()
          .then(() => this.appUpdate.completeFlexibleUpdate())
          .catch((error: unknown) => this.reportUncaught(error));
      } else if (status === 'failed' || status === 'canceled') {
        stop();
      }
    };
    try {
      const remove = await this.appUpdate.addInstallStatusListener(onStatus);
      if (ended) remove();
      else unsubscribe = remove;
      await this.appUpdate.startFlexibleUpdate();
      return true;
    } catch (error) {
      stop();
      this.recordNonFatal(error, 'update check: starting the flexible update');
      return false;
    }
  }

  private async openExternalLink(link: string): Promise<void> {
    const trimmed = link.trim();
    if (!isSafeWebLink(trimmed)) throw new UpdateLinkRefusedError(trimmed);
    await this.openExternalUrl(trimmed);
  }
}
