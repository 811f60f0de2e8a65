// The standard calculator evaluates the whole expression after every key press. This measures its
// engine and the full live-result step on a fixed set of everyday expressions and on a random set
// of sums, differences, products and quotients with brackets, beside mathjs on the same texts (only
// expressions both grammars read alike: no percent rule, no "ln"), with the aim beside each ratio.
import { evaluate as mathjsEvaluate } from 'mathjs';
import { CalculatorEngine } from '../src/models/calculator/CalculatorEngine';
import { computeResultFor } from '../src/models/calculator/calculatorResultText';
import { seededRandom } from '../src/models/calculator/testing/seededRandom';
import { formatMs, medianTime } from './stats';

const EXPRESSION_COUNT = 1_000;
const RANDOM_COUNT = 5_000;
const RUNS = 30;
/** mathjs ÷ the engine, and ÷ the live-result step, at least this on both sets. */
const AIM_RATIO = 10;

/** Whether both grammars read the text alike: a division by zero is an error here, infinity there. */
function evaluatesHere(text: string): boolean {
  try {
    CalculatorEngine.evaluate(text);
    return true;
  } catch {
    return false;
  }
}

function everydayExpressions(): string[] {
  // A fixed seed: the same 1,000 expressions on every run.
  const next = seededRandom(1000);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  const number = () =>
    pick([
      () => String(Math.floor(next() * 10)),
      () => String(Math.floor(next() * 1000)),
      () => String(Math.floor(next() * 100000)),
      () => (next() * 1000).toFixed(2),
    ])();
  const operand = (): string =>
    pick([
      number,
      number,
      number,
      () => `(${number()}${pick(['+', '-'])}${number()})`,
      () => `sqrt(${number()})`,
      () => `sin(${number()})`,
      () => `cos(${number()})`,
      () => `${Math.floor(next() * 9) + 1}^${Math.floor(next() * 4) + 1}`,
    ])();
  const expressions: string[] = [];
  while (expressions.length < EXPRESSION_COUNT) {
    const terms = 2 + Math.floor(next() * 5);
    let text = operand();
    for (let i = 1; i < terms; i++) text += pick(['+', '-', '*', '/']) + operand();
    if (evaluatesHere(text)) expressions.push(text);
  }
  return expressions;
}

/** Random + - * / over integers and decimals of up to six digits, with brackets nested up to three deep. */
function randomExpressions(): string[] {
  const next = seededRandom(5000);
  const number = () =>
    next() < 0.6
      ? String(Math.floor(next() * 10 ** (1 + Math.floor(next() * 6))))
      : (next() * 10000).toFixed(2);
  const operand = (depth: number): string => (depth < 3 && next() < 0.3 ? `(${sum(depth + 1)})` : number());
  const sum = (depth: number): string => {
    const terms = 2 + Math.floor(next() * 4);
    let text = operand(depth);
    for (let i = 1; i < terms; i++) text += '+-*/'[Math.floor(next() * 4)] + operand(depth);
    return text;
  };
  const expressions: string[] = [];
  while (expressions.length < RANDOM_COUNT) {
    const text = sum(0);
    if (evaluatesHere(text)) expressions.push(text);
  }
  return expressions;
}

let sink = 0;

async function measureSet(name: string, expressions: readonly string[]): Promise<void> {
  const engine = await medianTime(() => {
    for (const text of expressions) sink += CalculatorEngine.evaluate(text);
  }, RUNS);
  const liveResult = await medianTime(() => {
    for (const text of expressions) sink += computeResultFor(text, true, true).length;
  }, RUNS);
  const mathjs = await medianTime(() => {
    for (const text of expressions) sink += mathjsEvaluate(text) as number;
  }, RUNS);
  const perExpression = (ms: number) => formatMs(ms / expressions.length);
  console.log(`${expressions.length} ${name}, median of ${RUNS} runs (per expression):`);
  console.log(`  CalculatorEngine.evaluate  ${formatMs(engine)} (${perExpression(engine)})`);
  console.log(`  computeResultFor (REG)     ${formatMs(liveResult)} (${perExpression(liveResult)})`);
  console.log(`  mathjs evaluate            ${formatMs(mathjs)} (${perExpression(mathjs)})`);
  console.log(`  mathjs / engine            ${(mathjs / engine).toFixed(1)}x (aim ≥ ${AIM_RATIO}x)`);
  console.log(`  mathjs / computeResultFor  ${(mathjs / liveResult).toFixed(1)}x (aim ≥ ${AIM_RATIO}x)`);
}

await measureSet('everyday expressions', everydayExpressions());
await measureSet('random + - * / expressions with brackets', randomExpressions());
if (Number.isNaN(sink)) console.log('(sink)');
