// The EMI calculator's two selections. Both are stored by member name; the order of their members is
// the order of the drop-down's items and of the segments.

export const EmiTenureUnit = { years: 'years', months: 'months' } as const;
export type EmiTenureUnit = (typeof EmiTenureUnit)[keyof typeof EmiTenureUnit];

export const EmiRepaymentMode = { arrears: 'arrears', advance: 'advance' } as const;
export type EmiRepaymentMode = (typeof EmiRepaymentMode)[keyof typeof EmiRepaymentMode];

/** The member of that name, or the fall-back for any other stored text. */
export function tenureUnitNamed(name: string): EmiTenureUnit {
  return name === EmiTenureUnit.years ? EmiTenureUnit.years : EmiTenureUnit.months;
}

export function repaymentModeNamed(name: string): EmiRepaymentMode {
  return name === EmiRepaymentMode.advance ? EmiRepaymentMode.advance : EmiRepaymentMode.arrears;
}
