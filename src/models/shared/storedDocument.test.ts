import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { isPlainObject, parseJsonText, readStoredDocument, storedObject } from './storedDocument';

const Point = v.object({ x: v.number(), label: v.optional(v.string(), '') });

describe('readStoredDocument', () => {
  it.each([
    ['a matching document', '{"x":1,"label":"a"}', { x: 1, label: 'a' }],
    ['a document missing an optional field, which takes its default', '{"x":2}', { x: 2, label: '' }],
    ['a value of the wrong type', '{"x":"1"}', null],
    ['a text that is not JSON', '{x:1', null],
    ['an empty text', '', null],
    ['a prototype key at the top', '{"x":1,"__proto__":{"polluted":true}}', null],
    ['a prototype key deep inside', '{"x":1,"label":"a","extra":{"constructor":{"prototype":1}}}', null],
  ])('reads %s', (_case, text, expected) => {
    expect(readStoredDocument(Point, text)).toEqual(expected);
  });

  it('leaves Object.prototype untouched by a hostile document', () => {
    readStoredDocument(Point, '{"__proto__":{"polluted":true},"x":1}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('storedObject', () => {
  const Stored = storedObject({ x: v.optional(v.number(), 0) });

  it.each([
    ['an object, its missing entry defaulted', '{}', { x: 0 }],
    ['an object, its other keys dropped', '{"x":3,"y":4}', { x: 3 }],
    ['an array, which an object schema alone would take', '[]', null],
    ['null', 'null', null],
  ])('reads %s', (_case, text, expected) => {
    expect(readStoredDocument(Stored, text)).toEqual(expected);
  });
});

describe('parseJsonText and isPlainObject', () => {
  it.each([
    ['{}', true],
    ['[]', false],
    ['null', false],
    ['"text"', false],
  ])('%s is a plain object: %s', (text, expected) => {
    expect(isPlainObject(parseJsonText(text))).toBe(expected);
  });

  it('refuses class instances and accepts objects without a prototype', () => {
    expect(isPlainObject(new Date())).toBe(false);
    expect(isPlainObject(Object.create(null))).toBe(true);
  });
});
