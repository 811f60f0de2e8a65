// Plays the ad networks for the banner tests: a scripted ads layer installed before the app starts
// (through the test build's hook) that records the app's calls and fills or fails each banner load
// as the test says.
import type { Page } from '@playwright/test';

export type AdOutcome = 'fill' | 'fail';

export interface AdsScript {
  /** The outcomes of the loads, in order; later loads get the default. */
  outcomes?: AdOutcome[];
  defaultOutcome?: AdOutcome;
  failAppLovinStart?: boolean;
}

export interface AdCall {
  method: string;
  at: number;
  network?: string;
  bannerId?: string;
  adUnitId?: string;
  top?: number;
}

/** The adaptive height the scripted AppLovin banner reports. */
export const APPLOVIN_BANNER_HEIGHT = 64;
const OUTCOME_DELAY_MS = 50;

export async function installScriptedAds(page: Page, script: AdsScript = {}): Promise<void> {
  await page.addInitScript(
    ({ script, appLovinHeight, outcomeDelayMs }) => {
      type Listener = (event: unknown) => void;
      const listeners: Record<string, Listener[]> = {};
      const outcomes = [...(script.outcomes ?? [])];
      const calls: AdCall[] = [];
      const record = (call: Omit<AdCall, 'at'>) => calls.push({ ...call, at: Date.now() });
      const send = (name: string, event: unknown) => {
        for (const listener of listeners[name] ?? []) listener(event);
      };
      window.__tallyantTest ??= {};
      window.__tallyantTest.adsHost = {
        calls,
        async initialize({ network }: { network: string }) {
          record({ method: 'initialize', network });
          if (network === 'applovin' && script.failAppLovinStart)
            throw new Error('AppLovin MAX did not start.');
        },
        async loadBanner({
          bannerId,
          network,
          adUnitId,
        }: {
          bannerId: string;
          network: string;
          adUnitId: string;
        }) {
          record({ method: 'loadBanner', bannerId, network, adUnitId });
          const outcome = outcomes.shift() ?? script.defaultOutcome ?? 'fill';
          setTimeout(() => {
            if (outcome === 'fill')
              send('bannerLoaded', {
                bannerId,
                width: 320,
                height: network === 'applovin' ? appLovinHeight : 50,
              });
            else send('bannerFailedToLoad', { bannerId, message: 'No fill.' });
          }, outcomeDelayMs);
        },
        async showBanner({ bannerId, placement }: { bannerId: string; placement: { top: number } }) {
          record({ method: 'showBanner', bannerId, top: placement.top });
        },
        async hideBanner({ bannerId }: { bannerId: string }) {
          record({ method: 'hideBanner', bannerId });
        },
        async disposeBanner({ bannerId }: { bannerId: string }) {
          record({ method: 'disposeBanner', bannerId });
        },
        async addListener(name: string, listener: Listener) {
          listeners[name] = [...(listeners[name] ?? []), listener];
          return { remove: async () => {} };
        },
      };
    },
    { script, appLovinHeight: APPLOVIN_BANNER_HEIGHT, outcomeDelayMs: OUTCOME_DELAY_MS },
  );
}

/** The app's calls to the ads layer so far. */
export function adCalls(page: Page, method?: string): Promise<AdCall[]> {
  return page.evaluate(
    (name) =>
      ((window.__tallyantTest?.adsHost as { calls: AdCall[] } | undefined)?.calls ?? []).filter(
        (call) => name === undefined || call.method === name,
      ),
    method,
  );
}

/** A remote configuration document with this ad block. */
export function adConfigDocument(adBlock: Record<string, unknown>) {
  return { Tallyant: { Android: { Config: { Ads: { 'V12 B84': adBlock } } } } };
}
