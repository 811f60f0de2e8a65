// The BMI rules: reading the three fields, their errors, the BMI from the height in inches and the
// weight in pounds, its class and advice, the body fat estimate and the ideal weight (kilograms
// whatever the weight unit). Numbers are written with two decimals and no sign when they round
// to zero; figures that are not finite (a height too small to measure) give no result ("-").
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { pickText } from '../../l10n/defineTexts';
import { type BmiTexts, bmiTexts } from './bmiTexts';
import { BmiGender, BmiHeightUnit, BmiWeightUnit } from './bmiTypes';

const INCHES_PER_FOOT = 12;
const CM_PER_INCH = 2.54;
const KG_PER_POUND = 0.45359237;
/** 703 (lb/in² to kg/m²) as the formula carries it. */
const BMI_FACTOR = 703.06957964;
/** The fat estimate: 1.2 × BMI + 0.23 × age − 5.4, less 10.8 more for men. */
const FAT_BMI_FACTOR = 1.2;
const FAT_AGE_FACTOR = 0.23;
const FAT_MALE_OFFSET = 10.8;
const FAT_OFFSET = 5.4;
/** The ideal weight: 2.3 kg per inch above five feet, on 50 kg for men and 45.5 kg for women. */
const IDEAL_BASE_INCHES = 60;
const IDEAL_KG_PER_INCH = 2.3;
const IDEAL_BASE_KG: Readonly<Record<BmiGender, number>> = { male: 50, female: 45.5 };

/** "-": no result yet, or none to show. */
export const NO_BMI_RESULT = '-';
const PERCENT_SIGN = '%';
/** From here on toFixed writes an exponent; such values are whole numbers anyway. */
const FIXED_NOTATION_LIMIT = 1e21;
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Each class up to its bound (exclusive); a bound belongs to the next class. */
const CONDITION_BOUNDS: readonly (readonly [number, keyof BmiTexts])[] = [
  [16, 'verySeverelyUnderweight'],
  [17, 'severelyUnderweight'],
  [18.5, 'underweight'],
  [25, 'normal'],
  [30, 'overweight'],
  [35, 'obeseClass1'],
  [40, 'obeseClass2'],
];
const TIP_BOUNDS: readonly (readonly [number, keyof BmiTexts])[] = [
  [16, 'tipVeryUnderweight'],
  [18.5, 'tipUnderweight'],
  [25, 'tipNormal'],
  [35, 'tipOverweight'],
];

function byBounds(
  bmi: number,
  bounds: readonly (readonly [number, keyof BmiTexts])[],
  above: keyof BmiTexts,
) {
  return bounds.find(([bound]) => bmi < bound)?.[1] ?? above;
}

export function conditionForBmi(l10n: AppLocalizations, bmi: number): string {
  return pickText(l10n, bmiTexts)[byBounds(bmi, CONDITION_BOUNDS, 'obeseClass3')];
}

export function tipForBmi(l10n: AppLocalizations, bmi: number): string {
  return pickText(l10n, bmiTexts)[byBounds(bmi, TIP_BOUNDS, 'tipObese')];
}

/** A field's decimal number, trimmed; null when the text is not one. */
export function readMeasure(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

const positive = (text: string) => {
  const value = readMeasure(text);
  return value !== null && value > 0 ? value : null;
};

export interface BmiInputErrors {
  readonly ageError: string | null;
  readonly heightError: string | null;
  readonly weightError: string | null;
}

/** Every field that holds no number above 0 has its error, all at once. */
export function bmiInputErrors(
  ageText: string,
  heightText: string,
  weightText: string,
  l10n: AppLocalizations,
): BmiInputErrors {
  const texts = pickText(l10n, bmiTexts);
  return {
    ageError: positive(ageText) === null ? texts.enterAge : null,
    heightError: positive(heightText) === null ? texts.enterHeight : null,
    weightError: positive(weightText) === null ? texts.enterWeight : null,
  };
}

/** The three fields' numbers, or null while any of them has an error. */
export function bmiInputs(
  ageText: string,
  heightText: string,
  weightText: string,
): { age: number; height: number; weight: number } | null {
  const age = positive(ageText);
  const height = positive(heightText);
  const weight = positive(weightText);
  return age === null || height === null || weight === null ? null : { age, height, weight };
}

/** Two decimals, no sign on a value that rounds to zero, every digit of a large one. */
export function fixedTwo(value: number): string {
  const text = Math.abs(value) < FIXED_NOTATION_LIMIT ? value.toFixed(2) : `${BigInt(Math.round(value))}.00`;
  return /^-0\.00$/.test(text) ? '0.00' : text;
}

export interface BmiResultTexts {
  readonly bmiText: string;
  readonly conditionText: string;
  readonly fatText: string;
  readonly idealWeightText: string;
  /** The advice shown as a notice; "" when there is no result. */
  readonly tipText: string;
}

export const NO_BMI_RESULTS: BmiResultTexts = {
  bmiText: NO_BMI_RESULT,
  conditionText: NO_BMI_RESULT,
  fatText: NO_BMI_RESULT,
  idealWeightText: NO_BMI_RESULT,
  tipText: '',
};

export function bmiResultTexts(
  age: number,
  gender: BmiGender,
  height: number,
  heightUnit: BmiHeightUnit,
  weight: number,
  weightUnit: BmiWeightUnit,
  l10n: AppLocalizations,
): BmiResultTexts {
  const inches = heightUnit === BmiHeightUnit.ftIn ? height * INCHES_PER_FOOT : height / CM_PER_INCH;
  const pounds = weightUnit === BmiWeightUnit.kg ? weight / KG_PER_POUND : weight;
  const bmi = (pounds / (inches * inches)) * BMI_FACTOR;
  const fatBase = bmi * FAT_BMI_FACTOR + age * FAT_AGE_FACTOR;
  const fat = gender === BmiGender.male ? fatBase - FAT_MALE_OFFSET - FAT_OFFSET : fatBase - FAT_OFFSET;
  const ideal =
    inches < IDEAL_BASE_INCHES
      ? null
      : (inches - IDEAL_BASE_INCHES) * IDEAL_KG_PER_INCH + IDEAL_BASE_KG[gender];
  if (!Number.isFinite(bmi) || !Number.isFinite(fat) || (ideal !== null && !Number.isFinite(ideal))) {
    return NO_BMI_RESULTS;
  }
  return {
    bmiText: fixedTwo(bmi),
    conditionText: conditionForBmi(l10n, bmi),
    fatText: `${fixedTwo(fat)}${PERCENT_SIGN}`,
    idealWeightText: ideal === null ? pickText(l10n, bmiTexts).notApplicable : fixedTwo(ideal),
    tipText: tipForBmi(l10n, bmi),
  };
}

/** The card's copy text: "label: value" for the four results. */
export function bmiCopyText(
  texts: BmiTexts,
  results: Pick<BmiResultTexts, 'bmiText' | 'conditionText' | 'fatText' | 'idealWeightText'>,
): string {
  return [
    `${texts.bmi}: ${results.bmiText}`,
    `${texts.condition}: ${results.conditionText}`,
    `${texts.fat}: ${results.fatText}`,
    `${texts.idealWeight}: ${results.idealWeightText}`,
  ].join('\n');
}
