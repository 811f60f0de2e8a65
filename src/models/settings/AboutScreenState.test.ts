/*
 * Runs the about page's state against hand-made services, with no browser or real dialog. The
 * setup records opened links, moves a fake clock forward with each tap, and holds the caution
 * dialog open until the test answers it. The tests then follow the details from fall-back to read
 * values, the seven taps to the developer page, and the two link openers.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../testing/stateTestKit';
import { AboutScreenState } from './AboutScreenState';

function setUp({ answer }: { answer: boolean | undefined } = { answer: true }) {
  let now = 1_700_000_000_000;
  const opened: string[] = [];
  const openDeveloperSettings = vi.fn();
  // Does nothing until the dialog is asked for; the promise below then puts its resolver here. A
  // test therefore has to tap seven times before it calls answer, or the dialog stays open.
  let answerDialog: (value: boolean | undefined) => void = () => {};
  const confirmDeveloperOpen = vi.fn(
    () =>
      new Promise<boolean | undefined>((resolve) => {
        answerDialog = resolve;
      }),
  );
  const state = new AboutScreenState(
    {
      appName: 'Tallyant',
      versionLabel: 'Ver:1.0.0 (Build:1)',
      supportEmail: 'care@maker.test',
      officialWebsiteUrl: 'https://maker.test',
      copyright: '©',
    },
    {
      // The empty buildNumber is what makes buildRowValue fall back to the version label.
      getPackageInfo: async () => ({
        appName: 'Tallyant',
        version: '1.0.0',
        buildNumber: '',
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
      androidOsLabel: async () => 'Android-14',
      now: () => now,
      openExternal: async (url) => void opened.push(url),
      confirmDeveloperOpen,
      openDeveloperSettings,
    },
  );
  const tap = (times: number) => {
    for (let i = 0; i < times; i++) {
      // The clock moves 100 ms before each tap, so seven taps span 600 ms from first to last.
      now += 100;
      state.onBuildNumberTapped();
    }
  };
  return {
    state,
    opened,
    openDeveloperSettings,
    confirmDeveloperOpen,
    tap,
    answer: () => answerDialog(answer),
  };
}

describe('AboutScreenState', () => {
  it('shows the fall-backs until the details are read, then the read ones', async () => {
    const { state } = setUp();
    // Read before start, so this is the fall-back model rather than one from the services.
    expect(state.details.model).toBe('tallyant');
    state.start();
    await state.detailsFuture;
    expect(state.details).toMatchObject({ version: '1.0.0', os: 'Android-14', model: 'Android device' });
    // The package reports no build number: the Build row shows the version label.
    expect(state.buildRowValue).toBe('Ver:1.0.0 (Build:1)');
  });

  it('asks with the caution dialog after seven quick taps and opens the developer page on "Open"', async () => {
    const { state, tap, confirmDeveloperOpen, openDeveloperSettings, answer } = setUp({ answer: true });
    tap(6);
    expect(confirmDeveloperOpen).not.toHaveBeenCalled();
    expect(state.buildTapCount).toBe(6);
    tap(1);
    expect(confirmDeveloperOpen).toHaveBeenCalledTimes(1);
    expect(state.buildTapCount).toBe(0);
    answer();
    // The page opens in a continuation after the dialog's promise resolves, so a check straight
    // after answer would come too early.
    await vi.waitFor(() => expect(openDeveloperSettings).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['"Cancel"', false],
    ['a tap outside', undefined],
  ])('stays on the about page after %s', async (_name, value) => {
    const { tap, openDeveloperSettings, answer } = setUp({ answer: value });
    tap(7);
    answer();
    // Pending promises have to run first, or the negative check below would pass without proving
    // anything.
    await settle();
    expect(openDeveloperSettings).not.toHaveBeenCalled();
  });

  it('opens nothing when the page has gone before "Open"', async () => {
    const { state, tap, openDeveloperSettings, answer } = setUp({ answer: true });
    tap(7);
    // Disposed while the dialog is still open: the answer is true, but showDeveloperOpenDialog
    // checks disposed after its await.
    state.dispose();
    answer();
    await settle();
    expect(openDeveloperSettings).not.toHaveBeenCalled();
  });

  it('opens the website and a mail to the support address, and ignores texts that are neither', async () => {
    const { state, opened } = setUp();
    await state.openLink(' https://maker.test ');
    await state.openLink('not a link');
    await state.openEmail('care@maker.test');
    await state.openEmail('care@maker.test?cc=evil@evil.test');
    // The website arrives trimmed. 'not a link' fails URL.canParse, and the address with an added
    // cc yields no mail link.
    expect(opened).toEqual(['https://maker.test', 'mailto:care@maker.test']);
  });
});
