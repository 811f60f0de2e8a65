/*
 * Gives the failure message and its retry label in English, Hindi and Telugu, under the same keys.
 */
import { defineTexts } from '../l10n/defineTexts';

export const appTexts = defineTexts({
  en: { somethingWentWrong: 'Something went wrong.', tryAgain: 'Try again' },
  hi: { somethingWentWrong: 'कुछ गलत हो गया।', tryAgain: 'फिर से कोशिश करें' },
  te: { somethingWentWrong: 'ఏదో తప్పు జరిగింది.', tryAgain: 'మళ్లీ ప్రయత్నించండి' },
});
