/*
 * Drives validateSurvey with forms made by applying the model's own setters to headOnlyForm, a
 * form that passes as it stands. The first group breaks the required answers and the second breaks
 * typed numbers, each expecting a particular message and section. The remaining cases cover what
 * must pass: acceptable spellings, and bad text in questions that aren't asked. Order is tested
 * too, since only the first failure is returned.
 */
import { headOnlyForm } from '../../../../test/fixtures/surveyFixtures';
import { chooseProject } from './geographyRules';
import { setIncomeAmount, setIncomeChoice } from './incomeRules';
import { setMigratingMembers } from './migrationCap';
import { setAssetCount, setCropArea, toggleAsset, toggleCrop } from './tickRules';
import { GpsTexts } from './positionText';
import { setAnswer, setGpsLocation, setMobileNumber, type SurveyForm } from './surveyForm';
import { validateSurvey } from './validateSurvey';

type Change = (form: SurveyForm) => SurveyForm;

describe('the checks before sending', () => {
  // The tables below lean on this: if the base form were refused by itself, their rows would no
  // longer show which change caused the refusal.
  it('let a form with only the head answered through', () => {
    expect(validateSurvey(headOnlyForm())).toBeNull();
  });

  // Each row spoils one answer. Age 0 and an empty project name count as missing because the
  // checks test for falsy values, while names are trimmed first. The numbers with a blank or a
  // letter are still ten characters long, so it is the [0-9] class that stops them, not the
  // length; it also shuts out Devanagari digits.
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
    // The required answers sit outside the sections that open and close, so there is none to name.
    expect(refusal?.section).toBeNull();
    // Only the position check, first in the list, asks for another location try.
    expect(refusal?.shouldRetryLocation).toBe(message === 'Please enable location first');
  });

  it('report the first failing check only', () => {
    // Three answers are wrong at once: project, age and mobile number. The project is checked
    // earliest, so it wins until the position is emptied as well.
    const form = setMobileNumber(setAnswer(chooseProject(headOnlyForm(), null), 'headAge', null), '1');
    expect(validateSurvey(form)?.message).toBe('Please select project name');
    expect(validateSurvey(setGpsLocation(form, ''))?.message).toBe('Please enable location first');
  });
});

