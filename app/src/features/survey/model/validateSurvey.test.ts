import { headOnlyForm } from '../../../../test/fixtures/surveyFixtures';
import { chooseProject } from './geographyRules';
import { setIncomeAmount } from './incomeRules';
import { GpsTexts } from './positionText';
import { setAnswer, setGpsLocation, setMobileNumber, type SurveyForm } from './surveyForm';
import { validateSurvey } from './validateSurvey';

type Change = (form: SurveyForm) => SurveyForm;

describe('the checks before sending', () => {
  it('let a form with only the head answered through', () => {
    expect(validateSurvey(headOnlyForm())).toBeNull();
  });

  it.each<[string, Change, string]>([
    ['no position yet', (f) => setGpsLocation(f, ''), 'Please enable location first'],
    ['location off', (f) => setGpsLocation(f, GpsTexts.locationOff), 'Please enable location first'],
    ['permission denied', (f) => setGpsLocation(f, GpsTexts.permissionDenied), 'Please enable location first'],
    ['no project', (f) => chooseProject(f, null), 'Please select project name'],
    ['a project without a name', (f) => chooseProject(f, { valueText: '' }), 'Please select project name'],
    ['a head name of blanks', (f) => setAnswer(f, 'familyHeadName', '   '), 'Enter Family Head Name'],
    ['no father or husband name', (f) => setAnswer(f, 'fatherOrHusbandName', ' '), 'Enter Father / Husband Name'],
    ['no age', (f) => setAnswer(f, 'headAge', null), 'Select Age'],
    ['age 0', (f) => setAnswer(f, 'headAge', 0), 'Select Age'],
    ['no gender', (f) => setAnswer(f, 'headGender', null), 'Select Gender'],
    ['no education', (f) => setAnswer(f, 'headEducation', null), 'Select Education'],
    ['no occupation', (f) => setAnswer(f, 'headOccupation', null), 'Select Occupation'],
    ['a 9-digit number', (f) => setMobileNumber(f, '987654321'), 'Enter valid 10 digit mobile number'],
    ['a blank in the number', (f) => setMobileNumber(f, '98765 3210'), 'Enter valid 10 digit mobile number'],
    ['a letter in the number', (f) => setMobileNumber(f, '98765a3210'), 'Enter valid 10 digit mobile number'],
    ['Devanagari digits', (f) => setMobileNumber(f, '९८७६५४३२१०'), 'Enter valid 10 digit mobile number'],
  ])('refuse %s', (_, change, message) => {
    const refusal = validateSurvey(change(headOnlyForm()));
    expect(refusal?.message).toBe(message);
    expect(refusal?.section).toBeNull();
    expect(refusal?.shouldRetryLocation).toBe(message === 'Please enable location first');
  });

  it('report the first failing check only', () => {
    const form = setMobileNumber(setAnswer(chooseProject(headOnlyForm(), null), 'headAge', null), '1');
    expect(validateSurvey(form)?.message).toBe('Please select project name');
    expect(validateSurvey(setGpsLocation(form, ''))?.message).toBe('Please enable location first');
  });
});

describe('the number check after them', () => {
  it.each<[string, Change, string, string]>([
    ['an amount with a separator', (f) => setIncomeAmount(f, 'livestock', '2,000'), 'Enter a whole number for Annual Income (Rs.) of Livestock', 'incomeOpen'],
    ['an amount with a fraction', (f) => setIncomeAmount(f, 'agriculture', '12.5'), 'Enter a whole number for Annual Income (Rs.) of Agriculture/Farming', 'incomeOpen'],
    ['a negative amount', (f) => setIncomeAmount(f, 'shop', '-500'), 'Enter a whole number for Annual Income (Rs.) of Shop/Enterprise', 'incomeOpen'],
    ['a land holding that is no number', (f) => setAnswer(f, 'landHolding', '2 acre'), 'Enter a number for Land Holding (in Acre)', 'farmingOpen'],
    ['a lease with a comma for a point', (f) => setAnswer(f, 'landLease', '0,5'), 'Enter a number for Land taken on lease (in Acre)', 'farmingOpen'],
    ['a count with a fraction', (f) => setAnswer(f, 'goatCount', '1.5'), 'Enter a whole number for Number of Goat', 'livestockOpen'],
    ['a milk sale in words', (f) => setAnswer(f, 'dailyMilkSale', 'four'), 'Enter a whole number for Daily Milk Sale / Available for Sale', 'livestockOpen'],
  ])('refuses %s, naming the field', (_, change, message, section) => {
    expect(validateSurvey(change(headOnlyForm()))).toEqual({ message, section, shouldRetryLocation: false });
  });

  it('lets empty, blank-padded and decimal land answers through and counts not sent', () => {
    let form = setIncomeAmount(headOnlyForm(), 'wages', ' 12000 ');
    form = setAnswer(setAnswer(form, 'landHolding', '2.5'), 'landLease', '  ');
    form = setAnswer(setAnswer(form, 'cowCount', ''), 'pregnantWomenCount', 'two');
    form = setAnswer(form, 'migrationDays', 'ninety');
    expect(validateSurvey(form)).toBeNull();
  });

  it('comes after the nine checks', () => {
    const form = setMobileNumber(setAnswer(headOnlyForm(), 'cowCount', 'x'), '');
    expect(validateSurvey(form)?.message).toBe('Enter valid 10 digit mobile number');
  });
});
