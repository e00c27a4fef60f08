/*
 * Runs fixture forms through the rule functions, `buildSurveyBody` and, for the text cases,
 * `serialiseSurveyBody`, then compares the outcome with literal values, the contract's schema and
 * its member lists. Forms are immutable, so a test that changes one must pass on the form each
 * rule returns. The schema is tried both ways: built bodies give no errors, and a copy with one
 * thing spoilt gives some. The text cases parse the output back for order and content, and read
 * the raw characters for what parsing hides.
 */
import {
  CHILD_RECORD_MEMBERS_IN_ORDER,
  FAMILY_MEMBER_RECORD_MEMBERS_IN_ORDER,
  SURVEY_ADDITIONAL_ANSWERS_MEMBERS_IN_ORDER,
  SURVEY_BODY_MEMBERS_IN_ORDER,
  SURVEY_RECORD_MEMBERS_IN_ORDER,
} from '@talmeri/contract';
import { SurveyBodySchema } from '@talmeri/contract/schemas';
import { ADDITIONAL_ANSWERS, HOUSEHOLD_ANSWERS, SON, SPOUSE, schemaErrors } from '@talmeri/contract/testing';
import { fullForm, headOnlyForm } from '../../../../test/fixtures/surveyFixtures';
import { buildSurveyBody } from './buildSurveyBody';
import { removeChild, addFamilyMember, updateChild } from './memberRules';
import { serialiseSurveyBody } from './serialiseSurveyBody';
import { setJobType, setWorkType } from './answerRules';
import { setIncomeChoice } from './incomeRules';
import { setAnswer } from './surveyForm';
import { setCropArea, toggleCrop } from './tickRules';
import { validateSurvey } from './validateSurvey';

