/*
 * Checks the rules that edit the survey form by chaining them as the screen would: each rule takes
 * a form and hands back the next one, and the expectations read fields of the result. The chains
 * start from a fresh form dated OPENED_AT, or from a fixture, so tests share no form. Order
 * matters within a chain, because several rules depend on what came before: lists are taken in
 * only for the standing choice, sections open only after their income is "Yes", and the migration
 * cap counts the members present at that moment.
 */
import { headOnlyForm, lucknow, malihabad, OPENED_AT } from '../../../../test/fixtures/surveyFixtures';
import { setJobType, setSolarEnergyConsumption, setWorkType } from './answerRules';
import { hasLand, hasYoungChildren } from './derivedValues';
import {
  applyBlocks,
  applyDistricts,
  applyTehsils,
  chooseBlock,
  chooseDistrict,
  chooseTehsil,
} from './geographyRules';
import { setIncomeAmount, setIncomeChoice, toggleSection } from './incomeRules';
import { addChild, addFamilyMember, removeFamilyMember, updateChild, updateFamilyMember } from './memberRules';
import { setMigratingMembers } from './migrationCap';
import { setAssetCount, setCropArea, toggleAsset, toggleCrop, toggleScheme } from './tickRules';
import {
  clearForm,
  createSurveyForm,
  SECTION_FLAGS,
  setAnswer,
  setMobileNumber,
  type SurveyForm,
} from './surveyForm';

const lucknowTehsils = [malihabad, { valueId: 1002, valueText: 'Mohanlalganj' }];
const kanpur = { valueId: 164, valueText: 'Kanpur Nagar' };
const kanpurTehsils = [{ valueId: 2001, valueText: 'Bilhaur' }];
const kakori = { valueId: 5001, valueText: 'Kakori' };

/**
 * Array.from fills the array with undefined entries, which reduce visits; the holes of a bare
 * Array(count) would be skipped and add no member. The entries themselves are ignored, and a count
 * of 0 returns the starting form.
 */
const withMembers = (count: number, form = createSurveyForm(OPENED_AT)) =>
  Array.from({ length: count }).reduce<SurveyForm>((each) => addFamilyMember(each), form);

describe('a new form', () => {
  it('is dated once from the clock and starts empty and closed', () => {
    const form = createSurveyForm(OPENED_AT);
    expect(form.createdAtText).toBe('05-03-2025 09:07 AM');
    expect(form.totalIncome).toBe('');
    expect(form.assetCounts.Cow).toBe('');
    expect(form.kharifAreas.Maize).toBe('');
    // Filtering the flags, rather than counting them, makes a failure name the section that
    // started open.
    expect(SECTION_FLAGS.filter((flag) => form[flag])).toEqual([]);
  });
});

