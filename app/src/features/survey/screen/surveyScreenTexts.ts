import { textsOf } from '../../../ui/i18n/textsOf';
import type { SectionFlag } from '../model/surveyForm';

/** The survey screen's own texts, word for word. */
export const SurveyScreenTexts = Object.freeze({
  title: 'Baseline Survey',
  geographicalDetails: 'Geographical Details',
  projectName: 'Name of Project',
  dateTime: 'Date & Time',
  gpsLocation: 'GPS Location (Lat, Long)',
  state: 'State',
  stateHint: 'Uttar Pradesh',
  district: 'District',
  tehsil: 'Tehsil',
  block: 'Block',
  village: 'Village',
  villageHint: 'Enter Village',
  hamlet: 'Name of Hamlet',
  // The hamlet's field has always carried the village's hint.
  hamletHint: 'Enter Village',
  familyHeadDetails: 'Family Head Details',
  familyHeadName: 'Name of Family Head',
  fatherOrHusbandName: 'Father / Husband Name',
  mobileNumber: 'Mobile Number',
  age: 'Age',
  gender: 'Gender',
  education: 'Education',
  occupation: 'Occupation',
  submit: 'Submit',
  leaveQuestion: 'Leave the survey? Your answers are kept on this phone.',
  keepAndLeave: 'Keep and leave',
  stay: 'Stay',
});

/** The fourteen sections in the order the page shows them. */
export const SECTION_TITLES: readonly (readonly [SectionFlag, string])[] = [
  ['membersOpen', 'Family Members Details'],
  ['childrenOpen', 'Family Children Details'],
  ['socioEconomicOpen', 'Socio-Economic Status'],
  ['healthOpen', 'Health & Nutrition Indicators'],
  ['disabilityOpen', 'Disability Details'],
  ['migrationOpen', 'Migration Details'],
  ['assetsOpen', 'Household Assets'],
  ['incomeOpen', 'Family Income Details'],
  ['farmingOpen', 'Farming Status'],
  ['livestockOpen', 'Livestock Status'],
  ['serviceOpen', 'Service Status'],
  ['enterpriseOpen', 'Enterprise / Shop Status'],
  ['wagesOpen', 'Wages Status'],
  ['schemesOpen', 'Government Scheme Benefits'],
];

export const SuccessTexts = textsOf('surveySuccess');