describe('the number check after them', () => {
  const agricultureYes: Change = (f) => setIncomeChoice(f, 'agriculture', 'Yes');
  const livestockYes: Change = (f) => setIncomeChoice(f, 'livestock', 'Yes');
  // Applies the changes from left to right, each to the form the previous one returned. Order
  // counts: "Yes" followed by "No" leaves "No".
  const then = (...changes: Change[]): Change => (f) => changes.reduce((form, change) => change(form), f);

  // Farming and livestock rows first answer "Yes" to the matching income, as their sections are
  // otherwise skipped; income amounts need no such step. The crop row also needs land, or its area
  // isn't asked. 9007199254740993 can't be held exactly as a number. In the total row both amounts
  // are sound alone, but 9007199254740991 + 1 reaches 2^53, so the check on the sum refuses it.
  it.each<[string, Change, string, string]>([
    ['an amount with a separator', (f) => setIncomeAmount(f, 'livestock', '2,000'), 'Enter a whole number for Annual Income (Rs.) of Livestock', 'incomeOpen'],
    ['an amount with a fraction', (f) => setIncomeAmount(f, 'agriculture', '12.5'), 'Enter a whole number for Annual Income (Rs.) of Agriculture/Farming', 'incomeOpen'],
    ['a negative amount', (f) => setIncomeAmount(f, 'shop', '-500'), 'Enter a whole number for Annual Income (Rs.) of Shop/Enterprise', 'incomeOpen'],
    ['an amount past 2^53', (f) => setIncomeAmount(f, 'wages', '9007199254740993'), 'Enter a whole number for Annual Income (Rs.) of Wages', 'incomeOpen'],
    [
      'amounts whose total passes 2^53',
      then((f) => setIncomeAmount(f, 'agriculture', '9007199254740991'), (f) => setIncomeAmount(f, 'livestock', '1')),
      'Total Income (Auto Calculated) is too large: check the Annual Income (Rs.) amounts',
      'incomeOpen',
    ],
    ['a land holding that is no number', then(agricultureYes, (f) => setAnswer(f, 'landHolding', '2 acre')), 'Enter a number for Land Holding (in Acre)', 'farmingOpen'],
    ['a lease with a comma for a point', then(agricultureYes, (f) => setAnswer(f, 'landLease', '0,5')), 'Enter a number for Land taken on lease (in Acre)', 'farmingOpen'],
    ['a count with a fraction', then(livestockYes, (f) => setAnswer(f, 'goatCount', '1.5')), 'Enter a whole number for Number of Goat', 'livestockOpen'],
    ['a milk sale in words', then(livestockYes, (f) => setAnswer(f, 'dailyMilkSale', 'four')), 'Enter a whole number for Daily Milk Sale / Available for Sale', 'livestockOpen'],
    ['negative migration days', (f) => setAnswer(f, 'migrationDays', '-30'), 'Enter a whole number for No. of Days Migrated in a Year', 'migrationOpen'],
    ['negative migrating members', (f) => setMigratingMembers(f, '-2').form, 'Enter a whole number for Number of Migrating Members', 'migrationOpen'],
    ['a pregnant women count in words', then((f) => setAnswer(f, 'pregnantWomen', 'Yes'), (f) => setAnswer(f, 'pregnantWomenCount', 'two')), 'Enter a whole number for Number of Pregnant Women', 'healthOpen'],
    ['a disabled member count below 0', then((f) => setAnswer(f, 'disabledMember', 'Yes'), (f) => setAnswer(f, 'disabledMemberCount', '-1')), 'Enter a whole number for Number of Disabled Members', 'disabilityOpen'],
    ['an asset count with a fraction', then((f) => toggleAsset(f, 'Cow'), (f) => setAssetCount(f, 'Cow', '1.5')), 'Enter a whole number for Number of Cow', 'assetsOpen'],
    [
      'a crop area that is no number',
      then(agricultureYes, (f) => setAnswer(f, 'landHolding', '2'), (f) => toggleCrop(f, 'rabi', 'Maize'), (f) => setCropArea(f, 'rabi', 'Maize', 'half')),
      'Enter a number for Area for Maize (Acre) of Rabi Season Crops',
      'farmingOpen',
    ],
  ])('refuses %s, naming the field', (_, change, message, section) => {
    // Compares the whole refusal, so a right message with the wrong section to open still fails.
    expect(validateSurvey(change(headOnlyForm()))).toEqual({ message, section, shouldRetryLocation: false });
  });

  it('lets empty, blank-padded and decimal answers through', () => {
    let form = setIncomeAmount(headOnlyForm(), 'wages', ' 12000 ');
    form = setIncomeChoice(form, 'agriculture', 'Yes');
    // Land of 2.5 is fine because this field is read as a decimal; it also makes the crop area
    // below a question that is asked. A lease of blanks counts as empty and passes.
    form = setAnswer(setAnswer(form, 'landHolding', '2.5'), 'landLease', '  ');
    form = setAnswer(setAnswer(form, 'cowCount', ''), 'migrationDays', ' 90 ');
    form = setCropArea(toggleCrop(form, 'kharif', 'Paddy'), 'kharif', 'Paddy', '.5');
    expect(validateSurvey(form)).toBeNull();
  });

  // What the surveyor cannot see or open is never named: they could not put it right.
  it.each<[string, Change]>([
    ['a cow count in a section whose income was then set to "No"', then(livestockYes, (f) => setAnswer(f, 'cowCount', '2.5'), (f) => setIncomeChoice(f, 'livestock', 'No'))],
    ['a land figure while agriculture income was never answered', (f) => setAnswer(f, 'landHolding', 'two')],
    ['a count hidden by "No"', then((f) => setAnswer(f, 'pregnantWomen', 'Yes'), (f) => setAnswer(f, 'pregnantWomenCount', 'two'), (f) => setAnswer(f, 'pregnantWomen', 'No'))],
    ['a crop area while the land is 0', then(agricultureYes, (f) => toggleCrop(f, 'zaid', 'Urd'), (f) => setCropArea(f, 'zaid', 'Urd', '-1'))],
  ])('does not check %s', (_, change) => {
    // The texts typed in these rows, such as '2.5' for a count or '-1' for an area, would be
    // refused if their question were asked. Null here therefore shows that the check was passed
    // over, not that the text was accepted.
    expect(validateSurvey(change(headOnlyForm()))).toBeNull();
  });

  it('comes after the nine checks', () => {
    // Both stages would refuse this form: 'x' is no number of days, and the mobile number is
    // empty. The required checks return before the number check runs, so the mobile message comes
    // out.
    const form = setMobileNumber(setAnswer(headOnlyForm(), 'migrationDays', 'x'), '');
    expect(validateSurvey(form)?.message).toBe('Enter valid 10 digit mobile number');
  });
});
