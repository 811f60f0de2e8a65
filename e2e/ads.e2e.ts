// Banner-ad slots against a scripted ads layer: the slot at the foot of the interest tabs and of the
// currency page, above the unit-converter pages, its retries after 2 and 4 seconds, and the ad
// configuration read from the remote document at start-up and again on a new revision. In a plain
// browser no banner fills and the slots take no space.
import type { Page } from '@playwright/test';
import type { AdNetworkConfigService } from '../src/services/ads/AdNetworkConfigService';
import { APPLOVIN_BANNER_HEIGHT, adCalls, adConfigDocument, installScriptedAds } from './adsHost';
import { privateConfigHost } from './configHost';
import { openCurrency } from './currencyPage';
import { expect, test } from './fixtures';
import { openSection, shownPage } from './homeHost';
import { openInterest, shownPanel } from './interestPage';
import { privateRatesHost } from './ratesHost';
import { syncConfig } from './settingsHost';

/**
 * Scoped to the page on show, so banners elsewhere in the document are not counted. The locator is
 * resolved afresh at each use and can be called before a banner exists.
 */
const banners = (page: Page) => shownPage(page).locator('.banner-ad');

/**
 * A type-only view of the test hook object; it is erased when compiled, so the service's code is
 * not loaded into the test process.
 */
type TestHooks = { adNetworkConfig: AdNetworkConfigService };

/**
 * Gives undefined while the hook or the service is not there yet, which lets expect.poll try again
 * during start-up where a thrown error would get in the way.
 */
const adMode = (page: Page) =>
  page.evaluate(
    () => (window.__tallyantTest as unknown as TestHooks | undefined)?.adNetworkConfig?.currentConfig.mode,
  );

