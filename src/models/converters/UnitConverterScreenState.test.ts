/*
 * Drives UnitConverterScreenState over an in-memory store and checks both what the page shows and
 * what ends up stored. setup builds a page without starting it, for tests that hold reads back or
 * act before the restore; started also starts it and waits until the restore and the work around
 * it have finished. The page and its preferences report failures into one array, so an exact match
 * on it also rules out extra reports. Stored values begin with a type letter: "s:" for text, "i:"
 * for integers, "b:" for booleans.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations, type SupportedLanguage } from '../../l10n/AppLocalizations';
import type { AppLifecycleState } from '../../services/AppLifecycle';
import { AppPreferences } from '../../services/AppPreferences';
import { MemoryKeyValueStore } from '../../services/keyValueStore';
import { manualLifecycle, settle } from '../../testing/stateTestKit';
import { UnitConverterScreenState } from './UnitConverterScreenState';

/** The in-memory store whose reads can be held back, as a slow device store answers late. */
class SlowStore extends MemoryKeyValueStore {
  private release: () => void = () => {};
  /**
   * Null lets reads through at once; a promise here makes each new read wait for it.
   */
  private gate: Promise<void> | null = null;

  holdReads(): void {
    this.gate = new Promise((resolve) => {
      this.release = resolve;
    });
  }

  /**
   * Resolving frees the reads already waiting, and clearing the gate lets later ones pass without
   * waiting. A waiting read holds the promise itself, so clearing the field does not strand it.
   */
  answerReads(): void {
    this.release();
    this.gate = null;
  }

  override async get(key: string): Promise<string | null> {
    if (this.gate) await this.gate;
    return super.get(key);
  }
}

interface SetupOptions {
  readonly stored?: Record<string, string>;
  readonly language?: SupportedLanguage;
  /**
   * Replaces the default recorder, which pushes into lines; with a replacement, lines stays empty.
   */
  readonly addHistory?: (summary: string) => Promise<void>;
  readonly holdReads?: boolean;
}

function setup(
  kind: string,
  { stored = {}, language = 'en', addHistory, holdReads = false }: SetupOptions = {},
) {
  const store = new SlowStore(stored);
  // The gate has to be closed before the test calls start(), because that call sets off the
  // restore.
  if (holdReads) store.holdReads();
  const reports: string[] = [];
  const preferences = new AppPreferences(store, {
    reportNonFatal: (_error, context) => reports.push(context),
  });
  const { lifecycle, emit } = manualLifecycle();
  const lines: string[] = [];
  const notices: string[] = [];
  const state = new UnitConverterScreenState(kind, {
    preferences,
    history: { add: addHistory ?? (async (summary) => void lines.push(summary)) },
    localizations: () => lookupAppLocalizations(language),
    showNotice: (message) => notices.push(message),
    recordNonFatal: (_error, context) => reports.push(context),
    lifecycle,
  });
  return { state, store, reports, lines, notices, emit: (s: AppLifecycleState) => emit(s) };
}

async function started(kind: string, options?: SetupOptions) {
  const page = setup(kind, options);
  page.state.start();
  await page.state.whenRestored();
  // whenRestored() covers only the stored text and unit. The "uc_auto" read runs beside it and is
  // not awaited by start(), so settle() gives it time to arrive.
  await settle();
  return page;
}

