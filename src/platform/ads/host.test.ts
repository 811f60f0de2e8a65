/*
 * Drives AdsHost against a fake AdMob plugin to pin down how several slots share one native
 * banner. The fake logs plugin calls in order and lets a test send banner events by hand, while
 * hostWithSlots collects the outcomes each slot is told. Tests then compare the two logs, so the
 * order of calls matters as much as their number.
 */
import { describe, expect, it } from 'vitest';
import type { AppLovinMaxPlugin } from './appLovinMax';
import { type AdMobBannerPlugin, AdsHost } from './host';

type Listener = (event: unknown) => void;

/** The AdMob plugin as a recorder whose banner events the test sends. */
function fakeAdMob() {
  const calls: string[] = [];
  const listeners: Record<string, Listener> = {};
  // The margin is logged when given, so a call reads 'showBanner at 300' and a test can check the
  // place along with the order.
  const record = (name: string) => async (options?: { margin?: number }) => {
    calls.push(options?.margin === undefined ? name : `${name} at ${options.margin}`);
  };
  const admob = {
    initialize: record('initialize'),
    showBanner: record('showBanner'),
    hideBanner: record('hideBanner'),
    resumeBanner: record('resumeBanner'),
    removeBanner: record('removeBanner'),
    // Keeps one listener per event name; a second registration under the same name would replace
    // the first.
    addListener: async (name: string, listener: Listener) => {
      listeners[name] = listener;
      return { remove: async () => {} };
    },
  } as unknown as AdMobBannerPlugin;
  // An event nobody listens for is dropped silently.
  return { admob, calls, send: (name: string, event: unknown = {}) => listeners[name]?.(event) };
}

/**
 * Offers addListener alone, so any other AppLovin call made in these tests would throw.
 */
const noAppLovin = { addListener: async () => ({ remove: async () => {} }) } as unknown as AppLovinMaxPlugin;

async function hostWithSlots(...bannerIds: string[]) {
  const fake = fakeAdMob();
  const host = new AdsHost(fake.admob, noAppLovin);
  const outcomes: string[] = [];
  // Both outcome listeners are in place before the first load, so no early outcome is missed.
  await host.addListener('bannerLoaded', ({ bannerId }) => outcomes.push(`loaded ${bannerId}`));
  await host.addListener('bannerFailedToLoad', ({ bannerId }) => outcomes.push(`failed ${bannerId}`));
  for (const bannerId of bannerIds)
    await host.loadBanner({
      bannerId,
      network: 'admob',
      adUnitId: 'ca-app-pub-1/2',
      adaptive: false,
      autoRefresh: false,
    });
  return { host, outcomes, ...fake };
}

describe('AdsHost: the one AdMob banner', () => {
  it('loads once, hidden, for every AdMob slot and tells each of them the outcome', async () => {
    const { calls, outcomes, send } = await hostWithSlots('a', 'b');
    // Two slots cause a single load, at margin 0, followed at once by a hide.
    expect(calls).toEqual(['showBanner at 0', 'hideBanner']);
    send('bannerAdLoaded');
    expect(outcomes).toEqual(['loaded a', 'loaded b']);
  });

  it('tells a slot that comes after the banner has loaded at once', async () => {
    const { host, outcomes, send } = await hostWithSlots('a');
    send('bannerAdLoaded');
    await host.loadBanner({
      bannerId: 'c',
      network: 'admob',
      adUnitId: 'ca-app-pub-1/2',
      adaptive: false,
      autoRefresh: false,
    });
    expect(outcomes).toEqual(['loaded a', 'loaded c']);
  });

  it('is drawn over the slot that shows it, placed anew where that slot stands elsewhere', async () => {
    const { host, calls, send } = await hostWithSlots('a', 'b');
    send('bannerAdLoaded');
    // Emptied in place because the recorder holds this same array.
    calls.length = 0;
    await host.showBanner({ bannerId: 'a', placement: { top: 0.4, left: 0, width: 412 } });
    await host.hideBanner({ bannerId: 'b' });
    await host.showBanner({ bannerId: 'b', placement: { top: 300, left: 0, width: 412 } });
    // Slot a at 0.4 needs only a resume, as the banner was loaded at 0. Hiding b, which isn't
    // showing, logs nothing. Slot b at 300 needs the banner removed and shown again.
    expect(calls).toEqual(['resumeBanner', 'removeBanner', 'showBanner at 300']);
  });

  it('reports a failure to every slot, and is removed once no slot holds it', async () => {
    const { host, calls, outcomes, send } = await hostWithSlots('a', 'b');
    send('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
    expect(outcomes).toEqual(['failed a', 'failed b']);
    calls.length = 0;
    await host.disposeBanner({ bannerId: 'a' });
    await host.disposeBanner({ bannerId: 'b' });
    await host.disposeBanner({ bannerId: 'b' });
    // The first dispose leaves b holding the banner, the second removes it, and the repeat adds no
    // call.
    expect(calls).toEqual(['removeBanner']);
  });
});
