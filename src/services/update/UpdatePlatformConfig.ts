// The update section of the platform map of the remote configuration: whether checks are allowed,
// whether the app applies its own version rules, the newest build, the build ranges that may or
// must update, per-API-level overrides and the dialog texts. Read once per check from the map that
// RemoteConfigsRepository.getPlatformConfigMap answers; never fails on odd values.
import { asMap, type JsonMap } from '../../models/shared/jsonValues';
import { firstPresent, readBool, readDouble, readInt, readList, readText } from './updateConfigReaders';

/** Build numbers from min to max, both included; a missing max reads 0 and so holds no build. */
export class VersionRange {
  constructor(
    readonly minVersionCode: number,
    readonly maxVersionCode: number,
  ) {}

  static fromMap(map: JsonMap): VersionRange {
    return new VersionRange(
      readInt(firstPresent([map, 'min_version_code'], [map, 'min'], [map, 'minVersionCode'])),
      readInt(firstPresent([map, 'max_version_code'], [map, 'max'], [map, 'maxVersionCode'])),
    );
  }

  contains(build: number): boolean {
    return this.minVersionCode <= build && build <= this.maxVersionCode;
  }
}

/** The newest build for devices of some API levels; the OS-build bounds serve desktop builds only. */
export class UpdateApiOverride {
  constructor(
    readonly minApi: number,
    readonly maxApi: number,
    readonly minOsBuild: number,
    readonly maxOsBuild: number,
    readonly latestVersionCode: number,
    readonly downloadLink: string,
  ) {}

  static fromMap(map: JsonMap): UpdateApiOverride {
    return new UpdateApiOverride(
      readInt(firstPresent([map, 'min_api'], [map, 'minApi'])),
      readInt(firstPresent([map, 'max_api'], [map, 'maxApi'])),
      readDouble(firstPresent([map, 'min_os_build'], [map, 'minOsBuild'])),
      readDouble(firstPresent([map, 'max_os_build'], [map, 'maxOsBuild'])),
      readInt(firstPresent([map, 'latest_version_code'], [map, 'latestVersionCode'])),
      readText(firstPresent([map, 'download_link'], [map, 'downloadLink']), ''),
    );
  }
}

export interface UpdateCandidate {
  readonly versionCode: number;
  readonly downloadLink: string;
}

export interface UpdateDialogCopy {
  readonly title: string;
  readonly body: string;
  readonly positive: string;
  readonly negative: string;
}

export interface UpdateDialogsConfig {
  readonly update: UpdateDialogCopy;
  readonly upToDate: UpdateDialogCopy;
  readonly forcedUpdate: UpdateDialogCopy;
}

/** The built-in dialog texts, English only; localized copies come from the document. */
export const DEFAULT_UPDATE_DIALOGS: UpdateDialogsConfig = {
  update: {
    title: 'Update available',
    body: 'A newer version is available.',
    positive: 'Install',
    negative: 'Later',
  },
  upToDate: { title: 'Up to date', body: 'Your app is already up to date.', positive: 'OK', negative: '' },
  forcedUpdate: {
    title: 'Update required',
    body: 'Please install the latest version to continue.',
    positive: 'Install',
    negative: '',
  },
};

function readCopy(value: unknown, defaults: UpdateDialogCopy): UpdateDialogCopy {
  const map = asMap(value);
  if (Object.keys(map).length === 0) return defaults;
  return {
    title: readText(map.title, defaults.title),
    body: readText(map.body, defaults.body),
    positive: readText(map.positive, defaults.positive),
    negative: readText(map.negative, defaults.negative),
  };
}

function readDialogs(value: unknown): UpdateDialogsConfig {
  const dialogs = asMap(value);
  const copy = (key: string) => (Object.hasOwn(dialogs, key) ? dialogs[key] : undefined);
  return {
    update: readCopy(copy('update'), DEFAULT_UPDATE_DIALOGS.update),
    upToDate: readCopy(copy('uptodate'), DEFAULT_UPDATE_DIALOGS.upToDate),
    forcedUpdate: readCopy(copy('forcedUpdate'), DEFAULT_UPDATE_DIALOGS.forcedUpdate),
  };
}

export class UpdatePlatformConfig {
  constructor(
    readonly allowCheckUpdate: boolean,
    readonly allowCheckUpdateOwnServer: boolean,
    readonly latestVersionCode: number,
    readonly downloadLink: string,
    readonly allowedRanges: readonly VersionRange[],
    readonly forcedRanges: readonly VersionRange[],
    readonly apiOverrides: readonly UpdateApiOverride[],
    readonly dialogs: UpdateDialogsConfig,
  ) {}

  /**
   * The section of a platform map P: C = P "Config" or "config"; U = C "Updates" or "updates", else
   * P "Updates" or "updates"; D = U "default". Each field is looked for in D, then in U, under the
   * keys in the order below; the keys "rewrite_downloaded_update_file_in_days" and
   * "rewriteDownloadedUpdateFileInDays" are accepted and have no effect.
   */
  static fromMap(platformMap: unknown): UpdatePlatformConfig {
    const p = asMap(platformMap);
    const c = asMap(firstPresent([p, 'Config'], [p, 'config']));
    const u = asMap(firstPresent([c, 'Updates'], [c, 'updates'], [p, 'Updates'], [p, 'updates']));
    const d = asMap(u.default);
    const inDefaultThenSection = (...keys: string[]) =>
      firstPresent(...keys.map((key) => [d, key] as const), ...keys.map((key) => [u, key] as const));
    return new UpdatePlatformConfig(
      readBool(inDefaultThenSection('allow_check_update')),
      readBool(inDefaultThenSection('allow_check_update_ownServer', 'allow_check_update_own_server')),
      readInt(firstPresent([d, 'latest_version_code'], [d, 'latestVersionCode'])),
      readText(inDefaultThenSection('update_download_link', 'download_link', 'updateDownloadLink'), ''),
      readList(
        inDefaultThenSection('allowed_on_version_codes', 'allowedOnVersionCodes'),
        VersionRange.fromMap,
      ),
      readList(
        firstPresent(
          [d, 'forcedUpdateVersionCodeFrom'],
          [d, 'forced_update_build_from'],
          [u, 'forcedUpdateVersionCodeFrom'],
        ),
        VersionRange.fromMap,
      ),
      readList(firstPresent([u, 'api_overrides'], [u, 'apiOverrides']), UpdateApiOverride.fromMap),
      readDialogs(firstPresent([u, 'dialogs'])),
    );
  }

  /** True when no allowed range is configured or one holds the build. */
  isAllowedForBuild(build: number): boolean {
    return this.allowedRanges.length === 0 || this.allowedRanges.some((range) => range.contains(build));
  }

  isForcedForBuild(build: number): boolean {
    return this.forcedRanges.some((range) => range.contains(build));
  }

  /**
   * The newest build for this device: the first override whose API levels hold the device's level and
   * that names a build (its link, else the section's), else the section's own newest build and link.
   */
  resolveCandidate(
    _platform: 'Android',
    { androidApiLevel }: { androidApiLevel?: number | null } = {},
  ): UpdateCandidate {
    if (typeof androidApiLevel === 'number') {
      const match = this.apiOverrides.find(
        (entry) =>
          entry.minApi <= androidApiLevel && androidApiLevel <= entry.maxApi && entry.latestVersionCode > 0,
      );
      if (match) {
        return {
          versionCode: match.latestVersionCode,
          downloadLink: match.downloadLink !== '' ? match.downloadLink : this.downloadLink,
        };
      }
    }
    return { versionCode: this.latestVersionCode, downloadLink: this.downloadLink };
  }
}