describe('restoring once', () => {
  it('a first visit shows "1" in the first unit of the drop-down and writes nothing', async () => {
    const { state, store } = await started('area');
    expect(state.state).toMatchObject({ text: '1', selectedUnit: 'sq_mm', autoResult: true });
    expect(state.showsConvertButton).toBe(false);
    // An exact match: a "uc_area" or "area_spinner" entry written by merely opening the page would
    // fail here.
    expect(store.snapshot()).toEqual({ savedata: 'b:true' });
  });

  it('shows the stored text unchanged and the unit at the stored position', async () => {
    const { state } = await started('data', {
      stored: { uc_data_conv: 's:<b>2</b>', data_conv_spinner: 'i:17' },
    });
    expect(state.state).toMatchObject({ text: '<b>2</b>', selectedUnit: 'pbit' });
    // A restored text is not held to the field's filter; as it is no number, each unit's result is
    // 0.
    expect(Object.values(state.results).every((value) => value === 0)).toBe(true);
  });

  // Text and unit fall back separately. A bad index gives position 0, sq_mm, and keeps the text
  // "4"; a bad text gives "1" and keeps index 2, sq_in.
  it.each([
    ['an index past the list', { area_spinner: 'i:16', uc_area: 's:4' }, '4', 'sq_mm'],
    ['a negative index', { area_spinner: 'i:-1', uc_area: 's:4' }, '4', 'sq_mm'],
    ['a text stored as a number', { area_spinner: 'i:2', uc_area: 'i:5' }, '1', 'sq_in'],
    ['an index stored as text', { area_spinner: 's:3', uc_area: 's:9' }, '9', 'sq_mm'],
    ['an index beyond every integer', { area_spinner: `i:${'9'.repeat(30)}`, uc_area: 's:9' }, '9', 'sq_mm'],
  ])('%s gives the defaults of that field', async (_case, stored, text, unit) => {
    const { state } = await started('area', { stored });
    expect(state.state).toMatchObject({ text, selectedUnit: unit });
  });

  it('with "savedata" off shows "1" in the first unit and never writes', async () => {
    const { state, store } = await started('mass', {
      stored: { savedata: 'b:false', uc_mass: 's:5', mass_spinner: 'i:4' },
    });
    expect(state.state).toMatchObject({ text: '1', selectedUnit: 'microgram' });
    // Both the edit and the dispose below ask for a save, yet the stored "5" and index 4 have to
    // survive them.
    state.setText('7');
    state.dispose();
    await settle();
    expect(store.snapshot()).toMatchObject({ uc_mass: 's:5', mass_spinner: 'i:4' });
  });

  it('restores only on the first start', async () => {
    const { state, store } = await started('length', { stored: { uc_length: 's:3', length_spinner: 'i:6' } });
    state.chooseUnit('mi');
    await settle();
    await store.set('uc_length', 's:99');
    state.dispose();
    state.start();
    await settle();
    expect(state.state).toMatchObject({ text: '3', selectedUnit: 'mi' });
  });

  it('a restore that answers after the page went applies nothing', async () => {
    const { state, store } = setup('area', { stored: { uc_area: 's:8' }, holdReads: true });
    state.start();
    state.dispose();
    // The restore answers only now, after dispose(), and dispatch drops actions on a disposed
    // page, so the initial "1" stays.
    store.answerReads();
    await settle();
    expect(state.state.text).toBe('1');
  });
});

describe('"uc_auto"', () => {
  it('false shows "Convert"; the field has to read as a number for it', async () => {
    const { state } = await started('volume', { stored: { uc_auto: 'b:false' } });
    expect(state.showsConvertButton).toBe(true);
    expect(state.canConvert).toBe(true);
    // The field accepts a lone point as the start of a number, but it does not yet read as one.
    state.setText('.');
    expect(state.canConvert).toBe(false);
  });

  // The rows are a wrong type letter, an unreadable boolean and an integer. Each falls back to
  // true, which hides the button, and is reported exactly once.
  it.each([['s:false'], ['b:maybe'], ['i:0']])(
    'a damaged value (%s) reads as true and is reported',
    async (raw) => {
      const { state, reports } = await started('volume', { stored: { uc_auto: raw } });
      expect(state.showsConvertButton).toBe(false);
      expect(reports).toEqual(['preference "uc_auto" read']);
    },
  );

  it('is never written', async () => {
    const { state, store } = await started('angle');
    state.setText('90');
    state.dispose();
    await settle();
    expect(store.snapshot()).not.toHaveProperty('uc_auto');
  });
});

describe('saving', () => {
  it('stores each accepted edit, unit choice and Clear at once', async () => {
    const { state, store } = await started('area');
    state.setText('12');
    await settle();
    expect(store.snapshot()).toMatchObject({ uc_area: 's:12', area_spinner: 'i:0' });
    state.chooseUnit('acres');
    await settle();
    expect(store.snapshot()).toMatchObject({ uc_area: 's:12', area_spinner: 'i:10' });
    state.clear();
    await settle();
    expect(state.state.text).toBe('');
    // Clear empties the field but "1" is what gets stored, so the next visit does not open on an
    // empty field. The unit keeps position 10.
    expect(store.snapshot()).toMatchObject({ uc_area: 's:1', area_spinner: 'i:10' });
  });

  // Temperature takes a leading minus, so "-1.5" stands. The second point, the minus after a digit
  // and the area unit are each refused and leave the state as it was.
  it('refuses a text the field would refuse, and a unit the kind does not offer', async () => {
    const { state } = await started('temperature');
    state.setText('-1.5');
    state.setText('-1.5.');
    state.setText('1-');
    state.chooseUnit('sq_m');
    expect(state.state).toMatchObject({ text: '-1.5', selectedUnit: 'celsius' });
  });

  it('a save on leaving the app before the restore has answered keeps the stored state', async () => {
    const stored = { uc_time: 's:42', time_spinner: 'i:5' };
    const { state, store, emit } = setup('time', { stored, holdReads: true });
    state.start();
    // Leaving the app asks for a save while the page still holds its defaults. That save has to
    // wait for the restore, or it would write "1" at position 0 over "42" in hours.
    emit('inactive');
    emit('paused');
    store.answerReads();
    await state.whenRestored();
    await settle();
    expect(state.state).toMatchObject({ text: '42', selectedUnit: 'hour' });
    expect(store.snapshot()).toMatchObject(stored);
  });

  it('stores a pending edit when the app leaves, writes nothing on a leave with nothing pending, and stores the page when it goes', async () => {
    const { state, store, emit } = await started('pressure', { stored: { uc_pressure: 's:3' } });
    state.setText('7');
    // Sent without settling first, so the leave arrives while the edit's save may still be under
    // way.
    emit('inactive');
    await settle();
    expect(store.snapshot()).toMatchObject({ uc_pressure: 's:7', pressure_spinner: 'i:0' });
    emit('resumed');
    // What another tab may have written since stays: this tab has nothing of its own to store.
    await store.remove('uc_pressure');
    emit('inactive');
    await settle();
    expect(store.snapshot()).not.toHaveProperty('uc_pressure');
    // Unlike leaving the app, dispose() stores the page even with nothing pending, so the removed
    // key comes back with "7".
    state.dispose();
    await settle();
    expect(store.snapshot()).toMatchObject({ uc_pressure: 's:7' });
  });
});

