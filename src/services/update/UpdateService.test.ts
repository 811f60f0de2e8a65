/*
 * Runs UpdateService against in-memory fakes and checks the outcome, dialogs, store calls and
 * opened links of a check. setUp builds one service per call and returns the arrays and spies its
 * fakes write to, so tests share no state. Most tests shape the configuration map and the
 * installed build, run checkForUpdates once, then compare what was recorded. The flexible-update
 * tests go on after the check has resolved: they push install statuses through send and wait with
 * settle, because the install starts asynchronously. The last block tests cleanLabel on its own.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppUpdateInstallStatus } from '../../platform/appUpdate/definitions';
import { settle } from '../../testing/stateTestKit';
import { AppPreferences } from '../AppPreferences';
import { MemoryKeyValueStore } from '../keyValueStore';
import type { AlertDialogRequest } from '../navigation/alertDialogs';
import { SettingsKeys } from '../preferenceKeys';
import { cleanLabel, UpdateCheckOutcome, UpdateService, type UpdateServiceOptions } from './UpdateService';

/**
 * With no fields set, build 110 is older than the configured 120, the store allows neither kind of
 * update and the API level is null, so a check ends by opening the download link. Each test
 * changes only what moves it off that path.
 */
interface Fixture {
  /**
   * Null is passed on as null, since destructuring defaults replace only undefined.
   */
  platformMap?: unknown;
  build?: string;
  /**
   * An Error makes the level lookup reject, which the service treats like null: no known level.
   */
  apiLevel?: number | null | Error;
  immediateAllowed?: boolean;
  flexibleAllowed?: boolean;
  /**
   * False stands for an immediate update that ran but was declined; the call still resolves.
   */
  immediateSucceeds?: boolean;
  /** What each dialog answers, in turn; true when the list runs out. */
  dialogAnswers?: boolean[];
  /**
   * Left undefined, nothing is written and the preference's own default applies.
   */
  promptsEnabled?: boolean;
}

/**
 * Wraps the values in the nesting the configuration is read from. `defaults` becomes the section
 * itself, while `rest` lands beside it, which is where api_overrides and dialogs belong.
 */
function section(defaults: Record<string, unknown>, rest: Record<string, unknown> = {}) {
  return { Config: { Updates: { default: defaults, ...rest } } };
}

/** A service over fakes set by the fixture; `overrides` replaces any of them. */
function setUp(
  {
    platformMap = section({ latest_version_code: 120, update_download_link: 'https://maker.test/app.apk' }),
    build = '110',
    apiLevel = null,
    immediateAllowed = false,
    flexibleAllowed = false,
    immediateSucceeds = true,
    dialogAnswers = [],
    promptsEnabled,
  }: Fixture = {},
  overrides: UpdateServiceOptions = {},
) {
  const stored: Record<string, string> = {};
  const preferences = new AppPreferences(new MemoryKeyValueStore(stored), { reportNonFatal: () => {} });
  // The write is not awaited, which keeps setUp synchronous. A check reads this flag only after
  // awaiting the configuration map and the build number.
  if (promptsEnabled !== undefined)
    void preferences.write(SettingsKeys.showAppUpdatesDialogDev, promptsEnabled);
  // Holds the store calls in order, so a test can prove that listening comes before starting.
  // getUpdateInfo is not logged: an empty log means that no update was started, not that the store
  // was never asked.
  const log: string[] = [];
  const dialogs: AlertDialogRequest[] = [];
  const opened: string[] = [];
  // Listeners stay here even after the service unsubscribes. A later send therefore still reaches
  // the service, and its own `ended` flag has to ignore the status.
  const statusListeners: ((status: AppUpdateInstallStatus) => void)[] = [];
  const unsubscribed = vi.fn();
  const completeFlexibleUpdate = vi.fn(async () => void log.push('complete'));
  const appUpdate = {
    getUpdateInfo: async () => ({ immediateAllowed, flexibleAllowed }),
    // Logged before the answer is given, so a declined update leaves its 'immediate' entry too.
    performImmediateUpdate: async () => {
      log.push('immediate');
      return immediateSucceeds;
    },
    startFlexibleUpdate: vi.fn(async () => void log.push('flexible')),
    addInstallStatusListener: async (listener: (status: AppUpdateInstallStatus) => void) => {
      log.push('listen');
      statusListeners.push(listener);
      return unsubscribed;
    },
    completeFlexibleUpdate,
  };
  const getBuildNumber = vi.fn(async () => build);
  const reportUncaught = vi.fn();
  const service = new UpdateService({
    repository: { getPlatformConfigMap: async () => platformMap },
    preferences,
    getBuildNumber,
    getAndroidApiLevel: async () => {
      // Thrown inside an async function, so the service sees a rejected promise and not a
      // synchronous throw.
      if (apiLevel instanceof Error) throw apiLevel;
      return apiLevel;
    },
    appUpdate,
    showUpdateDialog: async (request) => {
      dialogs.push(request);
      // `??` replaces only undefined, so a listed false is kept as the answer "not closed by its
      // button".
      return dialogAnswers.shift() ?? true;
    },
    openExternalUrl: (url) => void opened.push(url),
    recordNonFatal: () => {},
    reportUncaught,
    ...overrides,
  });
  // Calls the listeners synchronously; whatever the service then does in promises needs a settle
  // before it can be checked.
  const send = (status: AppUpdateInstallStatus) => {
    for (const listener of statusListeners) listener(status);
  };
  return { service, log, dialogs, opened, appUpdate, getBuildNumber, unsubscribed, send, reportUncaught };
}

