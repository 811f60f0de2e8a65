/*
 * Covers the path from a configured selector to the network of a session: reading the mode,
 * deciding whether AppLovin is configured, and drawing the provider. The coin is passed in as a
 * fixed function, so the mixed draw gives the same result on each run.
 */
import { describe, expect, it } from 'vitest';
import { AdNetworkConfig, AdNetworkMode, drawSessionProvider } from './AdNetworkConfig';

/**
 * The spread comes first so that the arguments replace the empty AppLovin fields of the defaults.
 * With both left out, hasAppLovin is true.
 */
const config = (mode: AdNetworkMode, applovinBannerAdUnitId = 'max-unit', applovinSdkKey = 'key') =>
  new AdNetworkConfig({
    ...AdNetworkConfig.defaults('ca-app-pub-1/2'),
    mode,
    applovinBannerAdUnitId,
    applovinSdkKey,
  });

describe('AdNetworkConfig.parseMode', () => {
  // Selectors are matched whole after trimming and lowercasing: "  MAX " becomes "max" and is
  // found, while "max only" is in neither set and falls back to AdMob.
  it.each([
    ['  MAX ', AdNetworkMode.applovinOnly],
    ['AppLovin Only', AdNetworkMode.applovinOnly],
    ['app_lovin', AdNetworkMode.applovinOnly],
    ['Split', AdNetworkMode.mixed50_50],
    ['50-50', AdNetworkMode.mixed50_50],
    ['random', AdNetworkMode.mixed50_50],
    ['ADMOB', AdNetworkMode.admobOnly],
    ['facebook', AdNetworkMode.admobOnly],
    ['', AdNetworkMode.admobOnly],
    ['max only', AdNetworkMode.admobOnly],
  ])('reads %j as %s', (text, mode) => {
    expect(AdNetworkConfig.parseMode(text)).toBe(mode);
  });
});

describe('AdNetworkConfig.hasAppLovin', () => {
  // A unit of blanks counts as missing because both values are trimmed before the test.
  it.each([
    ['key', 'unit', true],
    ['key', '  ', false],
    ['', 'unit', false],
  ])('with key %j and unit %j: %s', (key, unit, expected) => {
    expect(config(AdNetworkMode.applovinOnly, unit, key).hasAppLovin).toBe(expected);
    expect(AdNetworkConfig.hasAppLovin({ applovinSdkKey: key, applovinBannerAdUnitId: unit })).toBe(expected);
  });

  it('is false for the default configuration, which is AdMob only', () => {
    const defaults = AdNetworkConfig.defaults('ca-app-pub-1/2');
    expect(defaults).toMatchObject({ mode: 'admobOnly', showAdsFrom: 'admob', version: 0 });
    expect(defaults.hasAppLovin).toBe(false);
  });
});

describe('drawSessionProvider', () => {
  // In the last row the coin favours AppLovin, yet the empty unit forces AdMob. Outside the mixed
  // mode the coin is not consulted.
  it.each([
    [AdNetworkMode.admobOnly, 'max-unit', false, 'admob'],
    [AdNetworkMode.applovinOnly, 'max-unit', true, 'applovin'],
    [AdNetworkMode.applovinOnly, '', false, 'admob'],
    [AdNetworkMode.mixed50_50, 'max-unit', true, 'admob'],
    [AdNetworkMode.mixed50_50, 'max-unit', false, 'applovin'],
    [AdNetworkMode.mixed50_50, '', false, 'admob'],
  ])('%s with unit %j and a coin of %s gives %s', (mode, unit, coin, provider) => {
    expect(drawSessionProvider(config(mode, unit), () => coin)).toBe(provider);
  });
});