describe('district, tehsil and block', () => {
  it('a district change unsets the tehsil and the block and empties their lists', () => {
    // The order is required: tehsils are accepted only for the chosen district and blocks only for
    // the chosen tehsil, and choosing a tehsil empties the block list, so blocks must be applied
    // after it.
    let form = chooseDistrict(createSurveyForm(OPENED_AT), lucknow);
    form = applyTehsils(form, lucknow.valueId, lucknowTehsils);
    form = chooseTehsil(form, malihabad);
    form = applyBlocks(form, malihabad.valueId, [kakori]);
    form = chooseBlock(form, kakori);

    form = chooseDistrict(form, kanpur);
    expect([form.tehsil, form.tehsilList, form.block, form.blockList]).toEqual([null, [], null, []]);
  });

  it('drops tehsils that arrive for a district no longer chosen, in either order', () => {
    // Kanpur is the standing choice; Lucknow was chosen first and replaced before either answer
    // arrived.
    const both = chooseDistrict(chooseDistrict(createSurveyForm(OPENED_AT), lucknow), kanpur);
    // Nested calls run from the inside out: here Kanpur's tehsils land first and Lucknow's late
    // answer must not overwrite them.
    const lateFirstDistrict = applyTehsils(applyTehsils(both, kanpur.valueId, kanpurTehsils), lucknow.valueId, lucknowTehsils);
    // Here Lucknow's answer lands first and must be dropped without blocking the Kanpur answer
    // that follows.
    const earlyFirstDistrict = applyTehsils(applyTehsils(both, lucknow.valueId, lucknowTehsils), kanpur.valueId, kanpurTehsils);
    expect(lateFirstDistrict.tehsilList).toEqual(kanpurTehsils);
    expect(earlyFirstDistrict.tehsilList).toEqual(kanpurTehsils);
  });

  it('drops blocks for a tehsil no longer chosen, also after the district changed', () => {
    let form = applyTehsils(chooseDistrict(createSurveyForm(OPENED_AT), lucknow), lucknow.valueId, lucknowTehsils);
    form = chooseTehsil(form, malihabad);
    // Choosing the other tehsil has already emptied the list, so [] proves that the late answer
    // for Malihabad did not fill it again.
    expect(applyBlocks(chooseTehsil(form, lucknowTehsils[1]!), malihabad.valueId, [kakori]).blockList).toEqual([]);
    // A district change leaves no tehsil at all, so there is no id for the late answer to match.
    expect(applyBlocks(chooseDistrict(form, kanpur), malihabad.valueId, [kakori]).blockList).toEqual([]);
    // The same answer is taken while Malihabad still stands, which shows that the two drops above
    // come from the changed choice.
    expect(applyBlocks(form, malihabad.valueId, [kakori]).blockList).toEqual([kakori]);
  });

  it('a repeated answer for the same district keeps a tehsil still in it, by id with its new name, and unsets one gone', () => {
    let form = applyTehsils(chooseDistrict(createSurveyForm(OPENED_AT), lucknow), lucknow.valueId, lucknowTehsils);
    form = applyBlocks(chooseTehsil(form, malihabad), malihabad.valueId, [kakori]);
    // The spread makes a different object with the same id: matching by reference would lose the
    // tehsil here.
    expect(applyTehsils(form, lucknow.valueId, [{ ...malihabad }]).tehsil).toEqual(malihabad);
    const renamed = { valueId: malihabad.valueId, valueText: 'Malihabad Tehsil' };
    expect(applyTehsils(form, lucknow.valueId, [renamed]).tehsil).toEqual(renamed);
    // The new list holds only the other tehsil, so the chosen one is unset and its blocks go with
    // it.
    const gone = applyTehsils(form, lucknow.valueId, [lucknowTehsils[1]!]);
    expect([gone.tehsil, gone.blockList]).toEqual([null, []]);
  });

  // Each row gives the arriving district list, then the district and the tehsil expected
  // afterwards. In the first row the id matches under a new name; in the second the list holds
  // only Kanpur, so Lucknow is unset.
  it.each([
    ['kept by id, taking the new name', [{ valueId: lucknow.valueId, valueText: 'Lucknow (Nagar)' }], { valueId: lucknow.valueId, valueText: 'Lucknow (Nagar)' }, malihabad],
    ['unset with all below it when the list no longer holds it', [kanpur], null, null],
  ])('a held district (a draft\'s) meeting the district list is %s', (_case, list, district, tehsil) => {
    let form = applyTehsils(chooseDistrict(createSurveyForm(OPENED_AT), lucknow), lucknow.valueId, lucknowTehsils);
    form = chooseBlock(applyBlocks(chooseTehsil(form, malihabad), malihabad.valueId, [kakori]), kakori);
    form = applyDistricts(form, list);
    expect([form.districtList, form.district, form.tehsil]).toEqual([list, district, tehsil]);
    // The block has no column of its own because it stands or falls with the tehsil: still Kakori
    // when the tehsil is kept, null when it is unset.
    expect(form.block).toEqual(tehsil === null ? null : kakori);
  });
});

