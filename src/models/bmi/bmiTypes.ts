// The BMI calculator's selections. The gender is stored by name; the units as 0 or 1, their order
// here. Any other stored value falls back to the first member.

export const BmiGender = { male: 'male', female: 'female' } as const;
export type BmiGender = (typeof BmiGender)[keyof typeof BmiGender];

/** ftIn reads the height as feet in one decimal number (5.5 is 66 inches); cm as centimetres. */
export const BmiHeightUnit = { ftIn: 'ftIn', cm: 'cm' } as const;
export type BmiHeightUnit = (typeof BmiHeightUnit)[keyof typeof BmiHeightUnit];
export const BMI_HEIGHT_UNITS: readonly BmiHeightUnit[] = ['ftIn', 'cm'];

export const BmiWeightUnit = { kg: 'kg', lb: 'lb' } as const;
export type BmiWeightUnit = (typeof BmiWeightUnit)[keyof typeof BmiWeightUnit];
export const BMI_WEIGHT_UNITS: readonly BmiWeightUnit[] = ['kg', 'lb'];

export function genderNamed(name: string): BmiGender {
  return name === BmiGender.female ? BmiGender.female : BmiGender.male;
}

export function heightUnitAt(index: number): BmiHeightUnit {
  return index === 1 ? BmiHeightUnit.cm : BmiHeightUnit.ftIn;
}

export function weightUnitAt(index: number): BmiWeightUnit {
  return index === 1 ? BmiWeightUnit.lb : BmiWeightUnit.kg;
}
