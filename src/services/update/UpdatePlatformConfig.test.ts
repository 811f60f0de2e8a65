/*
 * Checks how UpdatePlatformConfig turns loosely typed remote maps into settings, and how the
 * resulting build rules choose an update. The cases follow the data: finding the section, reading
 * single values, lists and dialog texts, then asking the finished config about builds and API
 * levels. Small helpers wrap each input in the nesting that fromMap expects. Odd input is expected
 * to end in a default or be skipped, so these cases expect values, not errors.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_UPDATE_DIALOGS, UpdatePlatformConfig } from './UpdatePlatformConfig';

/** A platform map with the update section at "Config" › "Updates". */
const withSection = (updates: unknown) => ({ Config: { Updates: updates } });
/**
 * Keys in `rest` sit beside "default" in the section itself, which lets a case put competing
 * values at both levels.
 */
const withDefaults = (defaults: Record<string, unknown>, rest: Record<string, unknown> = {}) =>
  withSection({ default: defaults, ...rest });

describe('UpdatePlatformConfig.fromMap: where the section is', () => {
  // In the last two rows there is no "Config" map, so the lookup falls through to the top level of
  // the platform map.
  it.each([
    ['Config › Updates', { Config: { Updates: { default: { latest_version_code: 7 } } } }],
    ['config › updates', { config: { updates: { default: { latest_version_code: 7 } } } }],
    ['Updates at the top', { Updates: { default: { latest_version_code: 7 } } }],
    ['updates at the top', { updates: { default: { latest_version_code: 7 } } }],
  ])('finds the section under %s', (_name, map) => {
    expect(UpdatePlatformConfig.fromMap(map).latestVersionCode).toBe(7);
  });

  it('matches keys exactly: a key in other capitals is not the section', () => {
    expect(
      UpdatePlatformConfig.fromMap({ CONFIG: { Updates: { default: { latest_version_code: 7 } } } })
        .latestVersionCode,
    ).toBe(0);
  });

  it.each([null, undefined, [], 'text', 12, {}])('reads the defaults from %j', (map) => {
    const config = UpdatePlatformConfig.fromMap(map);
    expect(config).toMatchObject({
      allowCheckUpdate: true,
      allowCheckUpdateOwnServer: true,
      latestVersionCode: 0,
      downloadLink: '',
      allowedRanges: [],
      forcedRanges: [],
      apiOverrides: [],
      dialogs: DEFAULT_UPDATE_DIALOGS,
    });
  });

  // The "default" map holds "download_link", only the second spelling in the lookup order, while
  // the section holds the first, "update_download_link". The link from "default" still wins
  // because all its spellings are tried before the section's.
  it('looks in "default" first, then in the section itself', () => {
    const config = UpdatePlatformConfig.fromMap(
      withDefaults(
        { allow_check_update: 'false', download_link: 'https://d.test/a' },
        {
          allow_check_update: true,
          update_download_link: 'https://u.test/b',
          allow_check_update_own_server: 'FALSE',
        },
      ),
    );
    expect(config.allowCheckUpdate).toBe(false);
    // Any key of the default map wins over the section's keys.
    expect(config.downloadLink).toBe('https://d.test/a');
    // Neither spelling of this key is in "default", so the section's 'FALSE' is used, whatever its
    // capitals.
    expect(config.allowCheckUpdateOwnServer).toBe(false);
  });

  // If null counted as present, the first spelling would win and the build would read 0 instead of
  // 9.
  it('skips a null value and takes the next candidate key', () => {
    expect(
      UpdatePlatformConfig.fromMap(withDefaults({ latest_version_code: null, latestVersionCode: 9 }))
        .latestVersionCode,
    ).toBe(9);
  });
});

describe('UpdatePlatformConfig.fromMap: readers', () => {
  // Checks stay on unless the value is false or the text "false", ignoring case and outer spaces;
  // 0 and 'no' do not switch them off.
  it.each([
    [' FALSE ', false],
    ['false', false],
    [false, false],
    ['no', true],
    [0, true],
    ['true', true],
    [undefined, true],
  ])('allow_check_update %j reads %s', (value, expected) => {
    const defaults = value === undefined ? {} : { allow_check_update: value };
    expect(UpdatePlatformConfig.fromMap(withDefaults(defaults)).allowCheckUpdate).toBe(expected);
  });

  // Numbers lose their fraction towards zero (-3.7 gives -3, not -4), but text must be a whole
  // number: 12.9 reads 12 while '12.5' reads 0.
  it.each([
    [120, 120],
    [12.9, 12],
    [-3.7, -3],
    [' 42 ', 42],
    ['12.5', 0],
    ['abc', 0],
    [true, 0],
    [{}, 0],
  ])('latest_version_code %j reads %d', (value, expected) => {
    expect(UpdatePlatformConfig.fromMap(withDefaults({ latest_version_code: value })).latestVersionCode).toBe(
      expected,
    );
  });

  it('reads a blank link as no link and trims one', () => {
    expect(UpdatePlatformConfig.fromMap(withDefaults({ update_download_link: '   ' })).downloadLink).toBe('');
    expect(
      UpdatePlatformConfig.fromMap(withDefaults({ updateDownloadLink: ' https://x.test ' })).downloadLink,
    ).toBe('https://x.test');
  });

  it('reads each map of a range list, skipping other items, with every key spelling', () => {
    const config = UpdatePlatformConfig.fromMap(
      withDefaults({
        allowed_on_version_codes: [
          { min: 1, max: '5' },
          'junk',
          7,
          { min_version_code: 10, maxVersionCode: 20.9 },
        ],
        forced_update_build_from: [{ minVersionCode: 1, max_version_code: 3 }],
      }),
    );
    expect(config.allowedRanges.map((r) => [r.minVersionCode, r.maxVersionCode])).toEqual([
      [1, 5],
      [10, 20],
    ]);
    expect(config.forcedRanges.map((r) => [r.minVersionCode, r.maxVersionCode])).toEqual([[1, 3]]);
  });

  // A single range outside a list is dropped, not wrapped. With no allowed range left,
  // isAllowedForBuild then accepts every build.
  it('gives no ranges for a value that is not a list', () => {
    expect(
      UpdatePlatformConfig.fromMap(withDefaults({ allowed_on_version_codes: { min: 1, max: 5 } }))
        .allowedRanges,
    ).toEqual([]);
  });

  it('reads overrides from the section, not from "default"', () => {
    const config = UpdatePlatformConfig.fromMap(
      withDefaults(
        { api_overrides: [{ min_api: 1, max_api: 99, latest_version_code: 5 }] },
        {
          apiOverrides: [
            {
              minApi: '21',
              maxApi: 25,
              min_os_build: '10.5',
              maxOsBuild: 'x',
              latestVersionCode: 90,
              downloadLink: ' ',
            },
          ],
        },
      ),
    );
    // Exactly one entry is expected, so the one under "default" was not merged in. OS-build bounds
    // keep their fraction, and unreadable ones become 0.
    expect(config.apiOverrides).toEqual([
      expect.objectContaining({
        minApi: 21,
        maxApi: 25,
        minOsBuild: 10.5,
        maxOsBuild: 0,
        latestVersionCode: 90,
        downloadLink: '',
      }),
    ]);
  });
});

