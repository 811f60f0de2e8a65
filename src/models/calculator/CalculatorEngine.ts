// The standard calculator's expression engine: a recursive-descent parser over the typed text,
// evaluated in one left-to-right pass. Its percent rule is its own: a percent that follows "+" or
// "-" is taken of the running value (200+10% is 220). Its display formatter is shared with the
// history store and the history sheet, which show stored expressions with the division sign.
import { wholeNumberOf } from './wholeNumber';

const OPERATOR_CHARACTERS = '+-*/^';
// Character codes of the everyday path: the parser reads codes, not one-character strings.
const PLUS = 0x2b;
const MINUS = 0x2d;
const TIMES = 0x2a;
const DIVIDE = 0x2f;
const CARET = 0x5e;
const BANG = 0x21;
const PERCENT = 0x25;
const POINT = 0x2e;
const OPEN = 0x28;
const CLOSE = 0x29;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
/** 10^0 to 10^22: the powers of ten that a double holds exactly. */
const EXACT_POWERS_OF_TEN = Array.from({ length: 23 }, (_, k) => 10 ** k);
const CONSTANTS: ReadonlyMap<string, number> = new Map([
  // The doubles nearest to π and e.
  ['pi', Math.PI],
  ['e', Math.E],
]);
const FUNCTION_NAMES: ReadonlySet<string> = new Set(['sin', 'cos', 'tan', 'ln', 'log', 'sqrt']);
const DEGREE_FACTOR = 0.017453292519943295;
const LN_10 = Math.LN10;
/** The largest n whose factorial is a finite double. */
const FACTORIAL_LIMIT = 170;
/**
 * Nesting of brackets, unary minus and powers beyond any hand-typed expression. Each level costs a
 * few stack frames, so the limit keeps a pasted or stored text of thousands of "(" from exhausting
 * the call stack; such a text then fails like any other malformed one.
 */
const MAX_NESTING_DEPTH = 512;

export function isOperatorCharacter(character: string): boolean {
  return character.length === 1 && OPERATOR_CHARACTERS.includes(character);
}

/**
 * The text without trailing operators, and the white space before each: what both the engine's
 * clean-up and the live result drop from an expression still being typed (5+ reads as 5).
 */
export function stripTrailingOperators(text: string): string {
  let end = text.length;
  while (end > 0 && isOperatorCharacter(text[end - 1]!)) {
    end--;
    while (end > 0 && isWhiteSpace(text[end - 1]!)) end--;
  }
  return text.slice(0, end);
}

function isDigitCode(code: number): boolean {
  return code >= DIGIT_0 && code <= DIGIT_9;
}

function isAsciiLetterCode(code: number): boolean {
  // Lower-casing by the 0x20 bit folds "A" to "Z" onto "a" to "z" and nothing else onto them.
  const lower = code | 0x20;
  return lower >= 0x61 && lower <= 0x7a;
}

function isWhiteSpace(character: string): boolean {
  return character.trim() === '';
}

/** IEEE 754 pow: unlike Math.pow, 1 to any power (NaN included) and -1 to an infinite power are 1. */
function ieeePow(base: number, exponent: number): number {
  if (base === 1) return 1;
  if (base === -1 && (exponent === Number.POSITIVE_INFINITY || exponent === Number.NEGATIVE_INFINITY)) {
    return 1;
  }
  return base ** exponent;
}

export class CalculatorEngine {
  /** When true, the arguments of sin, cos and tan are degrees; the page sets it before each evaluation. */
  static useDegrees = false;

  private constructor() {}

  /** The value of the expression; NaN and the infinities are results, every other failure throws. */
  static evaluate(expression: string): number {
    const sanitized = CalculatorEngine.sanitizeExpression(expression);
    if (sanitized === '') throw new Error('Malformed expression');
    return new ExpressionParser(sanitized).parse();
  }

  static formatExpressionForDisplay(expression: string): string {
    return expression.replaceAll('/', '÷');
  }

  /** Drops spaces and a dangling operator or "(" at the end, and closes brackets left open. */
  static sanitizeExpression(expression: string): string {
    let kept = expression.includes(' ') ? expression.replaceAll(' ', '') : expression;
    if (kept === '') return kept;
    for (;;) {
      kept = stripTrailingOperators(kept);
      if (!kept.endsWith('(')) break;
      kept = kept.slice(0, -1).trimEnd();
    }
    let open = 0;
    let close = 0;
    for (let i = 0; i < kept.length; i++) {
      const code = kept.charCodeAt(i);
      if (code === OPEN) open++;
      else if (code === CLOSE) close++;
    }
    return open > close ? kept + ')'.repeat(open - close) : kept;
  }

  static applyFunction(name: string, x: number): number {
    const angle = CalculatorEngine.useDegrees ? x * DEGREE_FACTOR : x;
    switch (name) {
      case 'sin':
        return Math.sin(angle);
      case 'cos':
        return Math.cos(angle);
      case 'tan':
        return Math.tan(angle);
      case 'ln':
        if (x <= 0) throw new Error('ln domain error');
        return Math.log(x);
      case 'log':
        if (x <= 0) throw new Error('log domain error');
        return Math.log(x) / LN_10;
      case 'sqrt':
        if (x < 0) throw new Error('sqrt domain error');
        return Math.sqrt(x);
      default:
        throw new Error(`Unsupported symbol: ${name}`);
    }
  }
}

/**
 * One evaluation of a sanitised expression. Every rule takes the percent pair: the base a "%" is
 * taken of, and whether the "%" stands right after "+" or "-" (relative) or divides by 100.
 */