describe('the survey body', () => {
  it('holds every answer of a full form under its key, with its JSON type', () => {
    const form = fullForm();
    // Null means the check before sending refused nothing, so the expected values below belong to
    // a form that could be submitted.
    expect(validateSurvey(form)).toBeNull();
    const { Survey, FamilyMembers, Children, additionalAnswers } = buildSurveyBody(form, 27);
    // The head's name is expected with its trailing blank, so a builder that trimmed names would
    // fail here.
    expect(Survey).toEqual({
      SurveyId: '0',
      HouseHold_Id: '',
      ProjectName: 'Sakhi',
      SurveyDateTime: '2025-03-05T09:07:41',
      GPSLocation: '26.8467, 80.9462',
      StateName: 'Uttar Pradesh',
      DistrictName: 'Lucknow',
      BlockName: 'Malihabad',
      VillageName: 'Rahimabad',
      HamletName: 'Purwa "Naya"',
      FamilyHeadName: 'Ram Prasad ',
      FatherOrHusbandName: 'Shiv Prasad',
      MobileNumber: '9876543210',
      Age: 45,
      Gender: 'Male',
      Education: 'High School',
      PrimaryOccupation: 'Farming',
      ...HOUSEHOLD_ANSWERS,
      ShopMaterials: 'Rice\nDal\\Atta',
      emp_id: 27,
      CreatedAt: '05-03-2025 09:07 AM',
    });
    expect(FamilyMembers).toEqual([SPOUSE]);
    expect(Children).toEqual([SON]);
    expect(additionalAnswers).toEqual(ADDITIONAL_ANSWERS);
  });

  it('sends an answer hidden by its choice as null, and what a closed livelihood section holds as typed', () => {
    let form = setAnswer(fullForm(), 'lactatingMothers', 'No');
    // These two choices have their own rules because `setAnswer`'s type refuses their keys.
    // "Unskilled" makes the service details go out as null, while "Skilled" lets the wage details
    // through.
    form = setWorkType(setJobType(form, 'Unskilled'), 'Skilled');
    form = setAnswer(form, 'wageJobDetails', 'Mason');
    // The fixture has Paddy ticked with an area of 1.5, so this toggle takes the tick off: Maize
    // alone remains in `CropKharif`, and Paddy's area is expected as null.
    form = toggleCrop(form, 'kharif', 'Paddy');
    // Closed by "No", its answers stay and are sent; one that is no number as nothing.
    form = setAnswer(setIncomeChoice(form, 'agriculture', 'No'), 'landLease', '-1');
    form = setCropArea(toggleCrop(form, 'zaid', 'Urd'), 'zaid', 'Urd', 'abc');
    const { Survey, additionalAnswers } = buildSurveyBody(form, 27);
    expect(additionalAnswers).toMatchObject({
      lactatingMothersCount: null,
      serviceJobDetails: null,
      wageJobDetails: 'Mason',
      incomeChoices: { ...ADDITIONAL_ANSWERS.incomeChoices, agriculture: 'No' },
    });
    expect(additionalAnswers.cropAreas.kharif.Paddy).toBeNull();
    expect(additionalAnswers.cropAreas.zaid.Urd).toBeNull();
    // LandHolding keeps its 2 although agriculture is now "No"; the lease typed as "-1" becomes 0,
    // whereas the area "abc" above becomes null.
    expect([Survey.LandHolding, Survey.LandLease, Survey.CropKharif]).toEqual([2, 0, 'Maize']);
    // `validateSurvey` is not called on this form: even with unusable texts in it, the builder has
    // to give a body that fits the schema.
    expect(schemaErrors(SurveyBodySchema, buildSurveyBody(form, 27))).toEqual([]);
  });

  it('meets the schema the server checks it against', () => {
    // A fixed count: adding a member to the contract's list, or taking one away, fails here until
    // this number is changed too.
    expect(SURVEY_RECORD_MEMBERS_IN_ORDER).toHaveLength(69);
    expect(schemaErrors(SurveyBodySchema, buildSurveyBody(fullForm(), 27))).toEqual([]);
    expect(schemaErrors(SurveyBodySchema, buildSurveyBody(addFamilyMember(headOnlyForm()), undefined))).toEqual([]);
  });

  // Each function copies the built body and changes one place, nested spreads keeping the rest as
  // it was, so an error can only come from that change.
  it.each<[string, (body: ReturnType<typeof buildSurveyBody>) => unknown]>([
    ['no position', (body) => ({ ...body, Survey: { ...body.Survey, GPSLocation: 'Location OFF' } })],
    ['a head name of blanks', (body) => ({ ...body, Survey: { ...body.Survey, FamilyHeadName: '  ' } })],
    ['an option outside its list', (body) => ({ ...body, Survey: { ...body.Survey, Religion: 'Jain' } })],
    ['crops joined with the wrong separator', (body) => ({ ...body, Survey: { ...body.Survey, CropKharif: 'Paddy,Maize' } })],
    ['an unknown member', (body) => ({ ...body, Survey: { ...body.Survey, Block: 'Kakori' } })],
    ['a negative count', (body) => ({ ...body, Survey: { ...body.Survey, CowCount: -1 } })],
    ['a child of 19', (body) => ({ ...body, Children: [{ ...body.Children[0]!, Age: 19 }] })],
    ['an asset the list lacks', (body) => ({ ...body, additionalAnswers: { ...body.additionalAnswers, assetCounts: { ...body.additionalAnswers.assetCounts, Car: 1 } } })],
    ['a negative count', (body) => ({ ...body, additionalAnswers: { ...body.additionalAnswers, lactatingMothersCount: -1 } })],
    ['an area as text', (body) => ({ ...body, additionalAnswers: { ...body.additionalAnswers, cropAreas: { ...body.additionalAnswers.cropAreas, rabi: { ...body.additionalAnswers.cropAreas.rabi, Gram: '1' } } } })],
    ['an income choice outside yes and no', (body) => ({ ...body, additionalAnswers: { ...body.additionalAnswers, incomeChoices: { ...body.additionalAnswers.incomeChoices, shop: 'Maybe' } } })],
  ])('is refused by the schema with %s', (_, spoil) => {
    // Any error will do; which one is not checked.
    expect(schemaErrors(SurveyBodySchema, spoil(buildSurveyBody(fullForm(), 27)))).not.toEqual([]);
  });

  it('drops the young-child answers once no young child is listed', () => {
    const form = fullForm();
    const onlyChild = form.children[0]!.id;
    // Two ways to have no young child left: the only child is removed, or turns 6. Both rules
    // write `children` alone, so the two answers are still in the form and it is the builder that
    // blanks them.
    for (const changed of [removeChild(form, onlyChild), updateChild(form, onlyChild, { age: 6 })]) {
      const { Survey } = buildSurveyBody(changed, 27);
      expect([Survey.ChildrenFullyImmunized, Survey.ChildrenAnganwadi]).toEqual(['', '']);
    }
  });

  it('sends an untouched member with empty names and null choices, and no emp_id as 0', () => {
    const body = buildSurveyBody(addFamilyMember(headOnlyForm()), undefined);
    expect(body.FamilyMembers).toEqual([
      { MemberName: '', FatherOrHusbandName: '', RelationWithHead: null, Gender: null, Age: null, Education: null, PrimaryOccupation: null },
    ]);
    expect(body.Children).toEqual([]);
    // Unanswered head and household values take an empty value of their own type, 0 or '', unlike
    // the member's choices above, which stay null.
    expect([body.Survey.emp_id, body.Survey.TotalIncome, body.Survey.LandHolding, body.Survey.Religion]).toEqual([0, 0, 0, '']);
  });
});

