// Whatever reaches the result line (pad presses, pasted or typed text, a stored state), the live
// result is "0", "Error" or a number text, and it comes back at once.
import { describe, expect, it } from 'vitest';
import { computeResultFor } from './calculatorResultText';
import { seededRandom } from './testing/seededRandom';

/**
 * Function names bring their own opening bracket while ")" is a single entry of its own, so random
 * draws often leave brackets open. The first string is spread into single characters, which makes
 * 11 of the 30 entries a digit or the point.
 */
const PAD_TOKENS = [
  ...'0123456789.',
  '+',
  '-',
  '*',
  '/',
  '^',
  '%',
  '!',
  '(',
  ')',
  'pi',
  'e',
  'sin(',
  'cos(',
  'tan(',
  'ln(',
  'log(',
  'sqrt(',
  ' ',
  ',',
];
/**
 * Commas group the last three digits and then pairs: 5,040 and 12,34,567 match, while 123,456 and
 * an ungrouped 1234 do not.
 */
const REG_NUMBER = /^-?(?:\d{1,2}(?:,\d{2})*,\d{3}|\d{1,3})(?:\.\d+)?$/;
/**
 * The exponent needs an explicit sign, so 7.2e+306 matches and 7.2e306 does not.
 */
const EXPONENTIAL_NUMBER = /^-?\d(?:\.\d+)?e[+-]\d+$/;
/** A slow result would stall typing; this is far above what any case here needs. */
const MAX_CALL_MS = 250;

function padExpression(next: () => number): string {
  const length = Math.floor(next() * 24);
  let text = '';
  for (let i = 0; i < length; i++) text += PAD_TOKENS[Math.floor(next() * PAD_TOKENS.length)];
  return text;
}

/**
 * Half the draws are pad tokens, so the odd characters land among real syntax. The fromCharCode
 * branch can produce lone surrogates; the fromCodePoint bound is exclusive because a code point
 * above 0x10FFFF throws.
 */
function unicodeText(next: () => number): string {
  const length = Math.floor(next() * 16);
  let text = '';
  for (let i = 0; i < length; i++) {
    const r = next();
    if (r < 0.5) text += PAD_TOKENS[Math.floor(next() * PAD_TOKENS.length)];
    else if (r < 0.8) text += String.fromCharCode(Math.floor(next() * 0x10000));
    else text += String.fromCodePoint(Math.floor(next() * 0x110000));
  }
  return text;
}

/**
 * With regular false a plain number such as "12" is not accepted, only the exponential form. An
 * exception from computeResultFor is not caught here, so it fails the test as well.
 */
function expectResultText(expression: string, isRadMode: boolean, regular: boolean): void {
  const start = performance.now();
  const result = computeResultFor(expression, isRadMode, regular);
  const elapsed = performance.now() - start;
  const ok =
    result === '0' ||
    result === 'Error' ||
    (regular ? REG_NUMBER.test(result) || EXPONENTIAL_NUMBER.test(result) : EXPONENTIAL_NUMBER.test(result));
  if (!ok || elapsed > MAX_CALL_MS) {
    expect.fail(`${JSON.stringify(expression)} gave ${JSON.stringify(result)} in ${elapsed.toFixed(1)} ms`);
  }
}

describe('computeResultFor never throws or hangs', () => {
  it('reads 20,000 random pad expressions as "0", "Error" or a number text', () => {
    const next = seededRandom(20260101);
    // Arguments are evaluated left to right, so the expression takes its draws before the two
    // flags, and the fixed seed repeats the same cases on each run.
    for (let i = 0; i < 20_000; i++) expectResultText(padExpression(next), next() < 0.5, next() < 0.5);
  });

  it('reads 20,000 random texts of arbitrary Unicode the same way', () => {
    const next = seededRandom(4105);
    for (let i = 0; i < 20_000; i++) expectResultText(unicodeText(next), next() < 0.5, next() < 0.5);
  });

  it.each([
    ['10,000 nested "("', '('.repeat(10_000)],
    ['10,000 nested "(" around a number', `${'('.repeat(10_000)}1`],
    ['10,000 nested function calls', `${'sqrt('.repeat(10_000)}4`],
    ['10,000 unary minus signs', `${'-'.repeat(10_000)}1`],
    ['a tower of 10,000 powers', `2${'^1'.repeat(10_000)}`],
    ['10,000 factorials', `3${'!'.repeat(10_000)}`],
    ['10,000 percent signs', `5${'%'.repeat(10_000)}`],
    ['100,000 digits', '9'.repeat(100_000)],
    ['100,000 closing brackets', ')'.repeat(100_000)],
    ['a sum of 10,000 terms', Array.from({ length: 10_000 }, (_, i) => i).join('+')],
  ])('%s', (_, expression) => {
    for (const regular of [true, false]) expectResultText(expression, true, regular);
  });
});
