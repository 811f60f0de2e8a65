/*
 * Checks how a version label is built from a faked device-information channel and the build's own
 * values. The fake records which questions were asked, so the cases cover both the resulting text
 * and the order: host label first, then build codename, then host codename.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceInfoPlugin } from '../platform/deviceInfo';
import { createAndroidOsCodename } from './AndroidOsCodename';

function host(label: unknown, codename: unknown) {
  const asked: string[] = [];
  // The name is recorded before an Error value is thrown, so a failing call still counts as asked.
  const answer = (name: string, value: unknown) => async () => {
    asked.push(name);
    if (value instanceof Error) throw value;
    return { value };
  };
  const plugin: DeviceInfoPlugin = {
    getAndroidOsLabel: answer('label', label),
    getAndroidOsCodename: answer('codename', codename),
  };
  return { plugin, asked };
}

describe('Android version label', () => {
  it.each([
    ['the host label unchanged', 'Android 14', null, ['REL', '14', 34], 'Android 14'],
    [
      'the host codename on a release build',
      null,
      'UPSIDE_DOWN_CAKE',
      ['REL', '14', 34],
      'Android-14 (Upside Down Cake)',
    ],
    ['the SDK level without release or codename', null, null, ['REL', '', 34], 'Android-34'],
    ['a blank host label counts as none', '   ', ' tiramisu ', ['rel', ' 13 ', 33], 'Android-13 (Tiramisu)'],
    ['a label of the wrong type counts as none', 14, null, ['REL', '14', 34], 'Android-14'],
    [
      'a failing host counts as no answer',
      new Error('no channel'),
      new Error('no channel'),
      ['REL', '15', 35],
      'Android-15',
    ],
  ] as const)('%s', async (_name, label, codename, [build, release, sdk], expected) => {
    const { plugin } = host(label, codename);
    expect(await createAndroidOsCodename(plugin).androidOsLabel(build, release, sdk)).toBe(expected);
  });

  it('takes a preview codename without asking the host for one', async () => {
    const { plugin, asked } = host(null, 'SHOULD_NOT_BE_USED');
    expect(await createAndroidOsCodename(plugin).androidOsLabel('Tiramisu', '13', 33)).toBe(
      'Android-13 (Tiramisu)',
    );
    // The host label is asked for even with a preview codename; only the codename question is
    // skipped.
    expect(asked).toEqual(['label']);
  });

  // Underscores become spaces and empty pieces are dropped, so "  vanilla   ice_cream " splits
  // into vanilla, ice and cream, and "___" leaves no words.
  it.each([
    ['UPSIDE_DOWN_CAKE', 'Upside Down Cake'],
    ['  vanilla   ice_cream ', 'Vanilla Ice Cream'],
    ['x', 'X'],
    ['___', ''],
    ['', ''],
  ])('formats %j as %j', (text, expected) => {
    expect(createAndroidOsCodename(host(null, null).plugin).format(text)).toBe(expected);
  });
});
