/*
 * Builds two survey forms for tests by passing a form through the survey rules one call at a time.
 * Each call's result is the input of the next, so a dropped assignment loses that answer. The
 * fuller form starts from the smaller one, and both start at the same fixed opening time, so
 * repeated builds have the same answers.
 */
import { addChild, addFamilyMember, updateChild, updateFamilyMember } from '../../src/survey/memberRules';
import { chooseDistrict, chooseProject, chooseTehsil, applyTehsils } from '../../src/survey/geographyRules';
import { setIncomeAmount, setIncomeChoice } from '../../src/survey/incomeRules';
import { setJobType, setSolarEnergyConsumption, setWorkType } from '../../src/survey/answerRules';
import { setMigratingMembers } from '../../src/survey/migrationCap';
import { toggleAsset, toggleCrop, toggleScheme } from '../../src/survey/tickRules';
import {
  createSurveyForm,
  setAnswer,
  setGpsLocation,
  setMobileNumber,
  type SurveyForm,
} from '../../src/survey/surveyForm';

/**
 * Months count from zero, so this is 5 March 2025, 09:07:41 in the machine's own time zone. The
 * single-digit parts show whether a format pads them.
 */
export const OPENED_AT = new Date(2025, 2, 5, 9, 7, 41);

/**
 * Ids are numbers here, while the fake backend's tehsil list sends the same 1001 as a string.
 */
export const lucknow = { valueId: 162, valueText: 'Lucknow' };
export const malihabad = { valueId: 1001, valueText: 'Malihabad' };

/** A form that passes every check before sending, with nothing else answered. */
export function headOnlyForm(): SurveyForm {
  let form = createSurveyForm(OPENED_AT);
  form = setGpsLocation(form, '26.8467, 80.9462');
  form = chooseProject(form, { valueText: 'Sakhi' });
  // The trailing space is part of the input. The family member and child below name 'Ram Prasad'
  // without it, so the two texts are not equal as they stand.
  form = setAnswer(form, 'familyHeadName', 'Ram Prasad ');
  form = setAnswer(form, 'fatherOrHusbandName', 'Shiv Prasad');
  form = setMobileNumber(form, '9876543210');
  // A number, unlike the counts further down, which are given as text such as '2'.
  form = setAnswer(form, 'headAge', 45);
  form = setAnswer(form, 'headGender', 'Male');
  form = setAnswer(form, 'headEducation', 'High School');
  return setAnswer(form, 'headOccupation', 'Farming');
}

