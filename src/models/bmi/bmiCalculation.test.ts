/*
 * Checks the BMI rules as pure functions, from the field texts to the finished result texts. Whole
 * persons go through bmiResultTexts, while the class, the advice, the number format and the
 * reading of a field are also tested on their own at their edges. Expected values are the exact
 * strings shown to the user, so a change in rounding or wording fails here.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/AppLocalizations';
import { pickText } from '../../l10n/defineTexts';
import {
  bmiCopyText,
  bmiInputErrors,
  bmiResultTexts,
  conditionForBmi,
  fixedTwo,
  NO_BMI_RESULTS,
  readMeasure,
  tipForBmi,
} from './bmiCalculation';
import { bmiTexts } from './bmiTexts';
import type { BmiGender, BmiHeightUnit, BmiWeightUnit } from './bmiTypes';

const en = lookupAppLocalizations('en');
const hi = lookupAppLocalizations('hi');

/**
 * The gender stands before the age here, but bmiResultTexts takes the age first, so the call below
 * swaps them.
 */
type Person = [BmiGender, number, number, BmiHeightUnit, number, BmiWeightUnit];

describe('the results of a person', () => {
  // For the first man 175 cm is 68.90 inches, so his ideal weight is 8.90 × 2.3 + 50 = 70.46 and
  // his fat 27.43 + 6.9 − 16.2 = 18.13. The short woman's 150 cm is 59.06 inches, below the 60
  // where the ideal weight starts, so she gets a text instead.
  it.each<[string, Person, [string, string, string, string, string]]>([
    [
      'a man of 175 cm and 70 kg',
      ['male', 30, 175, 'cm', 70, 'kg'],
      ['22.86', 'Normal', '18.13%', '70.46', 'Great shape, keep it up!'],
    ],
    [
      'the same man at 5.75 ft',
      ['male', 30, 5.75, 'ftIn', 70, 'kg'],
      ['22.79', 'Normal', '18.05%', '70.70', 'Great shape, keep it up!'],
    ],
    [
      'a woman of 5.5 ft and 150 lb',
      ['female', 25, 5.5, 'ftIn', 150, 'lb'],
      ['24.21', 'Normal', '29.40%', '59.30', 'Great shape, keep it up!'],
    ],
    [
      'a short woman',
      ['female', 40, 150, 'cm', 45, 'kg'],
      ['20.00', 'Normal', '27.80%', 'Not applicable', 'Great shape, keep it up!'],
    ],
    [
      'a man of 180 cm and 100 kg',
      ['male', 45, 180, 'cm', 100, 'kg'],
      ['30.86', 'Obese Class I', '31.19%', '74.99', 'Add regular exercise and better diet control.'],
    ],
    [
      'a man of 6 ft and 250 lb',
      ['male', 30, 6, 'ftIn', 250, 'lb'],
      ['33.91', 'Obese Class I', '31.39%', '77.60', 'Add regular exercise and better diet control.'],
    ],
  ])(
    '%s',
    (_name, [gender, age, height, heightUnit, weight, weightUnit], [bmi, condition, fat, ideal, tip]) => {
      expect(bmiResultTexts(age, gender, height, heightUnit, weight, weightUnit, en)).toEqual({
        bmiText: bmi,
        conditionText: condition,
        fatText: fat,
        idealWeightText: ideal,
        tipText: tip,
      });
    },
  );

  // The estimate is not held at zero: 0.18 + 0.23 − 16.2 is about -15.79, and the pattern insists
  // on the minus sign.
  it('a very small BMI at a young age gives a negative fat', () => {
    // 1 lb over 5.75 ft gives a BMI of about 0.1; the fat estimate goes below zero.
    expect(bmiResultTexts(1, 'male', 5.75, 'ftIn', 1, 'lb', en).fatText).toMatch(/^-\d+\.\d\d%$/);
  });

  it('writes no sign on a fat that rounds to zero', () => {
    // toFixed(2) alone would write -0.00 here.
    expect(fixedTwo(-0.004)).toBe('0.00');
    expect(fixedTwo(-3.97)).toBe('-3.97');
    expect(fixedTwo(1.5e22)).toBe('15000000000000000000000.00');
  });

  it('a height too small to measure gives no result', () => {
    // The squared height underflows to 0, so the division gives infinity and the whole result is
    // withheld, advice included.
    expect(bmiResultTexts(30, 'male', 1e-300, 'cm', 70, 'kg', en)).toEqual(NO_BMI_RESULTS);
  });
});

describe('classes and advice at their bounds', () => {
  // All rows but the first sit exactly on a class bound, which belongs to the class above it. The
  // advice has fewer bounds than the classes, so neighbours share a text: 16 and 17, 25 and 30, 35
  // and 40.
  it.each([
    [15.99, 'Very severely underweight', 'Take better nutrition and consult a doctor.'],
    [16, 'Severely underweight', 'Increase healthy calories and protein.'],
    [17, 'Underweight', 'Increase healthy calories and protein.'],
    [18.5, 'Normal', 'Great shape, keep it up!'],
    [25, 'Overweight', 'Add regular exercise and better diet control.'],
    [30, 'Obese Class I', 'Add regular exercise and better diet control.'],
    [35, 'Obese Class II', 'Please consult your doctor and begin a health plan.'],
    [40, 'Obese Class III', 'Please consult your doctor and begin a health plan.'],
  ])('a BMI of %d is %s', (bmi, condition, tip) => {
    expect(conditionForBmi(en, bmi)).toBe(condition);
    expect(tipForBmi(en, bmi)).toBe(tip);
  });

  it('in Hindi', () => {
    expect(conditionForBmi(hi, 22)).toBe('सामान्य');
  });
});

describe('the field errors', () => {
  it('shows all three at once', () => {
    // 0 and -5 are readable numbers but not above 0, so they get the same error as an empty field.
    expect(bmiInputErrors('', '0', '-5', en)).toEqual({
      ageError: 'Enter age',
      heightError: 'Enter height',
      weightError: 'Enter weight',
    });
    expect(bmiInputErrors('30', ' 5.11 ', '70', en)).toEqual({
      ageError: null,
      heightError: null,
      weightError: null,
    });
  });

  // Number() would accept the word Infinity, so the pattern has to refuse it first.
  it.each([
    ['5.11', 5.11],
    ['.5', 0.5],
    ['abc', null],
    ['NaN', null],
    ['Infinity', null],
    ['1.2.3', null],
  ])('%j reads as %s', (text, value) => {
    expect(readMeasure(text)).toBe(value);
  });
});

describe('the copy text', () => {
  it('has four labelled lines, also after a clear', () => {
    // The advice is part of NO_BMI_RESULTS but has no line in the copied text.
    expect(bmiCopyText(pickText(en, bmiTexts), NO_BMI_RESULTS)).toBe(
      'BMI: -\nCondition: -\nFat: -\nIdeal weight: -',
    );
  });
});