// runCheck leaves at the first rule that applies: empty map, checks switched off, the store's own
// flow, unreadable build, build at or above the newest, no usable candidate, then the forced and
// allowed ranges. Each test here lets the earlier rules pass so that the named one decides.
describe('UpdateService.checkForUpdates: the exits of the ladder', () => {
  it.each([
    ['no platform map', null],
    ['an empty platform map', {}],
    ['checks switched off (" FALSE ")', section({ allow_check_update: ' FALSE ', latest_version_code: 120 })],
  ])('is disabled with %s', async (_name, platformMap) => {
    const { service, dialogs, log } = setUp({ platformMap });
    // Asking by hand does not get past these exits, and it brings up no dialog either.
    expect(await service.checkForUpdates({ userInitiated: true })).toBe(UpdateCheckOutcome.disabled);
    expect(dialogs).toEqual([]);
    expect(log).toEqual([]);
  });

  // Of the values tried, the text "false", trimmed and in any case, switches checks off, while
  // "no", 0 and a missing key do not. Build 120 against newest 120 then gives upToDate, which is
  // reachable only past the switch.
  it.each([
    ['no', 'upToDate'],
    [0, 'upToDate'],
    [undefined, 'upToDate'],
  ])('leaves checks on for allow_check_update %j', async (value, expected) => {
    const defaults: Record<string, unknown> = { latest_version_code: 120 };
    // Leaves the key out altogether for undefined, instead of storing a key with an undefined
    // value.
    if (value !== undefined) defaults.allow_check_update = value;
    const { service } = setUp({ platformMap: section(defaults), build: '120' });
    expect(await service.checkForUpdates()).toBe(expected);
  });

  // parseBuildNumber accepts digits only, so "12a" becomes 0 and not 12. Any build below 1 counts
  // as unreadable and ends the check as failed, with no dialog.
  it.each([
    ['', 'failed'],
    ['0', 'failed'],
    ['12a', 'failed'],
  ])('fails on the build number %j', async (build, expected) => {
    const { service } = setUp({ build });
    expect(await service.checkForUpdates({ userInitiated: true })).toBe(expected);
  });

  // Equal builds count as up to date: 120 >= 120. Only the user-initiated check goes on to show
  // the dialog.
  it('is up to date silently on an automatic check and with the dialog when asked', async () => {
    const automatic = setUp({ build: '120' });
    expect(await automatic.service.checkForUpdates()).toBe(UpdateCheckOutcome.upToDate);
    expect(automatic.dialogs).toEqual([]);

    const asked = setUp({ build: '120' });
    expect(await asked.service.checkForUpdates({ userInitiated: true })).toBe(UpdateCheckOutcome.upToDate);
    expect(asked.dialogs).toEqual([
      { title: 'Up to date', body: 'Your app is already up to date.', positive: 'OK' },
    ]);
  });

  it('reads a build number handed over as a number', async () => {
    const { service } = setUp(
      { platformMap: section({ latest_version_code: 120 }) },
      { getBuildNumber: async () => 120 },
    );
    expect(await service.checkForUpdates()).toBe(UpdateCheckOutcome.upToDate);
  });

  // A newest build of 0 skips the first comparison, and the candidate is then refused for not
  // being above 0. Without that refusal, 110 >= 0 would wrongly read as up to date.
  it('fails when no usable newest build is configured', async () => {
    const { service } = setUp({ platformMap: section({ latest_version_code: 0 }) });
    expect(await service.checkForUpdates({ userInitiated: true })).toBe(UpdateCheckOutcome.failed);
  });

  // Build 95 is below the section's 120, so the candidate decides. Level 23 lies in 21 to 25 and
  // selects 90, and 95 >= 90 is up to date. Level 30 matches no override, and a failed lookup
  // gives null; both keep 120, so an update is available.
  it('takes the override of the device API level, and the section when no override matches', async () => {
    const platformMap = section(
      { latest_version_code: 120, update_download_link: 'https://maker.test/app.apk' },
      { api_overrides: [{ min_api: 21, max_api: 25, latest_version_code: 90, download_link: '' }] },
    );
    const old = setUp({ platformMap, build: '95', apiLevel: 23 });
    expect(await old.service.checkForUpdates()).toBe(UpdateCheckOutcome.upToDate);
    const newer = setUp({ platformMap, build: '95', apiLevel: 30 });
    expect(await newer.service.checkForUpdates()).toBe(UpdateCheckOutcome.updateAvailable);
    const unknown = setUp({ platformMap, build: '95', apiLevel: new Error('no device information') });
    expect(await unknown.service.checkForUpdates()).toBe(UpdateCheckOutcome.updateAvailable);
  });

  it('opens the override link, or the section link when the override has none', async () => {
    const platformMap = section(
      { latest_version_code: 120, update_download_link: 'https://maker.test/app.apk' },
      { api_overrides: [{ min_api: 21, max_api: 25, latest_version_code: 90 }] },
    );
    // Build 80 is below the override's 90, so the update goes ahead and the link has to come from
    // somewhere.
    const { service, opened } = setUp({ platformMap, build: '80', apiLevel: 23 });
    expect(await service.checkForUpdates()).toBe(UpdateCheckOutcome.updateAvailable);
    expect(opened).toEqual(['https://maker.test/app.apk']);
  });

  // Build 110 lies outside 1 to 50, so it is not allowed. The forced entry has a min of 100 but no
  // max, and it does not hold for 110: a missing max is not read as open-ended.
  it('is disabled for a build that allowed ranges miss and no forced range holds', async () => {
    const platformMap = section({
      latest_version_code: 120,
      allowed_on_version_codes: [{ min: 1, max: 50 }],
      forcedUpdateVersionCodeFrom: [{ min: 100 }],
    });
    const { service, dialogs, opened } = setUp({ platformMap, build: '110' });
    expect(await service.checkForUpdates({ userInitiated: true })).toBe(UpdateCheckOutcome.disabled);
    expect(dialogs).toEqual([]);
    expect(opened).toEqual([]);
  });
});

