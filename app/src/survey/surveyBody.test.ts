/*
 * Checks the way a filled form takes to the text that is sent: a fixture form, changed by the
 * member rules or `setAnswer` where a case needs it, goes through `buildSurveyBody`, and the
 * resulting object through `serialiseSurveyBody`. The first group compares the object with literal
 * values and with the contract's schema, in both directions: good bodies give no errors, spoilt
 * ones give some. The second group looks at the text itself, because member order, escapes and the
 * fraction of a whole number cannot be told from an object comparison.
 */
import {
  CHILD_RECORD_MEMBERS_IN_ORDER,
  FAMILY_MEMBER_RECORD_MEMBERS_IN_ORDER,
  SURVEY_RECORD_MEMBERS_IN_ORDER,
} from '@talmeri/contract';
import { SurveyBodySchema } from '@talmeri/contract/src/schemas';
import { fullForm, headOnlyForm } from '../../test/survey/surveyFixtures';
import { schemaErrors } from '@talmeri/contract/src/schemaErrors';
import { buildSurveyBody } from './buildSurveyBody';
import { removeChild, addFamilyMember, updateChild } from './memberRules';
import { serialiseSurveyBody } from './serialiseSurveyBody';
import { setAnswer } from './surveyForm';
import { validateSurvey } from './validateSurvey';

describe('the survey body', () => {
  it('holds every answer of a full form under its key, with its JSON type', () => {
    const form = fullForm();
    // Null means no complaint, so the values below are those of a form that passes validation.
    expect(validateSurvey(form)).toBeNull();
    const { Survey, FamilyMembers, Children } = buildSurveyBody(form, 27);
    // Several forms differ between neighbouring members and must stay so: `Age` and the counts of
    // animals are numbers, while `MigratingMembers` and `MigrationDays` are texts; `CropKharif` is
    // joined with a comma and a blank, `CropRabi` with a comma alone. `TotalIncome` is the sum of
    // the five incomes, 50000 + 12000 + 0 + 0 + 8000 = 70000. The blank at the end of
    // `FamilyHeadName` is expected too.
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
      Religion: 'Hindu',
      Category: 'OBC',
      FamilyCard: 'BPL',
      HouseType: 'Semi-Pakka',
      DrinkingWaterSource: 'Handpump',
      SolarEnergyConsumption: 'Yes',
      SolarUseType: 'Lighting',
      ToiletFacility: 'Yes',
      ElectricityConnection: 'Yes',
      BankAccount: 'No',
      PregnantWomen: 'No',
      LactatingMothers: 'Yes',
      ChildrenFullyImmunized: 'Yes',
      ChildrenAnganwadi: 'No',
      InstitutionalDelivery: 'Not Applicable',
      HealthInsurance: 'Yes',
      HandwashingFacility: 'Yes',
      DisabledMember: 'No',
      DisabilityType: 'Hearing/Speech Disability',
      DisabilityCertificate: 'No',
      MigratingMembers: '1',
      MigrationDays: '90',
      MigrationWorkType: 'Unskilled',
      Assets: 'Tractor / Trolley,Mobile Phone',
      GovtSchemes: 'Public Distribution System (PDS),Ujjwala Yojana',
      IncomeAgriculture: 50000,
      IncomeLivestock: 12000,
      IncomeService: 0,
      IncomeBusiness: 0,
      IncomeWages: 8000,
      TotalIncome: 70000,
      LandHolding: 2,
      LandLease: 0.5,
      FarmerRegistered: 'Yes',
      CropKharif: 'Paddy, Maize',
      CropRabi: 'Wheat,Gram',
      CropZaid: 'Moong',
      CowCount: 2,
      BuffaloCount: 1,
      GoatCount: 0,
      OtherLivestock: 0,
      DailyMilkProduction: 6,
      DailyMilkSale: 4,
      ServiceType: 'Private',
      ServiceNature: 'Adhock',
      JobType: 'Skilled',
      EnterpriseType: 'Kirana',
      EnterpriseLocation: 'Main road',
      ShopMaterials: 'Rice\nDal\\Atta',
      WorkType: 'Unskilled',
      emp_id: 27,
      CreatedAt: '05-03-2025 09:07 AM',
    });
    expect(FamilyMembers).toEqual([
      {
        MemberName: 'सीता देवी',
        FatherOrHusbandName: 'Ram Prasad',
        RelationWithHead: 'Spouse',
        Gender: 'Female',
        Age: 40,
        Education: 'Primary',
        PrimaryOccupation: 'House Wife',
      },
    ]);
    expect(Children).toEqual([
      {
        ChildName: 'Mohan',
        FatherName: 'Ram Prasad',
        RelationWithHead: 'Son',
        Gender: 'Male',
        Age: 4,
        MaritalStatus: 'Unmarried',
        Education: 'Anganwadi',
        EducationStatus: 'Continue',
        SchoolingDetails: 'Government School',
      },
    ]);
  });

  it('meets the schema the server checks it against', () => {
    // Pins the size of the record, so a member added to or taken from the contract's list fails
    // here and draws attention to the body.
    expect(SURVEY_RECORD_MEMBERS_IN_ORDER).toHaveLength(69);
    expect(schemaErrors(SurveyBodySchema, buildSurveyBody(fullForm(), 27))).toEqual([]);
    // The sparsest body must pass as well: a member with nothing filled in, no children and no
    // employee id.
    expect(schemaErrors(SurveyBodySchema, buildSurveyBody(addFamilyMember(headOnlyForm()), undefined))).toEqual([]);
  });

  // Each case spoils one thing in a copy of a body that passes as it stands, so a refusal can only
  // come from that change. The crops case, for instance, differs from the accepted "Paddy, Maize"
  // by a single blank.
  it.each<[string, (body: ReturnType<typeof buildSurveyBody>) => unknown]>([
    ['no position', (body) => ({ ...body, Survey: { ...body.Survey, GPSLocation: 'Location OFF' } })],
    ['a head name of blanks', (body) => ({ ...body, Survey: { ...body.Survey, FamilyHeadName: '  ' } })],
    ['an option outside its list', (body) => ({ ...body, Survey: { ...body.Survey, Religion: 'Jain' } })],
    ['crops joined with the wrong separator', (body) => ({ ...body, Survey: { ...body.Survey, CropKharif: 'Paddy,Maize' } })],
    ['an unknown member', (body) => ({ ...body, Survey: { ...body.Survey, Block: 'Kakori' } })],
    ['a negative count', (body) => ({ ...body, Survey: { ...body.Survey, CowCount: -1 } })],
    ['a child of 19', (body) => ({ ...body, Children: [{ ...body.Children[0]!, Age: 19 }] })],
  ])('is refused by the schema with %s', (_, spoil) => {
    // Asks only that there is some error; which one, and its wording, is left open.
    expect(schemaErrors(SurveyBodySchema, spoil(buildSurveyBody(fullForm(), 27)))).not.toEqual([]);
  });

  it('drops the young-child answers once no young child is listed', () => {
    const form = fullForm();
    const onlyChild = form.children[0]!.id;
    // Two ways to be left without a young child: the only child, aged 4, is removed, or stays
    // listed but turns 6. Both must blank the answers, which the full form has as "Yes" and "No".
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
    // An unanswered choice of the household is an empty text, unlike a member's, which is null;
    // unanswered figures and a missing employee id become 0.
    expect([body.Survey.emp_id, body.Survey.TotalIncome, body.Survey.LandHolding, body.Survey.Religion]).toEqual([0, 0, 0, '']);
  });
});