describe('the body as JSON text', () => {
  it('is compact, in the contract\'s member order, with whole land figures written as decimals', () => {
    const text = serialiseSurveyBody(buildSurveyBody(fullForm(), 27));
    const parsed = JSON.parse(text) as { Survey: object; FamilyMembers: object[]; Children: object[]; additionalAnswers: object };
    // `toEqual` ignores the order of an object's keys, so the key lists are compared as arrays.
    expect(Object.keys(parsed)).toEqual([...SURVEY_BODY_MEMBERS_IN_ORDER]);
    expect(Object.keys(parsed.additionalAnswers)).toEqual([...SURVEY_ADDITIONAL_ANSWERS_MEMBERS_IN_ORDER]);
    expect(Object.keys(parsed.Survey)).toEqual([...SURVEY_RECORD_MEMBERS_IN_ORDER]);
    expect(Object.keys(parsed.FamilyMembers[0]!)).toEqual([...FAMILY_MEMBER_RECORD_MEMBERS_IN_ORDER]);
    expect(Object.keys(parsed.Children[0]!)).toEqual([...CHILD_RECORD_MEMBERS_IN_ORDER]);
    expect(parsed).toEqual(buildSurveyBody(fullForm(), 27));
    // Read from the raw text, since 2.0 and 2 parse to the same number. `decimalText` turns 2 into
    // "2.0"; TotalIncome is no decimal member and stays 70000.
    expect(text).toContain('"LandHolding":2.0,"LandLease":0.5,');
    expect(text).toContain('"TotalIncome":70000,');
    // Each doubled backslash in these literals is one in the body: the hamlet's quotes are escaped
    // once, and the single backslash before "Atta" goes out as two.
    expect(text).toContain('"HamletName":"Purwa \\"Naya\\"",');
    expect(text).toContain('"ShopMaterials":"Rice\\nDal\\\\Atta",');
    expect(text).toContain('"MemberName":"सीता देवी",');
    expect(text).toContain('"cropAreas":{"kharif":{"Paddy":1.5,"Arhar":null,');
    expect(text).toContain('"Mobile Phone":2,');
    // Compact: the standard writer's text but for the fraction it drops.
    expect(text.replace('"LandHolding":2.0', '"LandHolding":2')).toBe(JSON.stringify(parsed));
  });

  it('writes zero land as 0.0 and an empty household with empty lists', () => {
    // The lease "3" is read as 3 and written "3.0"; the empty land holding counts as 0 and is
    // written "0.0".
    const text = serialiseSurveyBody(buildSurveyBody(setAnswer(headOnlyForm(), 'landLease', '3'), 5));
    expect(text).toContain('"LandHolding":0.0,"LandLease":3.0,');
    expect(text).toContain('"CreatedAt":"05-03-2025 09:07 AM"},"FamilyMembers":[],"Children":[],"additionalAnswers":{"block":null,');
    // Pins the end of the text with its closing braces: the job details are null, but the untyped
    // migration details stay ''.
    expect(text).toContain('"Others":null}},"serviceJobDetails":null,"wageJobDetails":null,"migrationWorkDetails":""}}');
  });
});
