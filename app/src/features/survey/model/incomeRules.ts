/**
 * The five income sources. Each "Yes"/"No" opens or closes its livelihood section, a "No"
 * empties its amount, and the total follows every amount.
 */
import type { YesNo } from '@talmeri/contract';
import { FormMessages } from './formMessages';
import { exactSumText, wholeNumberOrZero } from './numberTexts';
import { withChanges, type SectionFlag, type SurveyForm } from './surveyForm';
import { textsOf } from '../../../ui/i18n/textsOf';

const IncomeTexts = textsOf('surveyLivelihood');

export type IncomeSource = 'agriculture' | 'livestock' | 'service' | 'shop' | 'wages';

interface IncomeSourceFacts {
  readonly choice: 'incomeFromAgriculture' | 'incomeFromLivestock' | 'incomeFromService' | 'incomeFromShop' | 'incomeFromWages';
  readonly amount: 'agricultureAmount' | 'livestockAmount' | 'serviceAmount' | 'shopAmount' | 'wagesAmount';
  readonly section: SectionFlag;
  /** Shown when the section's header is tapped while the choice is not "Yes" (in the current language). */
  readonly guardMessage: string;
  /** What the income question calls the source, e.g. "Income from Livestock" (in the current language). */
  readonly name: string;
}

export const IncomeSources: Readonly<Record<IncomeSource, IncomeSourceFacts>> = Object.freeze({
  agriculture: {
    choice: 'incomeFromAgriculture',
    amount: 'agricultureAmount',
    section: 'farmingOpen',
    get guardMessage() {
      return FormMessages.enableAgricultureIncome;
    },
    get name() {
      return IncomeTexts.sourceAgriculture;
    },
  },
  livestock: {
    choice: 'incomeFromLivestock',
    amount: 'livestockAmount',
    section: 'livestockOpen',
    get guardMessage() {
      return FormMessages.enableLivestockIncome;
    },
    get name() {
      return IncomeTexts.sourceLivestock;
    },
  },
  service: {
    choice: 'incomeFromService',
    amount: 'serviceAmount',
    section: 'serviceOpen',
    get guardMessage() {
      return FormMessages.enableServiceIncome;
    },
    get name() {
      return IncomeTexts.sourceService;
    },
  },
  shop: {
    choice: 'incomeFromShop',
    amount: 'shopAmount',
    section: 'enterpriseOpen',
    get guardMessage() {
      return FormMessages.enableShopIncome;
    },
    get name() {
      return IncomeTexts.sourceShop;
    },
  },
  wages: {
    choice: 'incomeFromWages',
    amount: 'wagesAmount',
    section: 'wagesOpen',
    get guardMessage() {
      return FormMessages.enableWagesIncome;
    },
    get name() {
      return IncomeTexts.sourceWages;
    },
  },
});

export const INCOME_SOURCES = Object.keys(IncomeSources) as readonly IncomeSource[];

/** Writes `totalIncome`: the sum of the amounts, each read as a whole number or else 0. */
function calculateTotalIncome(form: SurveyForm): SurveyForm {
  const total = exactSumText(INCOME_SOURCES.map((source) => wholeNumberOrZero(form[IncomeSources[source].amount])));
  return withChanges(form, { totalIncome: total });
}

/** "Yes" opens the section and leaves the total; "No" closes it and empties the amount. */
export function setIncomeChoice(form: SurveyForm, source: IncomeSource, value: YesNo): SurveyForm {
  const facts = IncomeSources[source];
  if (value === 'Yes') return withChanges(form, { [facts.choice]: value, [facts.section]: true });
  return calculateTotalIncome(
    withChanges(form, { [facts.choice]: value, [facts.amount]: '', [facts.section]: false }),
  );
}

export function setIncomeAmount(form: SurveyForm, source: IncomeSource, text: string): SurveyForm {
  return calculateTotalIncome(withChanges(form, { [IncomeSources[source].amount]: text }));
}

export interface SectionToggle {
  readonly form: SurveyForm;
  /** For the message bar when a livelihood section may not open yet; the form is unchanged. */
  readonly refusal: string | null;
}

/** A tap on a section's header. Livelihood sections follow only while their income is "Yes". */
function guardingSource(section: SectionFlag): IncomeSource | undefined {
  return INCOME_SOURCES.find((each) => IncomeSources[each].section === section);
}

/**
 * Whether the surveyor can open the section: a livelihood section only while its income
 * answer is "Yes". Answers in a section that cannot be opened stay in the form and are sent,
 * but are never refused: the surveyor could not reach them to put them right.
 */
export function canOpenSection(form: SurveyForm, section: SectionFlag): boolean {
  const source = guardingSource(section);
  return source === undefined || form[IncomeSources[source].choice] === 'Yes';
}

export function toggleSection(form: SurveyForm, section: SectionFlag): SectionToggle {
  const source = guardingSource(section);
  if (source !== undefined && !canOpenSection(form, section)) {
    return { form, refusal: IncomeSources[source].guardMessage };
  }
  return { form: withChanges(form, { [section]: !form[section] }), refusal: null };
}