describe('UpdatePlatformConfig.fromMap: dialogs', () => {
  // The text 'null' is kept as a label, while the missing body and negative fall back field by
  // field.
  it('reads each copy field with its own default, and an empty copy as the default copy', () => {
    const config = UpdatePlatformConfig.fromMap(
      withSection({
        dialogs: {
          uptodate: { title: 'సరికొత్త', positive: 'null' },
          forcedUpdate: {},
          update: 'not a map',
        },
      }),
    );
    expect(config.dialogs.upToDate).toEqual({
      title: 'సరికొత్త',
      body: 'Your app is already up to date.',
      positive: 'null',
      negative: '',
    });
    expect(config.dialogs.forcedUpdate).toEqual(DEFAULT_UPDATE_DIALOGS.forcedUpdate);
    expect(config.dialogs.update).toEqual(DEFAULT_UPDATE_DIALOGS.update);
  });

  it('keeps the "uptodate" key as written: "upToDate" is not read', () => {
    const config = UpdatePlatformConfig.fromMap(withSection({ dialogs: { upToDate: { title: 'Other' } } }));
    expect(config.dialogs.upToDate.title).toBe('Up to date');
  });
});

describe('UpdatePlatformConfig build rules', () => {
  // Shared by the tables below, which only query it. The overrides are ordered so that a lookup
  // has to pass over unusable entries before it reaches the last one.
  const config = UpdatePlatformConfig.fromMap(
    withDefaults(
      {
        latest_version_code: 120,
        download_link: 'https://section.test/app',
        allowed_on_version_codes: [{ min: 10, max: 20 }],
        forcedUpdateVersionCodeFrom: [{ min: 1, max: 119 }, { min: 100 }],
      },
      {
        api_overrides: [
          { min_api: 21, max_api: 25, latest_version_code: 90, download_link: '' },
          { min_api: 26, latest_version_code: 95 },
          { min_api: 26, max_api: 40, latest_version_code: 0 },
          { min_api: 26, max_api: 40, latest_version_code: 97, download_link: 'https://o.test' },
        ],
      },
    ),
  );

  it.each([
    [10, true],
    [20, true],
    [21, false],
    [9, false],
  ])('allows build %d: %s', (build, expected) => {
    expect(config.isAllowedForBuild(build)).toBe(expected);
  });

  // An empty allowed list means no restriction, whereas an empty forced list forces nothing.
  it('allows every build when no allowed range is configured', () => {
    expect(UpdatePlatformConfig.fromMap(withDefaults({})).isAllowedForBuild(12345)).toBe(true);
  });

  // Builds 110 and 119 are forced by the range 1 to 119. The range with min 100 has a max of 0;
  // were it open-ended, 120 and 5000 would be forced too.
  it.each([
    [110, true],
    [119, true],
    [120, false],
    [5000, false],
  ])('forces build %d: %s (a range with only "min" holds no build)', (build, expected) => {
    expect(config.isForcedForBuild(build)).toBe(expected);
  });

  // Level 23 matches the first override, whose empty link gives way to the section's. Level 30
  // passes the second entry (no max, so 0) and the third (build 0), then takes 97 from the fourth.
  // Level 50 is above every range, and null skips the overrides, so both get the section's 120.
  it.each([
    [23, { versionCode: 90, downloadLink: 'https://section.test/app' }],
    [30, { versionCode: 97, downloadLink: 'https://o.test' }],
    [50, { versionCode: 120, downloadLink: 'https://section.test/app' }],
    [null, { versionCode: 120, downloadLink: 'https://section.test/app' }],
  ])('resolves the candidate for API level %s', (level, expected) => {
    expect(config.resolveCandidate('Android', { androidApiLevel: level })).toEqual(expected);
  });
});