describe('answers that empty their follow-up', () => {
  it('solar "No" unsets the solar use; "Yes" keeps it', () => {
    // The solar use is set after the first "Yes", so both expectations start from a form that has
    // something to lose.
    const form = setAnswer(setSolarEnergyConsumption(createSurveyForm(OPENED_AT), 'Yes'), 'solarUseType', 'Pump');
    expect(setSolarEnergyConsumption(form, 'Yes').solarUseType).toBe('Pump');
    expect(setSolarEnergyConsumption(form, 'No').solarUseType).toBeNull();
  });

  it('a job or work type other than "Skilled" empties its details', () => {
    // The details are written directly, before a job or work type is chosen, so that each setter
    // below meets a filled text.
    let form = setAnswer(createSurveyForm(OPENED_AT), 'serviceJobDetails', 'Electrician');
    form = setAnswer(form, 'wageJobDetails', 'Mason');
    expect(setJobType(form, 'Skilled').serviceJobDetails).toBe('Electrician');
    expect(setJobType(form, 'Unskilled').serviceJobDetails).toBe('');
    expect(setWorkType(form, 'Skilled').wageJobDetails).toBe('Mason');
    expect(setWorkType(form, 'Unskilled').wageJobDetails).toBe('');
  });
});

describe('income', () => {
  // Amounts count even though no income choice was set to "Yes". "2,000" and "12.5" are not whole
  // numbers and add 0, while " 350 " is read despite its spaces: 1000 + 0 + 0 + 350 = 1350.
  it('totals whole-number amounts, counting anything else as 0', () => {
    let form = createSurveyForm(OPENED_AT);
    form = setIncomeAmount(form, 'agriculture', '1000');
    form = setIncomeAmount(form, 'livestock', '2,000');
    form = setIncomeAmount(form, 'service', '12.5');
    form = setIncomeAmount(form, 'wages', ' 350 ');
    expect(form.totalIncome).toBe('1350');
  });

  it('writes a total past 2^53 exactly, for the check before sending to refuse', () => {
    // 9007199254740991 is 2^53 - 1, the largest integer below which doubles leave no gaps; adding
    // 1 gives 2^53. The total must show that sum, neither capped nor emptied.
    let form = setIncomeAmount(createSurveyForm(OPENED_AT), 'agriculture', '9007199254740991');
    form = setIncomeAmount(form, 'livestock', '1');
    expect(form.totalIncome).toBe('9007199254740992');
  });

  it('"Yes" opens the section and leaves the total; "No" empties the amount, closes and recounts', () => {
    let form = setIncomeAmount(setIncomeChoice(createSurveyForm(OPENED_AT), 'agriculture', 'Yes'), 'agriculture', '50000');
    form = setIncomeAmount(setIncomeChoice(form, 'wages', 'Yes'), 'wages', '12000');
    form = setAnswer(form, 'cowCount', '3');
    // 50000 + 12000 = 62000, and each "Yes" has opened its own section.
    expect([form.totalIncome, form.farmingOpen, form.wagesOpen]).toEqual(['62000', true, true]);

    form = setIncomeChoice(form, 'wages', 'No');
    // "No" for wages empties the 12000, which leaves 50000; the farming section stays as it was.
    expect([form.totalIncome, form.wagesAmount, form.wagesOpen, form.farmingOpen]).toEqual(['50000', '', false, true]);

    // The cow count was entered earlier, and answering "No" to livestock closes the section
    // without emptying it.
    form = setIncomeChoice(setIncomeChoice(form, 'livestock', 'Yes'), 'livestock', 'No');
    expect([form.livestockOpen, form.cowCount]).toEqual([false, '3']);
  });
});