/** Every section answered, through the same functions a screen calls. */
export function fullForm(): SurveyForm {
  let form = headOnlyForm();
  form = chooseDistrict(form, lucknow);
  // The list is handed over with the id of the district it belongs to, and the tehsil chosen next
  // is one of its entries.
  form = applyTehsils(form, lucknow.valueId, [malihabad]);
  form = chooseTehsil(form, malihabad);
  form = setAnswer(form, 'village', 'Rahimabad');
  // The inner double quotes need escaping wherever the form becomes JSON: Purwa \"Naya\".
  form = setAnswer(form, 'hamlet', 'Purwa "Naya"');
  form = addFamilyMember(form);
  // The id exists only once the member has been added, so it is read from the form just returned.
  // Index 0 is that member because the head-only form adds none. The Devanagari name takes 25
  // bytes in UTF-8 for 9 code points, so byte and character counts differ.
  form = updateFamilyMember(form, form.familyMembers[0]!.id, {
    memberName: 'सीता देवी',
    fatherOrHusbandName: 'Ram Prasad',
    relationWithHead: 'Spouse',
    gender: 'Female',
    age: 40,
    education: 'Primary',
    primaryOccupation: 'House Wife',
  });
  form = addChild(form);
  form = updateChild(form, form.children[0]!.id, {
    childName: 'Mohan',
    fatherName: 'Ram Prasad',
    relationWithHead: 'Son',
    gender: 'Male',
    age: 4,
    maritalStatus: 'Unmarried',
    education: 'Anganwadi',
    educationStatus: 'Continue',
    schoolingDetails: 'Government School',
  });
  form = setAnswer(form, 'religion', 'Hindu');
  form = setAnswer(form, 'category', 'OBC');
  form = setAnswer(form, 'familyCard', 'BPL');
  form = setAnswer(form, 'houseType', 'Semi-Pakka');
  form = setAnswer(form, 'drinkingWaterSource', 'Handpump');
  form = setSolarEnergyConsumption(form, 'Yes');
  form = setAnswer(form, 'solarUseType', 'Lighting');
  form = setAnswer(form, 'toiletFacility', 'Yes');
  form = setAnswer(form, 'electricityConnection', 'Yes');
  form = setAnswer(form, 'bankAccount', 'No');
  form = setAnswer(form, 'pregnantWomen', 'No');
  form = setAnswer(form, 'lactatingMothers', 'Yes');
  form = setAnswer(form, 'lactatingMothersCount', '1');
  form = setAnswer(form, 'childrenFullyImmunized', 'Yes');
  form = setAnswer(form, 'childrenAnganwadi', 'No');
  form = setAnswer(form, 'institutionalDelivery', 'Not Applicable');
  form = setAnswer(form, 'healthInsurance', 'Yes');
  form = setAnswer(form, 'handwashingFacility', 'Yes');
  form = setAnswer(form, 'disabledMember', 'No');
  // The disability details are answered although the question before them is 'No'.
  form = setAnswer(form, 'disabilityType', 'Hearing/Speech Disability');
  form = setAnswer(form, 'disabilityCertificate', 'No');
  // This rule returns an object with the form inside it, not the form itself, so the result has to
  // be unwrapped before the next call.
  form = setMigratingMembers(form, '1').form;
  form = setAnswer(form, 'migrationDays', '90');
  form = setAnswer(form, 'migrationWorkType', 'Unskilled');
  // Each asset, crop and scheme is toggled exactly once, and the head-only form toggles none, so
  // no later line flips a choice back.
  form = toggleAsset(form, 'Tractor / Trolley');
  form = toggleAsset(form, 'Mobile Phone');
  form = setIncomeChoice(form, 'agriculture', 'Yes');
  form = setIncomeAmount(form, 'agriculture', '50000');
  form = setIncomeChoice(form, 'livestock', 'Yes');
  // The spaces are deliberate input: Number(' 12000 ') is 12000, but the text itself differs from
  // '12000'.
  form = setIncomeAmount(form, 'livestock', ' 12000 ');
  // A source answered 'No' gets no amount, unlike the 'Yes' sources around it.
  form = setIncomeChoice(form, 'service', 'No');
  form = setIncomeChoice(form, 'shop', 'Yes');
  form = setIncomeAmount(form, 'shop', '');
  form = setIncomeChoice(form, 'wages', 'Yes');
  form = setIncomeAmount(form, 'wages', '8000');
  form = setAnswer(form, 'landHolding', '2');
  // A fraction: parseInt would make it 0, Number keeps 0.5.
  form = setAnswer(form, 'landLease', '0.5');
  form = setAnswer(form, 'farmerRegistered', 'Yes');
  form = toggleCrop(form, 'kharif', 'Paddy');
  form = toggleCrop(form, 'kharif', 'Maize');
  form = toggleCrop(form, 'rabi', 'Wheat');
  form = toggleCrop(form, 'rabi', 'Gram');
  form = toggleCrop(form, 'zaid', 'Moong');
  form = setAnswer(form, 'cowCount', '2');
  form = setAnswer(form, 'buffaloCount', '1');
  form = setAnswer(form, 'goatCount', '');
  form = setAnswer(form, 'otherLivestock', '0');
  form = setAnswer(form, 'dailyMilkProduction', '6');
  form = setAnswer(form, 'dailyMilkSale', '4');
  form = setAnswer(form, 'serviceType', 'Private');
  form = setAnswer(form, 'serviceNature', 'Adhock');
  form = setJobType(form, 'Skilled');
  form = setAnswer(form, 'serviceJobDetails', 'Electrician');
  form = setAnswer(form, 'enterpriseType', 'Kirana');
  form = setAnswer(form, 'enterpriseLocation', 'Main road');
  // The value is 13 characters long: a real line break after Rice and a single backslash between
  // Dal and Atta. JSON has to escape both.
  form = setAnswer(form, 'shopMaterials', 'Rice\nDal\\Atta');
  form = setWorkType(form, 'Unskilled');
  form = toggleScheme(form, 'Public Distribution System (PDS)');
  return toggleScheme(form, 'Ujjwala Yojana');
}
