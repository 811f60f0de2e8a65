/*
 * Runs one build number against one platform map per case; the row shows only when the trimmed
 * text is a positive integer inside a listed range and neither switch is off.
 */
import { describe, expect, it } from 'vitest';
import { showsCheckForUpdates } from './updateRow';

const map = (defaults: Record<string, unknown>) => ({ Config: { Updates: { default: defaults } } });
const RANGE_10_20 = { allowed_on_version_codes: [{ min: 10, max: 20 }] };

describe('showsCheckForUpdates', () => {
  // Build 0 is refused although [-5, 5] contains it, and "15a" although parseInt would read 15
  // from it.
  it.each([
    ['build 20 in [10, 20]', map(RANGE_10_20), '20', true],
    ['build 10 in [10, 20]', map(RANGE_10_20), ' 10 ', true],
    ['build 21 outside [10, 20]', map(RANGE_10_20), '21', false],
    ['an empty range list', map({ allowed_on_version_codes: [] }), '15', false],
    ['no range list', map({}), '15', false],
    ['a build number that is not a number', map(RANGE_10_20), '15a', false],
    ['build 0', map({ allowed_on_version_codes: [{ min: -5, max: 5 }] }), '0', false],
    ['checks switched off', map({ ...RANGE_10_20, allow_check_update: false }), '15', false],
    ['own rules off', map({ ...RANGE_10_20, allow_check_update_ownServer: 'false' }), '15', false],
    ['no platform map', null, '15', false],
  ])('%s: %s', (_name, platformMap, build, expected) => {
    expect(showsCheckForUpdates(platformMap, build)).toBe(expected);
  });
});
