/*
 * Checks ids made from real random bytes for form and repeats, and pins exact output by passing in
 * a fixed byte source.
 */
import { describe, expect, it } from 'vitest';
import { newUuid } from './newUuid';

describe('newUuid', () => {
  it('gives the 8-4-4-4-12 lower-case form with version 4 and the RFC 4122 variant', () => {
    for (let i = 0; i < 200; i++) {
      expect(newUuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  // For 0xff, byte 6 becomes 0x0f | 0x40 = 0x4f and byte 8 becomes 0x3f | 0x80 = 0xbf.
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('forces the version and variant bits when every byte is %i', (byte, expected) => {
    expect(newUuid((bytes) => bytes.fill(byte))).toBe(expected);
  });

  it('never repeats in practice', () => {
    // The Set drops duplicates, so one repeat lowers its size.
    const ids = new Set(Array.from({ length: 5000 }, () => newUuid()));
    expect(ids.size).toBe(5000);
  });
});