describe('UpdateService.checkForUpdates: optional updates', () => {
  it('starts the flexible update without a dialog when the store allows it', async () => {
    const { service, log, dialogs, opened } = setUp({ flexibleAllowed: true });
    expect(await service.checkForUpdates()).toBe(UpdateCheckOutcome.updateAvailable);
    // The listener is registered first so that no status sent during the start is missed.
    expect(log).toEqual(['listen', 'flexible']);
    expect(dialogs).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('opens the configured link outside the app when the store allows no update', async () => {
    const { service, opened } = setUp();
    expect(await service.checkForUpdates()).toBe(UpdateCheckOutcome.updateAvailable);
    expect(opened).toEqual(['https://maker.test/app.apk']);
  });

  // openExternalLink throws for each of these before the opener is called, and checkForUpdates
  // turns the error into failed. In the last link the text before the @ is user information, so
  // the host would be evil.test and not maker.test.
  it.each([
    ['no link', ''],
    ['a script link', 'javascript:alert(1)'],
    ['a plain http link', 'http://maker.test/app.apk'],
    ['a link with user information', 'https://maker.test@evil.test/app.apk'],
  ])('fails and opens nothing with %s', async (_name, link) => {
    const { service, opened } = setUp({
      platformMap: section({ latest_version_code: 120, update_download_link: link }),
    });
    expect(await service.checkForUpdates({ userInitiated: true })).toBe(UpdateCheckOutcome.failed);
    expect(opened).toEqual([]);
  });

  // The outcome still reports the newer build. The check returns just before launchUpdate, so
  // neither the store nor the link is used.
  it('with update prompts switched off, an automatic check starts nothing; an asked one still does', async () => {
    const automatic = setUp({ promptsEnabled: false, flexibleAllowed: true });
    expect(await automatic.service.checkForUpdates()).toBe(UpdateCheckOutcome.updateAvailable);
    expect(automatic.log).toEqual([]);
    expect(automatic.opened).toEqual([]);

    const asked = setUp({ promptsEnabled: false, flexibleAllowed: true });
    expect(await asked.service.checkForUpdates({ userInitiated: true })).toBe(
      UpdateCheckOutcome.updateAvailable,
    );
    expect(asked.log).toEqual(['listen', 'flexible']);
  });

  // This branch comes before the build number is read: installed build 120 equals the newest, yet
  // the store's update still starts. If the store starts nothing, the outcome is failed and the
  // link is not tried.
  it("hands over to the store's flow when the own rules are off, without reading the build number", async () => {
    const platformMap = section({ latest_version_code: 120, allow_check_update_ownServer: false });
    const started = setUp({ platformMap, flexibleAllowed: true, build: '120' });
    expect(await started.service.checkForUpdates()).toBe(UpdateCheckOutcome.updateAvailable);
    expect(started.getBuildNumber).not.toHaveBeenCalled();
    expect(started.log).toEqual(['listen', 'flexible']);

    const notStarted = setUp({ platformMap });
    expect(await notStarted.service.checkForUpdates()).toBe(UpdateCheckOutcome.failed);
    expect(notStarted.opened).toEqual([]);

    // An asked check follows the own rules.
    const asked = setUp({ platformMap, build: '120' });
    expect(await asked.service.checkForUpdates({ userInitiated: true })).toBe(UpdateCheckOutcome.upToDate);
    expect(asked.dialogs).toHaveLength(1);
  });
});

describe('UpdateService.checkForUpdates: forced updates', () => {
  // The range 1 to 119 covers the fixture's default build 110, so the build is forced and needs no
  // allowed range.
  const forcedMap = (link: string, dialogs?: unknown) =>
    section(
      {
        latest_version_code: 120,
        update_download_link: link,
        forcedUpdateVersionCodeFrom: [{ min: 1, max: 119 }],
      },
      dialogs ? { dialogs } : {},
    );

  // launchUpdate returns once the store has taken the update on, so the empty link is never looked
  // at.
  it('shows the required-update dialog and then the immediate update, even without a link', async () => {
    const { service, dialogs, log } = setUp({ platformMap: forcedMap(''), immediateAllowed: true });
    expect(await service.checkForUpdates()).toBe(UpdateCheckOutcome.forcedUpdate);
    expect(dialogs).toEqual([
      {
        title: 'Update required',
        body: 'Please install the latest version to continue.',
        positive: 'Install',
      },
    ]);
    expect(log).toEqual(['immediate']);
  });

  // The first dialog precedes the immediate update, the second follows its false result.
  // startAndroidPlayUpdate still answers true after that, which keeps the link from opening as
  // well.
  it('asks once more when the immediate update is declined', async () => {
    const { service, dialogs, opened } = setUp({
      platformMap: forcedMap('https://maker.test/app.apk'),
      immediateAllowed: true,
      immediateSucceeds: false,
    });
    expect(await service.checkForUpdates()).toBe(UpdateCheckOutcome.forcedUpdate);
    expect(dialogs).toHaveLength(2);
    expect(opened).toEqual([]);
  });

  // With no usable link openExternalLink throws, but the forced branch catches that itself. The
  // outcome therefore stays forcedUpdate instead of becoming failed.
  it('falls back to the link when the store allows no immediate update; without a link nothing opens', async () => {
    const withLink = setUp({ platformMap: forcedMap('https://maker.test/app.apk') });
    expect(await withLink.service.checkForUpdates()).toBe(UpdateCheckOutcome.forcedUpdate);
    expect(withLink.opened).toEqual(['https://maker.test/app.apk']);

    const withoutLink = setUp({ platformMap: forcedMap('') });
    expect(await withoutLink.service.checkForUpdates()).toBe(UpdateCheckOutcome.forcedUpdate);
    expect(withoutLink.opened).toEqual([]);
  });

  // A forced build is exempt from the prompts preference. Only a dialog closed by its button leads
  // on to launchUpdate, so the answer false leaves the store untouched.
  it('shows the dialog even with update prompts switched off, and starts nothing when it was not closed by its button', async () => {
    const { service, dialogs, log } = setUp({
      platformMap: forcedMap('https://maker.test/app.apk'),
      promptsEnabled: false,
      immediateAllowed: true,
      dialogAnswers: [false],
    });
    expect(await service.checkForUpdates()).toBe(UpdateCheckOutcome.forcedUpdate);
    expect(dialogs).toHaveLength(1);
    expect(log).toEqual([]);
  });

  // Labels pass two stages. The configuration fills a blank label with that dialog's default, but
  // lets the word "null" through; cleanLabel then turns "null" into OK and trims the rest.
  it.each([
    ['forcedUpdate', 'null', 'OK'],
    ['forcedUpdate', ' NULL ', 'OK'],
    ['forcedUpdate', ' Update now ', 'Update now'],
    // A blank label reads as the copy's own default first.
    ['forcedUpdate', '   ', 'Install'],
    ['uptodate', '   ', 'OK'],
    ['uptodate', 'null', 'OK'],
  ])('shows the %s button label %j as %j', async (copy, positive, shown) => {
    const { service, dialogs } = setUp({
      platformMap: forcedMap('', { [copy]: { positive } }),
      build: copy === 'uptodate' ? '120' : '110',
    });
    await service.checkForUpdates({ userInitiated: true });
    expect(dialogs[0]?.positive).toBe(shown);
  });
});

describe('UpdateService.checkForUpdates: one at a time, never rejecting', () => {
  it('answers a second call at once while the first waits on its dialog', async () => {
    let close: ((closed: boolean) => void) | null = null;
    const { service } = setUp(
      { platformMap: section({ latest_version_code: 120 }), build: '120' },
      {
        showUpdateDialog: () =>
          new Promise<boolean>((resolve) => {
            close = resolve;
          }),
      },
    );
    const first = service.checkForUpdates({ userInitiated: true });
    // The dialog opens only after several awaits, so the test waits for the resolver before making
    // the second call.
    await vi.waitFor(() => expect(close).not.toBeNull());
    expect(await service.checkForUpdates({ userInitiated: true })).toBe(
      UpdateCheckOutcome.skippedAlreadyPrompted,
    );
    // Closing the dialog lets the first check finish; its `finally` then clears `checking`.
    close!(true);
    expect(await first).toBe(UpdateCheckOutcome.upToDate);
    expect(service.checking).toBe(false);
  });

  // One repository rejects, the other throws synchronously. Both happen inside the try of
  // checkForUpdates, so neither escapes, and `checking` is reset so that it cannot block later
  // checks.
  it.each([
    [
      'the stored document does not decode',
      { getPlatformConfigMap: () => Promise.reject(new SyntaxError('bad')) },
    ],
    [
      'the repository throws at once',
      {
        getPlatformConfigMap: () => {
          throw new Error('no database');
        },
      },
    ],
  ])('fails when %s, and the next check runs', async (_name, repository) => {
    const { service } = setUp({ build: '1' }, { repository });
    expect(await service.checkForUpdates()).toBe(UpdateCheckOutcome.failed);
    expect(service.checking).toBe(false);
  });

  // openExternalLink awaits the opener, so its rejection reaches the catch in checkForUpdates. An
  // optional update has no catch of its own, unlike a forced one.
  it('fails when the link cannot be opened', async () => {
    const { service } = setUp(
      { platformMap: section({ latest_version_code: 5, download_link: 'https://x.test/a' }), build: '1' },
      {
        openExternalUrl: async () => {
          throw new Error('no browser');
        },
      },
    );
    expect(await service.checkForUpdates()).toBe(UpdateCheckOutcome.failed);
  });

  it('resumes without any effect', async () => {
    const { service, log, dialogs } = setUp();
    await expect(service.handleAppResumed()).resolves.toBeUndefined();
    expect(log).toEqual([]);
    expect(dialogs).toEqual([]);
  });
});

describe('UpdateService: following a flexible update', () => {
  // The first "downloaded" ends the subscription before the install is started, so the repeated
  // status can neither install nor unsubscribe a second time.
  it('installs once downloaded and stops listening', async () => {
    const { service, send, appUpdate, unsubscribed } = setUp({ flexibleAllowed: true });
    await service.checkForUpdates();
    send('downloading');
    expect(unsubscribed).not.toHaveBeenCalled();
    send('downloaded');
    send('downloaded');
    // The install is started from a promise callback, so it has not been called yet when send
    // returns.
    await settle();
    expect(appUpdate.completeFlexibleUpdate).toHaveBeenCalledTimes(1);
    expect(unsubscribed).toHaveBeenCalledTimes(1);
  });

  // Both statuses are final: a "downloaded" arriving afterwards is ignored, even though the fake
  // still delivers it.
  it.each(['failed', 'canceled'] as const)('stops listening on "%s" and installs nothing', async (status) => {
    const { service, send, appUpdate, unsubscribed } = setUp({ flexibleAllowed: true });
    await service.checkForUpdates();
    send(status);
    send('downloaded');
    await settle();
    expect(unsubscribed).toHaveBeenCalledTimes(1);
    expect(appUpdate.completeFlexibleUpdate).not.toHaveBeenCalled();
  });

  // By now checkForUpdates has resolved, so no caller is left to receive the error. It goes to
  // reportUncaught and does not change the outcome.
  it('passes a failed install on to the uncaught-error reporting', async () => {
    const { service, send, appUpdate, reportUncaught } = setUp({ flexibleAllowed: true });
    const failure = new Error('install failed');
    appUpdate.completeFlexibleUpdate.mockRejectedValueOnce(failure);
    await service.checkForUpdates();
    send('downloaded');
    await settle();
    expect(reportUncaught).toHaveBeenCalledWith(failure);
  });

  // The listener is already registered when the start rejects, so it has to be removed again.
  // startFlexibleUpdate then answers false, and launchUpdate moves on to the link, which keeps the
  // outcome at updateAvailable.
  it('stops listening and falls back to the link when the store does not take the update on', async () => {
    const { service, appUpdate, unsubscribed, opened } = setUp({ flexibleAllowed: true });
    appUpdate.startFlexibleUpdate.mockRejectedValueOnce(new Error('declined'));
    expect(await service.checkForUpdates()).toBe(UpdateCheckOutcome.updateAvailable);
    expect(unsubscribed).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(['https://maker.test/app.apk']);
  });
});

// The word "null" counts as missing only when it is the whole label, so "Nullify" is kept as it
// is.
describe('cleanLabel', () => {
  it.each([
    ['', 'Later', 'Later'],
    ['null', 'Later', 'Later'],
    ['Nullify', 'Later', 'Nullify'],
  ])('%j with fallback %j gives %j', (label, fallback, expected) => {
    expect(cleanLabel(label, fallback)).toBe(expected);
  });
});