export class ExpressionParser {
  pos = 0;
  private depth = 0;

  constructor(readonly input: string) {}

  parse(): number {
    const value = this.parseExpression(null, false);
    if (this.pos < this.input.length) throw new Error(`Unexpected character: ${this.input[this.pos]}`);
    return value;
  }

  match(character: string): boolean {
    return this.matchCode(character.charCodeAt(0));
  }

  /** The code of the next character; NaN at the end of the input, which equals no code. */
  private peekCode(): number {
    return this.input.charCodeAt(this.pos);
  }

  private matchCode(code: number): boolean {
    if (this.input.charCodeAt(this.pos) !== code) return false;
    this.pos++;
    return true;
  }

  parseExpression(base: number | null, relative: boolean): number {
    let value = this.parseTerm(base, relative);
    for (;;) {
      const code = this.peekCode();
      if (code === PLUS) {
        this.pos++;
        value += this.parseTerm(value, true);
      } else if (code === MINUS) {
        this.pos++;
        value -= this.parseTerm(value, true);
      } else {
        return value;
      }
    }
  }

  parseTerm(base: number | null, relative: boolean): number {
    let value = this.parsePower(base, relative);
    for (;;) {
      const code = this.peekCode();
      if (code === TIMES) {
        this.pos++;
        value *= this.parsePower(base, false);
      } else if (code === DIVIDE) {
        this.pos++;
        const divisor = this.parsePower(base, false);
        if (divisor === 0) throw new Error('Cannot divide by zero');
        value /= divisor;
      } else {
        return value;
      }
    }
  }

  parsePower(base: number | null, relative: boolean): number {
    this.enter();
    const operand = this.parseUnary(base, relative);
    const value = this.matchCode(CARET) ? ieeePow(operand, this.parsePower(base, false)) : operand;
    this.depth--;
    return value;
  }

  parseUnary(base: number | null, relative: boolean): number {
    this.enter();
    const value = this.matchCode(MINUS)
      ? -this.parseUnary(base, relative)
      : this.parsePostfix(base, relative);
    this.depth--;
    return value;
  }

  parsePostfix(base: number | null, relative: boolean): number {
    let x = this.parsePrimary(base, relative);
    for (;;) {
      const code = this.peekCode();
      if (code === BANG) {
        this.pos++;
        x = factorial(x);
      } else if (code === PERCENT) {
        this.pos++;
        x = relative && base !== null ? (base * x) / 100 : x / 100;
      } else {
        return x;
      }
    }
  }

  parsePrimary(base: number | null, relative: boolean): number {
    if (this.pos >= this.input.length) throw new Error('Malformed expression');
    const code = this.peekCode();
    if (isDigitCode(code) || code === POINT) return this.parseNumber();
    if (isAsciiLetterCode(code)) {
      const start = this.pos;
      while (this.pos < this.input.length && isAsciiLetterCode(this.input.charCodeAt(this.pos))) this.pos++;
      const name = this.input.slice(start, this.pos).toLowerCase();
      const constant = CONSTANTS.get(name);
      if (constant !== undefined) return constant;
      if (FUNCTION_NAMES.has(name)) {
        if (!this.matchCode(OPEN)) throw new Error(`Expected parentheses after function: ${name}`);
        const argument = this.parseExpression(base, relative);
        if (!this.matchCode(CLOSE)) throw new Error('Mismatched parentheses');
        return CalculatorEngine.applyFunction(name, argument);
      }
      throw new Error(`Unsupported symbol: ${name}`);
    }
    if (this.matchCode(OPEN)) {
      const value = this.parseExpression(base, relative);
      if (!this.matchCode(CLOSE)) throw new Error('Mismatched parentheses');
      return value;
    }
    throw new Error(`Unexpected character: ${this.input[this.pos]}`);
  }

  parseNumber(): number {
    const start = this.pos;
    let seenPoint = false;
    // The digits as one integer and the count of those after the point: while the integer is exact
    // and 10^fraction too, their quotient is the decimal's nearest double, as Number() reads it.
    let digits = 0;
    let fraction = 0;
    while (this.pos < this.input.length) {
      const code = this.input.charCodeAt(this.pos);
      if (code === POINT) {
        if (seenPoint) break;
        seenPoint = true;
      } else if (isDigitCode(code)) {
        digits = digits * 10 + (code - DIGIT_0);
        if (seenPoint) fraction++;
      } else {
        break;
      }
      this.pos++;
    }
    const length = this.pos - start;
    if (length === 0 || (length === 1 && seenPoint)) throw new Error('Invalid number format');
    if (digits <= Number.MAX_SAFE_INTEGER && fraction < EXACT_POWERS_OF_TEN.length) {
      return fraction === 0 ? digits : digits / EXACT_POWERS_OF_TEN[fraction]!;
    }
    return Number(this.input.slice(start, this.pos));
  }

  private enter(): void {
    if (++this.depth > MAX_NESTING_DEPTH) throw new Error('Expression nested too deeply');
  }
}

/** An operand the result line would show as a whole number counts as that number: (9.2-3.2)! is 720. */
function factorial(x: number): number {
  const n = wholeNumberOf(x);
  if (n === null || n < 0) throw new Error('Factorial expects a non-negative integer');
  if (n > FACTORIAL_LIMIT) throw new Error('Result too large');
  let product = 1;
  for (let k = 2; k <= n; k++) product *= k;
  return product;
}