describe('section headers', () => {
  // `as const` keeps the flags and sources as literal types, which lets them be passed to
  // toggleSection and setIncomeChoice without a cast.
  it.each([
    ['farmingOpen', 'agriculture', 'Enable Agriculture Income first'],
    ['livestockOpen', 'livestock', 'Enable Livestock Income first'],
    ['serviceOpen', 'service', 'Enable Service Income first'],
    ['enterpriseOpen', 'shop', 'Enable Shop Income first'],
    ['wagesOpen', 'wages', 'Enable Wages Income first'],
  ] as const)('%s opens only while its income is "Yes"', (flag, source, refusal) => {
    const blank = createSurveyForm(OPENED_AT);
    // A refused toggle hands back the form with its section still closed, next to the text to
    // show.
    expect(toggleSection(blank, flag)).toEqual({ form: blank, refusal });
    // An explicit "No" must refuse in the same way as a choice never made, which the blank form
    // covers.
    const closedByNo = setIncomeChoice(setIncomeChoice(blank, source, 'Yes'), source, 'No');
    expect(toggleSection(closedByNo, flag).refusal).toBe(refusal);

    // "Yes" has already opened the section, so the first toggle closes it and the second opens it
    // again; neither is refused while the income stays "Yes".
    const opened = setIncomeChoice(blank, source, 'Yes');
    const closed = toggleSection(opened, flag);
    expect([closed.form[flag], closed.refusal]).toEqual([false, null]);
    expect(toggleSection(closed.form, flag).form[flag]).toBe(true);
  });

  it('other sections flip freely', () => {
    const form = createSurveyForm(OPENED_AT);
    expect(toggleSection(form, 'healthOpen').form.healthOpen).toBe(true);
    expect(toggleSection(toggleSection(form, 'membersOpen').form, 'membersOpen').form.membersOpen).toBe(false);
  });
});

describe('tick boxes', () => {
  it('keep the order of ticking and empty the count of an unticked asset', () => {
    let form = toggleAsset(createSurveyForm(OPENED_AT), 'Television');
    form = setAssetCount(form, 'Television', '2');
    form = toggleAsset(form, 'Motorcycle');
    // The inner call unticks Television and empties its count of "2"; the outer one ticks it
    // again, which puts it behind Motorcycle with an empty count.
    form = toggleAsset(toggleAsset(form, 'Television'), 'Television');
    expect(form.selectedAssets).toEqual(['Motorcycle', 'Television']);
    expect(form.assetCounts.Television).toBe('');
  });

  it('keep each season apart and empty only that season\'s area of an unticked crop', () => {
    // Maize is offered in both seasons, so a rule that looked up the crop by name alone would mix
    // up the two areas.
    let form = toggleCrop(toggleCrop(createSurveyForm(OPENED_AT), 'kharif', 'Maize'), 'rabi', 'Maize');
    form = setCropArea(setCropArea(form, 'kharif', 'Maize', '1.5'), 'rabi', 'Maize', '0.5');
    form = toggleCrop(form, 'kharif', 'Maize');
    expect([form.kharifCrops, form.kharifAreas.Maize]).toEqual([[], '']);
    expect([form.rabiCrops, form.rabiAreas.Maize, form.zaidCrops]).toEqual([['Maize'], '0.5', []]);
  });

  it('unticking a scheme only removes it', () => {
    const form = toggleScheme(toggleScheme(createSurveyForm(OPENED_AT), 'MGNREGA'), 'Ayushman Bharat');
    expect(toggleScheme(form, 'MGNREGA').selectedSchemes).toEqual(['Ayushman Bharat']);
  });
});

describe('the migration cap', () => {
  // Columns are the member count, the typed text, the text kept and the message. A whole number
  // above the count is replaced by the count, so "1" with no members becomes "0". Texts that are
  // not whole numbers, such as "abc" and "2.5", stay as typed without a message, as do numbers at
  // or below the cap. A plus sign and leading zeros do not hide a value: the long text ending in 4
  // is still 4, above 3.
  it.each([
    [3, '5', '3', 'Max allowed is 3'],
    [3, '2', '2', null],
    [3, '3', '3', null],
    [3, 'abc', 'abc', null],
    [3, '2.5', '2.5', null],
    [0, '1', '0', 'Max allowed is 0'],
    [0, '', '', null],
    // However long: a number a double would round must not slip under the cap.
    [3, '9999999999999999', '3', 'Max allowed is 3'],
    [3, '+0000000000000000000004', '3', 'Max allowed is 3'],
    [3, '-99999999999999999999', '-99999999999999999999', null],
  ])('with %p members, %p becomes %p', (members, typed, kept, message) => {
    const edit = setMigratingMembers(withMembers(members), typed);
    expect([edit.form.migratingMembers, edit.message]).toEqual([kept, message]);
  });

  // Removing a member does not rewrite the "2" entered when there were two. Only the next edit
  // compares again, now against one member, and turns the same "2" into "1".
  it('counts the members at the moment of the edit, leaving what was entered', () => {
    let form = setMigratingMembers(withMembers(2), '2').form;
    form = removeFamilyMember(form, form.familyMembers[0]!.id);
    expect(form.migratingMembers).toBe('2');
    expect(setMigratingMembers(form, '2').form.migratingMembers).toBe('1');
  });
});

