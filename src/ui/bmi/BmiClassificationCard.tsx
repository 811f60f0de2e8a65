// The fixed card under the BMI result: the eight classes with their ranges, each in its colour.
import { useId } from 'react';
import type { BmiTexts } from '../../models/bmi/bmiTexts';

/** Material palette colours of the classes, from the underweight reds to the obese reds. */
const RED_700 = '#d32f2f';
const ORANGE_700 = '#f57c00';
const AMBER_700 = '#ffa000';
const GREEN_700 = '#388e3c';
const RED_400 = '#ef5350';
const RED_800 = '#c62828';

/** The ranges made of digits only are the same in every language. */
const CLASSES: readonly { label: keyof BmiTexts; range: (texts: BmiTexts) => string; color: string }[] = [
  { label: 'verySeverelyUnderweight', range: (texts) => texts.lessThan16, color: RED_700 },
  { label: 'severelyUnderweight', range: () => '16 - 17', color: ORANGE_700 },
  { label: 'underweight', range: () => '17 - 18.5', color: AMBER_700 },
  { label: 'normal', range: () => '18.5 - 25', color: GREEN_700 },
  { label: 'overweight', range: () => '25 - 30', color: AMBER_700 },
  { label: 'obeseClass1', range: () => '30 - 35', color: ORANGE_700 },
  { label: 'obeseClass2', range: () => '35 - 40', color: RED_400 },
  { label: 'obeseClass3', range: (texts) => texts.greaterThan40, color: RED_800 },
];

export function BmiClassificationCard({ texts }: { texts: BmiTexts }) {
  const titleId = useId();
  return (
    <section className="bmi-classes" aria-labelledby={titleId}>
      <h2 id={titleId} className="bmi-classes__title">
        {texts.classification}
      </h2>
      <ul className="bmi-classes__list">
        {CLASSES.map(({ label, range, color }) => (
          <li key={label} className="bmi-classes__row" style={{ color }}>
            <span className="bmi-classes__label">{texts[label]}</span>
            <span>{range(texts)}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