describe('the speed page, the older form', () => {
  // Reads are held so the state before the restore can be seen: on this page it is an empty text,
  // not the "1" that the area page starts with.
  it('shows an empty field until its stored state is read, then "1" in kmph', async () => {
    const { state, store } = setup('speed', { holdReads: true });
    state.start();
    expect(state.state.text).toBe('');
    expect(state.canConvert).toBe(false);
    store.answerReads();
    await state.whenRestored();
    expect(state.state).toMatchObject({ text: '1', selectedUnit: 'kmph' });
  });

  // On the other kinds a true "uc_auto" hides the button; here the stored value makes no
  // difference.
  it('always shows "Convert" and never reads "uc_auto"', async () => {
    const { state, store } = await started('speed', { stored: { uc_auto: 'b:true' } });
    expect(state.showsConvertButton).toBe(true);
    store.get = (key) => Promise.reject(new Error(`read ${key}`));
    state.start();
    await settle();
    expect(state.showsConvertButton).toBe(true);
  });

  it('stores each edit, and nothing when the app leaves or the page goes', async () => {
    const { state, store, emit } = await started('speed');
    state.setText('12');
    await settle();
    expect(store.snapshot()).toMatchObject({ uc_speed: 's:12', speed_spinner: 'i:0' });
    // With the key removed, any save on leaving or on dispose would show up by bringing it back.
    // This page gets no life cycle source and does not save on dispose.
    await store.remove('uc_speed');
    emit('paused');
    state.dispose();
    await settle();
    expect(store.snapshot()).not.toHaveProperty('uc_speed');
  });
});

describe('"Convert"', () => {
  it('records the line and says so once it is stored', async () => {
    // Receives the resolve function of the pending history entry, so the test decides when the
    // entry counts as stored. "uc_auto" is off below because convert() returns false while the
    // button is hidden.
    let store: () => void = () => {};
    const added: string[] = [];
    const { state, notices } = await started('mass', {
      stored: { uc_auto: 'b:false' },
      addHistory: (summary) =>
        new Promise((resolve) => {
          added.push(summary);
          store = resolve;
        }),
    });
    state.setText('2.5');
    state.chooseUnit('pound');
    const converted = state.convert();
    await settle();
    expect(added).toEqual(['2.5 pound converted to all mass units']);
    // The entry has been handed over but not yet confirmed, so no notice may appear before store()
    // is called.
    expect(notices).toEqual([]);
    store();
    expect(await converted).toBe(true);
    expect(notices).toEqual(['Saved to history']);
  });

  // The speed page shows "Convert" without any "uc_auto" entry. convert() catches the rejection
  // and answers false, after one report and one notice in the page language.
  it('a failed record is reported, shown as such, and never rejects', async () => {
    const { state, notices, reports } = await started('speed', {
      language: 'hi',
      addHistory: () => Promise.reject(new Error('database is locked')),
    });
    expect(await state.convert()).toBe(false);
    expect(notices).toEqual(['हिस्ट्री में सहेजा नहीं जा सका']);
    expect(reports).toEqual(['speed converter: recording a conversion in the history']);
  });

  // Each row stops at a different check in convert(): temperature shows the button but "-" is no
  // number, while area has a readable "5" but no button, since "uc_auto" defaults to true.
  it.each([
    ['temperature', { uc_auto: 'b:false', uc_temp: 's:-', temp_spinner: 'i:0' }],
    ['area', { uc_area: 's:5' }],
  ])('%s records nothing while the text is no number or "Convert" is not shown', async (kind, stored) => {
    const { state, lines, notices } = await started(kind, { stored });
    expect(await state.convert()).toBe(false);
    expect(lines).toEqual([]);
    expect(notices).toEqual([]);
  });

  it('confirms in the page language', async () => {
    const { state, lines, notices } = await started('speed', { language: 'te' });
    await state.convert();
    // The history line stays English and writes the typed "1" as "1.0"; only the notice follows
    // the page language.
    expect(lines).toEqual(['1.0 kmph converted to all speed units']);
    expect(notices).toEqual(['హిస్టరీలో సేవ్ అయింది']);
  });
});