describe('members and children', () => {
  it('are added empty, found by id, and keep their own answers when one above is removed', () => {
    let form = withMembers(3);
    const [first, second, third] = form.familyMembers.map((member) => member.id);
    // Updates and removals find their member by id, so two members sharing one would be changed
    // together.
    expect(new Set([first, second, third]).size).toBe(3);
    form = updateFamilyMember(form, third!, { memberName: 'Geeta', age: 30 });
    form = removeFamilyMember(form, second!);
    expect(form.familyMembers.map((member) => [member.id, member.memberName, member.age])).toEqual([
      [first, '', null],
      [third, 'Geeta', 30],
    ]);
    // Two members remain, so index 2 is the new one. Its id must not be that of the removed
    // member, as could happen if ids came from the list's length.
    expect(addFamilyMember(form).familyMembers[2]!.id).not.toBe(second);
  });

  // An unset age is read as 0 and so falls within the limit of 5. With ages 7 and unset the answer
  // is true; once both are 7 it is false.
  it('young children: an unset age counts, age 6 and above does not', () => {
    let form = addChild(addChild(createSurveyForm(OPENED_AT)));
    const [older, unset] = form.children.map((child) => child.id);
    form = updateChild(form, older!, { age: 7 });
    expect(hasYoungChildren(form)).toBe(true);
    expect(hasYoungChildren(updateChild(form, unset!, { age: 7 }))).toBe(false);
    // Starts again from the form whose second child has no age, since the update to 7 above was
    // not stored. Age 5 is the last that counts as young.
    expect(hasYoungChildren(updateChild(form, unset!, { age: 5 }))).toBe(true);
    // With no children there is none to match, so the answer is false.
    expect(hasYoungChildren(createSurveyForm(OPENED_AT))).toBe(false);
  });
});

describe('land', () => {
  // The two texts are summed, with an unreadable or empty one as 0, and the sum must be above 0.
  // "2" and "-2" give 0, so the last row has no land although one text is positive.
  it.each([
    ['0', '0.5', true],
    ['1', '', true],
    ['abc', '', false],
    ['', '', false],
    ['2', '-2', false],
  ])('holding %p and lease %p: hasLand %p', (landHolding, landLease, expected) => {
    const form = setAnswer(setAnswer(createSurveyForm(OPENED_AT), 'landHolding', landHolding), 'landLease', landLease);
    expect(hasLand(form)).toBe(expected);
  });
});

describe('the mobile number and clearing after a submission', () => {
  it('the mobile number keeps ten characters', () => {
    // Eleven digits go in and the last is cut off, rather than the whole text being refused.
    expect(setMobileNumber(createSurveyForm(OPENED_AT), '98765432101').mobileNumber).toBe('9876543210');
  });

  it('clearForm empties the head\'s names and number, the geography choices and the crops only', () => {
    // The district must be chosen before its tehsils are applied, or the list would be dropped and
    // the form would hold no tehsils to keep.
    let form = chooseTehsil(applyTehsils(chooseDistrict(headOnlyForm(), lucknow), lucknow.valueId, lucknowTehsils), malihabad);
    form = toggleCrop(toggleAsset(form, 'Cow'), 'zaid', 'Urd');
    // The village, the added member and the ticked asset are filled so that a clearing that went
    // too far would show.
    form = setAnswer(addFamilyMember(form), 'village', 'Rahimabad');
    const cleared = clearForm(form);
    // Spreading the old form makes the fields not listed part of the expectation: the fetched
    // tehsil list, for one, must survive although the tehsil itself is unset.
    expect(cleared).toEqual({
      ...form,
      familyHeadName: '',
      fatherOrHusbandName: '',
      mobileNumber: '',
      district: null,
      tehsil: null,
      block: null,
      kharifCrops: [],
      rabiCrops: [],
      zaidCrops: [],
    });
  });
});
