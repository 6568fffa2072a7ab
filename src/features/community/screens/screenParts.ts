// Small pieces the notice, survey and community pages share.

import { cssFill } from '@ds/palette/color';
import type { AppPalette } from '@ds/palette/palette';

/** The header's band: the header gradient, plain black in the dark palette. */
export function headerBand(palette: AppPalette): string {
  return cssFill(palette.headerGradient);
}

/** Whether a survey can be opened: its page needs an identifier, else it has nothing to load. */
export function isOpenableSurveyId(surveyUid: string | null | undefined): surveyUid is string {
  return typeof surveyUid === 'string' && surveyUid.trim() !== '';
}
