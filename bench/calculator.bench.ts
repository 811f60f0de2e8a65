// The standard calculator evaluates the whole expression after every key press. This measures its
// engine and the full live-result step on a fixed set of everyday expressions, beside mathjs on
// the same texts (only expressions both grammars read alike: no percent rule, no "ln").
import { evaluate as mathjsEvaluate } from 'mathjs';
import { CalculatorEngine } from '../src/models/calculator/CalculatorEngine';
import { computeResultFor } from '../src/models/calculator/calculatorResultText';
import { seededRandom } from '../src/models/calculator/testing/seededRandom';
import { formatMs, medianTime } from './stats';

const EXPRESSION_COUNT = 1_000;
const RUNS = 30;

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
    // Both grammars must give the same value, so a division by zero (an error here, infinity there) is left out.
    try {
      CalculatorEngine.evaluate(text);
      expressions.push(text);
    } catch {}
  }
  return expressions;
}

const expressions = everydayExpressions();
let sink = 0;

const engine = await medianTime(() => {
  for (const text of expressions) sink += CalculatorEngine.evaluate(text);
}, RUNS);
const liveResult = await medianTime(() => {
  for (const text of expressions) sink += computeResultFor(text, true, true).length;
}, RUNS);
const mathjs = await medianTime(() => {
  for (const text of expressions) sink += mathjsEvaluate(text) as number;
}, RUNS);

const perExpression = (ms: number) => formatMs(ms / EXPRESSION_COUNT);
console.log(`${EXPRESSION_COUNT} everyday expressions, median of ${RUNS} runs (per expression):`);
console.log(`  CalculatorEngine.evaluate  ${formatMs(engine)} (${perExpression(engine)})`);
console.log(`  computeResultFor (REG)     ${formatMs(liveResult)} (${perExpression(liveResult)})`);
console.log(`  mathjs evaluate            ${formatMs(mathjs)} (${perExpression(mathjs)})`);
console.log(`  mathjs / engine            ${(mathjs / engine).toFixed(1)}x`);
console.log(`  mathjs / computeResultFor  ${(mathjs / liveResult).toFixed(1)}x`);
if (Number.isNaN(sink)) console.log('(sink)');
