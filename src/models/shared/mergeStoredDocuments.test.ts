import { describe, expect, it } from 'vitest';
import { mergeStoredDocuments, mergeStoredTexts, sameJson } from './mergeStoredDocuments';

const workspaces = (...expressions: string[]) => ({
  active: 1,
  workspaces: expressions.map((expression) => ({ expression })),
});

describe('merging what another tab saved', () => {
  it.each([
    [
      'the other tab changed nothing: mine',
      workspaces('a', 'b'),
      workspaces('A', 'b'),
      workspaces('a', 'b'),
      workspaces('A', 'b'),
    ],
    [
      'this page changed nothing: theirs',
      workspaces('a', 'b'),
      workspaces('a', 'b'),
      workspaces('a', 'B'),
      workspaces('a', 'B'),
    ],
    [
      'each changed a different workspace: both',
      workspaces('a', 'b'),
      workspaces('A', 'b'),
      workspaces('a', 'B'),
      workspaces('A', 'B'),
    ],
    [
      'both changed one workspace: the stored one',
      workspaces('a', 'b'),
      workspaces('mine', 'b'),
      workspaces('theirs', 'b'),
      workspaces('theirs', 'b'),
    ],
    [
      'lists of another length: theirs whole',
      workspaces('a'),
      workspaces('A', 'x'),
      workspaces('a', 'B', 'y'),
      workspaces('a', 'B', 'y'),
    ],
    [
      'nothing stored before: both parts that differ from nothing are theirs',
      null,
      { x: 1, y: 2 },
      { x: 3 },
      { x: 3, y: 2 },
    ],
  ])('%s', (_, base, mine, theirs, expected) => {
    expect(mergeStoredDocuments(base, mine, theirs)).toEqual(expected);
  });

  it('keeps a key only this page added and drops one the other tab removed', () => {
    expect(mergeStoredDocuments({ a: 1, b: 2 }, { a: 1, b: 2, c: 3 }, { a: 1 })).toEqual({ a: 1, c: 3 });
  });

  it('never carries a key that could reach an object’s prototype', () => {
    const mine = JSON.parse('{"x":1,"__proto__":{"polluted":true}}');
    const merged = mergeStoredDocuments({}, mine, { y: 2 }) as Record<string, unknown>;
    expect(Object.keys(merged)).toEqual(['y', 'x']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [2, 1], false],
    [null, {}, false],
  ])('compares %j with %j as %s', (a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
  });
});

describe('merging stored texts', () => {
  it.each([
    [
      'each changed a different key: both, and mine is kept',
      '{"a":1,"b":2}',
      '{"a":9,"b":2}',
      '{"a":1,"b":8}',
      '{"a":9,"b":8}',
      true,
    ],
    [
      'only the other tab changed: theirs, nothing of mine kept',
      '{"a":1}',
      '{"a":1}',
      '{"a":2}',
      '{"a":2}',
      false,
    ],
    ['both changed one key: theirs, nothing of mine kept', '{"a":1}', '{"a":3}', '{"a":2}', '{"a":2}', false],
    [
      'no readable base: theirs where they differ',
      'not json',
      '{"a":3,"b":1}',
      '{"a":2}',
      '{"a":2,"b":1}',
      true,
    ],
  ])('%s', (_, base, mine, theirs, text, keptMine) => {
    expect(mergeStoredTexts(base, mine, theirs)).toEqual({ text, keptMine });
  });
});
