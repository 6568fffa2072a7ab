// Pure rules of the coach forms, kept apart so they can be checked without a screen.
import type { CoachFormOption } from '../data';

/**
 * The stop a slider shows for the form's value: the option holding it; else, for an age
 * section, the first label containing "10", then the third stop; else the first stop.
 */
export function sliderStopIndex(
  options: readonly CoachFormOption[],
  value: number,
  isAgeSection: boolean,
): number {
  const byValue = options.findIndex((option) => option.value === value);
  if (byValue >= 0) return byValue;
  if (!isAgeSection) return 0;
  const byLabel = options.findIndex((option) => option.label.includes('10'));
  return byLabel >= 0 ? byLabel : 2;
}

export type CoachChoices = {
  readonly gender: number;
  readonly ages: number;
  readonly purpose: number | null;
  readonly interest: number | null;
};

export type SalesReportChoices = {
  readonly gender: number;
  readonly ages: number;
  readonly purpose: number | null;
  readonly budget: number;
  readonly tech: number;
  readonly sales: number;
};

export const initialCoachChoices: CoachChoices = {
  gender: 1,
  ages: 1,
  purpose: null,
  interest: null,
};

export const initialSalesReportChoices: SalesReportChoices = {
  gender: 1,
  ages: 1,
  purpose: null,
  budget: 1,
  tech: 1,
  sales: 1,
};

export const canSaveCoach = (choices: CoachChoices): boolean =>
  choices.purpose !== null && choices.interest !== null;

export const canSaveSalesReport = (choices: SalesReportChoices): boolean =>
  choices.purpose !== null;