test.describe('banner-ad slot', () => {
  test('takes no space in a plain browser, where no banner fills', async ({ page }) => {
    await openInterest(page);
    const list = shownPanel(page).locator('.m3-refresh__list .form-list');
    // toHaveCount(0) passes as soon as it sees no banner, so without a pause it could succeed
    // before the app had a chance to add one.
    await page.waitForTimeout(500);
    await expect(banners(page)).toHaveCount(0);
    await expect(list.locator(':scope > :last-child')).toHaveClass(/result-flash-card/);

    await page.reload();
    await openSection(page, 'length');
    const wrapper = shownPage(page).locator('.converter-ad-wrapper');
    await expect(wrapper).toBeVisible();
    await expect(banners(page)).toHaveCount(0);
    const [wrapperTop, pageTop] = await Promise.all([
      wrapper.evaluate((element) => element.getBoundingClientRect().top),
      wrapper
        .locator('.converter-ad-wrapper__page')
        .evaluate((element) => element.getBoundingClientRect().top),
    ]);
    // The slot sits above the converter page inside the wrapper, so any height it took would push
    // the page's top below the wrapper's.
    expect(pageTop).toBe(wrapperTop);
  });

  test('fills at the foot of each interest tab, drawn over its 50-pixel box', async ({ page }) => {
    await installScriptedAds(page);
    await openInterest(page);
    const banner = shownPanel(page).locator('.banner-ad');
    await expect(banner).toHaveAttribute('data-ad-network', 'admob');
    await expect(banner).toHaveCSS('height', '50px');
    await expect(shownPanel(page).locator('.form-list > :last-child')).toHaveClass(/banner-ad/);
    // One load for each of the four interest tabs, although only one tab is on show.
    await expect.poll(async () => (await adCalls(page, 'loadBanner')).length).toBe(4);
    const box = await banner.evaluate((element) => element.getBoundingClientRect().top);
    // Any recorded placement may match, since the banner can be placed more than once as the
    // layout settles. The margin of under one pixel allows for fractional positions, and a call
    // without a top counts as -1.
    await expect
      .poll(async () =>
        (await adCalls(page, 'showBanner')).some((call) => Math.abs((call.top ?? -1) - box) < 1),
      )
      .toBe(true);
  });

  test('retries a failed load after 2 and then 4 seconds, then shows the banner', async ({
    page,
    context,
  }, info) => {
    const rates = await privateRatesHost(context, info.testId);
    await rates.set({ 'USD-INR': { bid: '83.12' } });
    // The outcomes are used up in order, one per load, so the third attempt is the first to fill.
    await installScriptedAds(page, { outcomes: ['fail', 'fail', 'fill'] });
    await openCurrency(page);
    // The two waits alone add up to 2 + 4 = 6 seconds, more than Playwright's default of five for
    // an assertion.
    await expect(banners(page)).toHaveCount(1, { timeout: 12_000 });
    const loads = await adCalls(page, 'loadBanner');
    expect(loads.map((call) => call.network)).toEqual(['admob', 'admob', 'admob']);
    // After slice(1), index points at the load before the current one, so gaps[0] is the second
    // load's time minus the first's. Times are taken when a load is requested, so each gap also
    // holds the 50 ms before the failure is reported: about 2050 and 4050 ms. The upper limits
    // leave room for a slow machine.
    const gaps = loads.slice(1).map((call, index) => call.at - loads[index]!.at);
    expect(gaps[0]).toBeGreaterThanOrEqual(2000);
    expect(gaps[0]).toBeLessThan(3500);
    expect(gaps[1]).toBeGreaterThanOrEqual(4000);
    expect(gaps[1]).toBeLessThan(5500);
    const disposed = await adCalls(page, 'disposeBanner');
    // Each attempt has its own banner id. The two that failed are disposed of in order, and the
    // one that filled is kept.
    expect(disposed.map((call) => call.bannerId)).toEqual(loads.slice(0, 2).map((call) => call.bannerId));
  });

  test('follows the remote ad configuration at start-up and again on a new revision', async ({
    page,
    context,
  }, info) => {
    const config = await privateConfigHost(context, info.testId);
    // The padded, upper-case " MAX " must still select AppLovin, so this also covers how the
    // setting is normalised. The document is in place before the app opens, ready for the read at
    // start-up.
    await config.set({
      document: adConfigDocument({ show_ads_from: ' MAX ', Applovin: { 'Banner Ad Main-1': 'max-unit-1' } }),
      etag: '"a1"',
    });
    await installScriptedAds(page);
    await openSection(page, 'length');
    await expect.poll(() => adMode(page)).toBe('applovinOnly');
    const banner = shownPage(page).locator('.converter-ad-wrapper > .banner-ad');
    await expect(banner).toHaveAttribute('data-ad-network', 'applovin');
    // The scripted AppLovin banner reports 64 pixels where AdMob's reports 50, so the slot has to
    // take its height from the load event.
    await expect(banner).toHaveCSS('height', `${APPLOVIN_BANNER_HEIGHT}px`);
    // Filtered by network, so an AdMob load made before the configuration arrived would not upset
    // the check.
    const appLovinLoads = (await adCalls(page, 'loadBanner')).filter((call) => call.network === 'applovin');
    expect(appLovinLoads.map((call) => call.adUnitId)).toEqual(['max-unit-1']);
    // Both networks are started even in AppLovin-only mode. Sorting keeps the check independent of
    // which starts first.
    expect((await adCalls(page, 'initialize')).map((call) => call.network).sort()).toEqual([
      'admob',
      'applovin',
    ]);

    await config.set({
      document: adConfigDocument({
        show_ads_from: 'admob',
        Admob: { 'Banner Ad Main-1': 'ca-app-pub-111/222' },
      }),
      etag: '"a2"',
    });
    // The app reads the new revision without a page reload, so the recorded calls carry on from
    // the first half and the old banner's disposal can be looked up by its id.
    await syncConfig(page);
    await expect.poll(() => adMode(page)).toBe('admobOnly');
    await expect(banner).toHaveAttribute('data-ad-network', 'admob');
    const lastLoad = (await adCalls(page, 'loadBanner')).at(-1);
    expect(lastLoad).toMatchObject({ network: 'admob', adUnitId: 'ca-app-pub-111/222' });
    expect((await adCalls(page, 'disposeBanner')).map((call) => call.bannerId)).toContain(
      appLovinLoads[0]!.bannerId,
    );
  });

  test('falls back to AdMob when the AppLovin SDK does not start', async ({ page, context }, info) => {
    const config = await privateConfigHost(context, info.testId);
    await config.set({
      document: adConfigDocument({
        show_ads_from: 'applovin',
        Applovin: { 'Banner Ad Main-1': 'max-unit-1' },
      }),
    });
    await installScriptedAds(page, { failAppLovinStart: true });
    await openSection(page, 'volume');
    // The mode still reports what the configuration asked for; only the network that serves the
    // slot changes.
    await expect.poll(() => adMode(page)).toBe('applovinOnly');
    await expect(shownPage(page).locator('.converter-ad-wrapper > .banner-ad')).toHaveAttribute(
      'data-ad-network',
      'admob',
    );
    // every() is also true for an empty list, but the filled slot checked just above means at
    // least one load was made.
    expect((await adCalls(page, 'loadBanner')).every((call) => call.network === 'admob')).toBe(true);
  });

  test('loads nothing anywhere while banner ads are switched off', async ({ page, context }, info) => {
    const rates = await privateRatesHost(context, info.testId);
    await rates.set({ 'USD-INR': { bid: '83.12' } });
    await installScriptedAds(page);
    await openCurrency(page, { show_banner_ads: false });
    await page.waitForTimeout(1000);
    // The scripted layer would fill any request, so an empty list shows that the preference stops
    // the loads themselves and does not merely hide the banners.
    expect(await adCalls(page, 'loadBanner')).toEqual([]);
    await expect(banners(page)).toHaveCount(0);
  });
});
