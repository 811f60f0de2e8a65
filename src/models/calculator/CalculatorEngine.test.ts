/*
 * Pins down the calculator engine through tables of expressions with their exact results or error
 * messages. Sanitising is tested alone first, then evaluation, which also takes unfinished input
 * such as "5+" or "(2+3". ExpressionParser is called directly where number reading or an unclosed
 * bracket has to be seen without that repair. Results are compared as exact doubles with no
 * tolerance, so a formula that shifts the last bit fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CalculatorEngine, ExpressionParser } from './CalculatorEngine';
import { seededRandom } from './testing/seededRandom';

// useDegrees is static and so shared by all tests; resetting it here keeps a test that fails
// halfway from leaving degrees on for the next.
afterEach(() => {
  CalculatorEngine.useDegrees = false;
});

// Operators and opening brackets at the end are dropped one after another, then missing closing
// brackets are added, so "((1+2" becomes "((1+2))". A surplus ")" stays and is left for evaluation
// to refuse. A tab at the very end keeps the operator before it: "5+\t" is unchanged, while "5\t+"
// gives "5".
describe('CalculatorEngine.sanitizeExpression', () => {
  it.each([
    ['5+', '5'],
    ['5*(', '5'],
    ['sin(', 'sin'],
    ['(2+3', '(2+3)'],
    ['((1+2', '((1+2))'],
    ['(((', ''],
    ['+', ''],
    ['1 + 2', '1+2'],
    ['2+3)', '2+3)'],
    ['5+\t', '5+\t'],
    ['5\t+', '5'],
    ['5*\t(', '5'],
    ['2*(\t+(', '2'],
    ['', ''],
  ])('%j sanitises to %j', (input, expected) => {
    expect(CalculatorEngine.sanitizeExpression(input)).toBe(expected);
  });
});

describe('CalculatorEngine.evaluate: values', () => {
  // A sign binds tighter than a power, so -2^2 is 4, and powers group from the right, so 2^3^2 is
  // 2^9. After + or - a percentage is taken of the value to its left: 50+20%+10% goes 50, 60, 66,
  // and 200+10%*3 adds 20 × 3. That base reaches into brackets too, so sqrt(10%) after 200+ is the
  // root of 20. Elsewhere 10% is plain 0.1.
  it.each([
    ['5+', 5],
    ['5*(', 5],
    ['(2+3', 5],
    ['sin(30', Math.sin(30)],
    ['SIN(0)', 0],
    ['Pi', Math.PI],
    ['e', Math.E],
    ['-2^2', 4],
    ['2^3^2', 512],
    ['2^-1', 0.5],
    ['0^0', 1],
    ['5!', 120],
    ['0!', 1],
    ['3!!', 720],
    ['170!', 7.257415615307994e306],
    ['170!*100', Number.POSITIVE_INFINITY],
    ['200+10%', 220],
    ['200-10%', 180],
    ['200*10%', 20],
    ['10%', 0.1],
    ['50+20%+10%', 66],
    ['200+10%*3', 260],
    ['200+(10%)', 220],
    ['200+sqrt(10%)', 200 + Math.sqrt(20)],
    ['2^10%', 2 ** 0.1],
    ['-10%', -0.1],
    ['200+-10%', 180],
    ['sqrt(16)', 4],
    ['log(1000)', 2.9999999999999996],
    ['ln(e)', 1],
    ['5.', 5],
    ['.5', 0.5],
    ['007', 7],
    ['1-2-3', -4],
    ['12/4*3', 9],
    ['2+3*4', 14],
    ['sin(pi)', 1.2246467991473532e-16],
    ['1^(0/1-0)', 1],
  ])('%s is %d', (expression, value) => {
    expect(CalculatorEngine.evaluate(expression)).toBe(value);
  });

  // A negative number to a fractional power gives NaN, which passes through sqrt as a value; sqrt
  // of a real negative such as -4 is an error instead.
  it.each([['(-8)^(1/3)'], ['sqrt(0-(-8)^(1/3))']])('%s is NaN without a failure', (expression) => {
    expect(CalculatorEngine.evaluate(expression)).toBeNaN();
  });

  // The language has no literal for these operands here, so (-8)^(1/3) supplies the NaN and 10^400
  // overflows to infinity.
  it('keeps IEEE powers that Math.pow gets wrong: 1 to NaN and -1 to infinity are 1', () => {
    expect(CalculatorEngine.evaluate('1^((-8)^(1/3))')).toBe(1);
    expect(CalculatorEngine.evaluate('(-1)^(10^400)')).toBe(1);
  });

  it('takes degrees for sin, cos and tan only while useDegrees is set', () => {
    CalculatorEngine.useDegrees = true;
    // Converting 45 degrees to radians is not exact, and the result is expected unrounded rather
    // than as 1.
    expect(CalculatorEngine.evaluate('tan(45)')).toBe(0.9999999999999999);
    expect(CalculatorEngine.evaluate('sin(30)')).toBe(0.49999999999999994);
    expect(CalculatorEngine.evaluate('cos(90)')).toBe(6.123233995736766e-17);
    expect(CalculatorEngine.evaluate('sqrt(16)')).toBe(4);
    CalculatorEngine.useDegrees = false;
    expect(CalculatorEngine.evaluate('sin(30)')).toBe(Math.sin(30));
  });
});

describe('numbers read as the nearest double of their decimal', () => {
  // 9007199254740993 is 2^53 + 1, which no double can hold, so reading it must round to
  // 9007199254740992 just as Number() does.
  it.each([
    '0.1',
    '.5',
    '5.',
    '007',
    '1234.56',
    '9007199254740991',
    '9007199254740993',
    '123456789012345678901234567890',
    '0.1234567890123456789012',
    '0.00000000000000000000001',
    '4.35',
    '1.005',
  ])('%s', (text) => {
    expect(new ExpressionParser(text).parseNumber()).toBe(Number(text));
  });

  it('20,000 random decimals of up to 20 digits, the point anywhere', () => {
    // The fixed seed repeats the same decimals on each run, and the text passed to expect names
    // the one that failed.
    const next = seededRandom(2101);
    for (let i = 0; i < 20_000; i++) {
      const length = 1 + Math.floor(next() * 20);
      let digits = '';
      for (let d = 0; d < length; d++) digits += Math.floor(next() * 10);
      // The point may fall before the first digit or after the last, but at least one digit is
      // there, so a lone "." does not occur.
      const point = Math.floor(next() * (length + 1));
      const text = `${digits.slice(0, point)}.${digits.slice(point)}`;
      expect(new ExpressionParser(text).parseNumber(), text).toBe(Number(text));
    }
  });
});

describe('CalculatorEngine.evaluate: failures carry their message', () => {
  // There is no implied multiplication, so 2pi and 2(3) fail at the character after the 2. A name
  // is read whole before it is looked up: pie is not pi followed by e. The row "constructor"
  // guards against a lookup that finds names every object inherits. 171! is the first factorial
  // too large for a double.
  it.each([
    ['', 'Malformed expression'],
    ['+', 'Malformed expression'],
    ['2+3)', 'Unexpected character: )'],
    ['()', 'Unexpected character: )'],
    ['sin 30', 'Expected parentheses after function: sin'],
    ['SQRT', 'Expected parentheses after function: sqrt'],
    ['1..2', 'Unexpected character: .'],
    ['.', 'Invalid number format'],
    ['3.5!', 'Factorial expects a non-negative integer'],
    ['(-1)!', 'Factorial expects a non-negative integer'],
    ['(10^400)!', 'Factorial expects a non-negative integer'],
    ['171!', 'Result too large'],
    ['1/0', 'Cannot divide by zero'],
    ['1/(2-2)', 'Cannot divide by zero'],
    ['0/0', 'Cannot divide by zero'],
    ['1/-0', 'Cannot divide by zero'],
    ['ln(0)', 'ln domain error'],
    ['log(-1)', 'log domain error'],
    ['sqrt(-4)', 'sqrt domain error'],
    ['2pi', 'Unexpected character: p'],
    ['2(3)', 'Unexpected character: ('],
    ['(2)(3)', 'Unexpected character: ('],
    ['pie', 'Unsupported symbol: pie'],
    ['EXP(1)', 'Unsupported symbol: exp'],
    ['x', 'Unsupported symbol: x'],
    ['constructor', 'Unsupported symbol: constructor'],
    ['2÷3', 'Unexpected character: ÷'],
    ['2×3', 'Unexpected character: ×'],
    ['1,234', 'Unexpected character: ,'],
  ])('%j fails with %j', (expression, message) => {
    // Given an Error object, toThrow compares the whole message; a plain string would also match a
    // part of it.
    expect(() => CalculatorEngine.evaluate(expression)).toThrow(new Error(message));
  });

  // evaluate() closes open brackets before parsing, so this message can only be provoked on the
  // parser itself.
  it('fails a "(" whose expression is not closed, reached past the added brackets', () => {
    expect(() => new ExpressionParser('(1+2').parse()).toThrow(new Error('Mismatched parentheses'));
    expect(() => new ExpressionParser('sin(1').parse()).toThrow(new Error('Mismatched parentheses'));
  });

  // Brackets, signs and right-grouped powers each nest in their own way, so each gets its own
  // chain of 10,000. The last line keeps the limit from being set too low: 100 levels must still
  // work.
  it('fails deep nesting as an error instead of overflowing the stack', () => {
    expect(() => CalculatorEngine.evaluate(`${'('.repeat(10_000)}1`)).toThrow(Error);
    expect(() => CalculatorEngine.evaluate(`${'-'.repeat(10_000)}1`)).toThrow(Error);
    expect(() => CalculatorEngine.evaluate(`2${'^2'.repeat(10_000)}`)).toThrow(Error);
    expect(CalculatorEngine.evaluate(`${'('.repeat(100)}1`)).toBe(1);
  });
});

describe('CalculatorEngine.formatExpressionForDisplay', () => {
  it.each([
    ['12/4*3', '12÷4*3'],
    ['', ''],
    ['12÷4', '12÷4'],
    ['1,234', '1,234'],
    ['1,234/2', '1,234÷2'],
  ])('%j shows as %j, and again the same', (expression, display) => {
    // Only "/" is replaced; "*" and commas stay. The second call proves that display text can be
    // formatted again unchanged, but it is not input for evaluate(), which refuses "÷".
    expect(CalculatorEngine.formatExpressionForDisplay(expression)).toBe(display);
    expect(CalculatorEngine.formatExpressionForDisplay(display)).toBe(display);
  });
});
