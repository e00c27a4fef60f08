import { translate } from '../../../ui/i18n/i18n';
import { textsOf } from '../../../ui/i18n/textsOf';
import { SECTION_FLAGS, type SectionFlag } from '../model/surveyForm';

/** The survey screen's own texts, in the current language. */
export const SurveyScreenTexts = textsOf('surveyScreen');

/** Each of the fourteen sections with its title in the current language, in the page's order. */
export function sectionTitles(): readonly (readonly [SectionFlag, string])[] {
  return SECTION_FLAGS.map((flag) => [flag, translate(`surveySections.${flag}`)] as const);
}

export const SuccessTexts = textsOf('surveySuccess');