describe('the body as JSON text', () => {
  it('is compact, in the contract\'s member order, with whole land figures written as decimals', () => {
    const text = serialiseSurveyBody(buildSurveyBody(fullForm(), 27));
    const parsed = JSON.parse(text) as { Survey: object; FamilyMembers: object[]; Children: object[] };
    expect(Object.keys(parsed)).toEqual(['Survey', 'FamilyMembers', 'Children']);
    // `JSON.parse` keeps the order in which names like these stand in the text, so the keys show
    // the order written. `toEqual` ignores order and would not notice a swap.
    expect(Object.keys(parsed.Survey)).toEqual([...SURVEY_RECORD_MEMBERS_IN_ORDER]);
    expect(Object.keys(parsed.FamilyMembers[0]!)).toEqual([...FAMILY_MEMBER_RECORD_MEMBERS_IN_ORDER]);
    expect(Object.keys(parsed.Children[0]!)).toEqual([...CHILD_RECORD_MEMBERS_IN_ORDER]);
    // Reading 2.0 back gives the number 2, so the fraction does not disturb this comparison; it
    // can be seen only in the text, which the next checks search.
    expect(parsed).toEqual(buildSurveyBody(fullForm(), 27));
    expect(text).toContain('"LandHolding":2.0,"LandLease":0.5,');
    // The fraction belongs to the land figures alone: other whole numbers are written without one.
    expect(text).toContain('"TotalIncome":70000,');
    // Backslashes are doubled for the TypeScript literal: the text itself holds one before each
    // inner quote.
    expect(text).toContain('"HamletName":"Purwa \\"Naya\\"",');
    expect(text).toContain('"ShopMaterials":"Rice\\nDal\\\\Atta",');
    expect(text).toContain('"MemberName":"सीता देवी",');
    // Compact: the standard writer's text but for the fraction it drops.
    expect(text.replace('"LandHolding":2.0', '"LandHolding":2')).toBe(JSON.stringify(parsed));
  });

  it('writes zero land as 0.0 and an empty household with empty lists', () => {
    const text = serialiseSurveyBody(buildSurveyBody(setAnswer(headOnlyForm(), 'landLease', '3'), 5));
    // The answer is entered as the text "3" and comes out as the number 3.0; the land holding,
    // never answered, is 0.0.
    expect(text).toContain('"LandHolding":0.0,"LandLease":3.0,');
    // Matching the very end also proves that nothing, not even a line break, follows the last
    // brace.
    expect(text.endsWith('"CreatedAt":"05-03-2025 09:07 AM"},"FamilyMembers":[],"Children":[]}')).toBe(true);
  });
});
