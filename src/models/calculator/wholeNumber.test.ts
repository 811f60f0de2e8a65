/*
 * Checks that the whole-number rule, the factorial and the result line agree on which doubles
 * count as integers. The first table calls wholeNumberOf directly; the later ones go through
 * CalculatorEngine.evaluate and computeResultFor, and the last compares those two on the same
 * operand.
 */
import { describe, expect, it } from 'vitest';
import { CalculatorEngine } from './CalculatorEngine';
import { computeResultFor } from './calculatorResultText';
import { wholeNumberOf } from './wholeNumber';

describe('wholeNumberOf: a value within 1e-10 of an integer counts as that integer', () => {
  it.each([
    [6, 6],
    [9.2 - 3.2, 6],
    [0.07 * 100, 7],
    [0.9999999999999999, 1],
    [-2.00000000001, -2],
    [2.5, null],
    [5.0000001, null],
    [1 + 2e-10, null],
    [-0.4, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [1e300, 1e300],
  ])('%s → %s', (x, expected) => {
    expect(wholeNumberOf(x)).toBe(expected);
  });
});

describe('the factorial takes the operand the result line shows', () => {
  it.each([
    ['(9.2-3.2)!', 720],
    ['(0.07*100)!', 5040],
    ['(170+0.00000000001)!', 7.257415615307994e306],
  ] as const)('%s is %s', (expression, value) => {
    expect(CalculatorEngine.evaluate(expression)).toBe(value);
  });

  // 5.0000001 is 1e-7 away from 5 and counts as no integer, while 0-0.99999999999 counts as -1;
  // neither has a factorial.
  it.each([
    ['(9.2-3.2)!', '720'],
    ['(0.07*100)!', '5,040'],
    ['(9.2-3.2)', '6'],
    ['(1/3*3)!', '1'],
    ['(5.0000001)!', 'Error'],
    ['(0-0.99999999999)!', 'Error'],
  ])('the result line of %s reads %s', (expression, text) => {
    expect(computeResultFor(expression, true, true)).toBe(text);
  });

  it.each([5.999999999999999, 6.00000001, 2.5, 7.000000000000001, 0.1 + 0.2, 3 - 1e-11])(
    'an operand %s shown as a whole number has a factorial, and one shown with a fraction has none',
    (x) => {
      // The expectation comes from the display itself: 3 - 1e-11 is within the tolerance, so no
      // point is shown and the factorial has to work.
      const shownWhole = !computeResultFor(String(x), true, true).includes('.');
      let factorialWorks = true;
      try {
        CalculatorEngine.evaluate(`(${x})!`);
      } catch {
        factorialWorks = false;
      }
      expect(factorialWorks).toBe(shownWhole);
    },
  );
});
