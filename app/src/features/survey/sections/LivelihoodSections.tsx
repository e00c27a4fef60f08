/** Family income with its live total, and the five livelihood sections it opens. */
import React, { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SurveyOptions, type YesNo } from '@talmeri/contract';
import { Colours } from '../../../ui/theme';
import { OptionChoiceField } from '../controls/OptionChoiceField';
import { ReadOnlyField } from '../controls/ReadOnlyField';
import { SurveyTextField } from '../controls/SurveyTextField';
import { SurveyFieldLimits } from '../model/surveyFieldLimits';
import { TickBoxList } from '../controls/TickBoxList';
import { setJobType, setWorkType } from '../model/answerRules';
import { hasLand } from '../model/derivedValues';
import { INCOME_SOURCES, IncomeSources, setIncomeAmount, setIncomeChoice, type IncomeSource } from '../model/incomeRules';
import { AnswerChoiceField, AnswerTextField } from '../screen/boundFields';
import { countDraw } from '../screen/drawCounter';
import { useFormSlice, useFormStore } from '../screen/formStore';
import { setAnswer } from '../model/surveyForm';
import { setCropArea, toggleCrop, type CropOf, type CropSeason } from '../model/tickRules';
import { textsOf } from '../../../ui/i18n/textsOf';
import { translate } from '../../../ui/i18n/i18n';
import { shownValue } from '../../../ui/i18n/shownValue';
import { webFlatLayer } from '../../../ui/platformStyles';

/** The section's labels, in the current language. */
export const LivelihoodTexts = textsOf('surveyLivelihood');
const T = LivelihoodTexts;

/**
 * Asks one income source's yes/no question and, after a Yes, its yearly amount.
 * `IncomeSources[source]` gives the two form keys to read and the name put into the label, so one
 * component serves every source. While the choice is unanswered or No, the amount field is not
 * mounted at all.
 */
const IncomeQuestion = memo(function IncomeQuestion({ source }: { source: IncomeSource }) {
  countDraw('IncomeQuestion');
  const store = useFormStore();
  const facts = IncomeSources[source];
  const { choice, amount } = useFormSlice((form) => ({ choice: form[facts.choice], amount: form[facts.amount] }));
  // Both handlers go through the income rules rather than plain `setAnswer`, because an income
  // answer also bears on the rest of the form. What becomes of an amount already typed when the
  // choice changes is left to `setIncomeChoice`.
  const onChoice = useCallback((value: YesNo) => store.update((form) => setIncomeChoice(form, source, value)), [store, source]);
  const onAmount = useCallback((text: string) => store.update((form) => setIncomeAmount(form, source, text)), [store, source]);
  return (
    <>
      <OptionChoiceField
        label={translate('surveyLivelihood.incomeQuestion', { source: facts.name })}
        options={SurveyOptions.yesNo}
        value={choice}
        onChange={onChoice}
        testID={`field-${facts.choice}`}
      />
      {choice === 'Yes' ? (
        <SurveyTextField label={T.annualIncome} value={amount} onChangeText={onAmount} isNumber maxLength={SurveyFieldLimits.number} testID={`field-${facts.amount}`} />
      ) : null}
    </>
  );
});

/**
 * Shows the total stored in the form and adds nothing up itself, so an update that changes an
 * amount must also bring `totalIncome` up to date. Being its own component, it takes the
 * subscription to the total away from `IncomeContents`.
 */
const TotalIncome = memo(function TotalIncome() {
  const total = useFormSlice((form) => form.totalIncome);
  return <ReadOnlyField label={T.totalIncome} text={total} testID="field-totalIncome" />;
});

/**
 * Reads no answers itself: each question and the total subscribe on their own, so typing an amount
 * gives this list no reason to redraw. The questions follow the order of `INCOME_SOURCES`.
 */
export const IncomeContents = memo(function IncomeContents() {
  countDraw('IncomeContents');
  return (
    <View style={webFlatLayer}>
      {INCOME_SOURCES.map((source) => (
        <IncomeQuestion key={source} source={source} />
      ))}
      <TotalIncome />
    </View>
  );
});

/**
 * The array order is the order on screen. Titles are getters, so `T` is read when
 * `FarmingContents` maps over the list; a plain property would hold on to the text read as the
 * module loaded, whatever the language is later.
 */
const CROP_SEASONS: readonly { season: CropSeason; title: string }[] = [
  { season: 'kharif', get title() { return T.kharifTitle; } },
  { season: 'rabi', get title() { return T.rabiTitle; } },
  { season: 'zaid', get title() { return T.zaidTitle; } },
];

/**
 * Keyed by the same season names as `CROP_SEASONS`, so a new season needs an entry in both,
 * besides its crops and areas in the form.
 */
const cropOptions = {
  kharif: SurveyOptions.kharifCrop,
  rabi: SurveyOptions.rabiCrop,
  zaid: SurveyOptions.zaidCrop,
} as const;

/**
 * Kept at module level so that `TickBoxList` is handed the same function on each redraw. The crop
 * goes through `shownValue` for the label only; the value passed to the handlers stays as it is in
 * the options.
 */
const cropAreaLabel = (crop: string) => translate('surveyLivelihood.cropArea', { crop: shownValue(crop) });

/**
 * One season's crops as tick boxes, each with an area. The season picks the options, the form keys
 * and the test id, so the three lists differ only in their props.
 */
const CropList = memo(function CropList({ season, title }: { season: CropSeason; title: string }) {
  countDraw('CropList');
  const store = useFormStore();
  // The form keys are built from the season: 'rabi' reads `rabiCrops` and `rabiAreas`. Renaming a
  // season or one of those form fields breaks this pairing. Areas are texts looked up by crop.
  const { ticked, areas } = useFormSlice((form) => ({
    ticked: form[`${season}Crops`] as readonly string[],
    areas: form[`${season}Areas`] as Readonly<Record<string, string>>,
  }));
  // `TickBoxList<string>` hands back a plain string, so the cast is what satisfies `toggleCrop`.
  // It holds because the options shown come from `cropOptions` for this same season; the compiler
  // would not notice a list from another one.
  const onToggle = useCallback(
    (crop: string) => store.update((form) => toggleCrop(form, season, crop as CropOf<typeof season>)),
    [store, season],
  );
  const onNumber = useCallback(
    (crop: string, text: string) => store.update((form) => setCropArea(form, season, crop as CropOf<typeof season>, text)),
    [store, season],
  );
  return (
    <View style={webFlatLayer}>
      <Text style={styles.cropTitle}>{title}</Text>
      <TickBoxList<string>
        options={cropOptions[season]}
        ticked={ticked}
        onToggle={onToggle}
        numberLabel={cropAreaLabel}
        numbers={areas}
        onNumber={onNumber}
        testID={`crop-${season}`}
      />
    </View>
  );
});

/**
 * The crop lists are mounted only while `hasLand` says so. Their ticks and areas live in the form
 * store and not in the lists, so unmounting a list does not by itself change an answer.
 */
export const FarmingContents = memo(function FarmingContents() {
  countDraw('FarmingContents');
  const isAskingCrops = useFormSlice(hasLand);
  return (
    <View style={webFlatLayer}>
      <AnswerTextField answerKey="landHolding" label={T.landHolding} isNumber />
      <AnswerTextField answerKey="landLease" label={T.landLease} isNumber />
      <AnswerChoiceField answerKey="farmerRegistered" label={T.farmerRegistered} options={SurveyOptions.yesNo} />
      {isAskingCrops
        ? CROP_SEASONS.map(({ season, title }) => <CropList key={season} season={season} title={title} />)
        : null}
    </View>
  );
});

/**
 * Has neither props nor subscriptions, so `memo` lets it skip its parent's redraws. Each field
 * finds its answer through `answerKey`, which must name a key of the form.
 */
export const LivestockContents = memo(function LivestockContents() {
  countDraw('LivestockContents');
  return (
    <View style={webFlatLayer}>
      <AnswerTextField answerKey="cowCount" label={T.cowCount} isNumber />
      <AnswerTextField answerKey="buffaloCount" label={T.buffaloCount} isNumber />
      <AnswerTextField answerKey="goatCount" label={T.goatCount} isNumber />
      <AnswerTextField answerKey="otherLivestock" label={T.otherLivestock} isNumber />
      <AnswerTextField answerKey="dailyMilkProduction" label={T.dailyMilkProduction} isNumber />
      <AnswerTextField answerKey="dailyMilkSale" label={T.dailyMilkSale} isNumber />
    </View>
  );
});

/**
 * Service type and nature are plain bound fields. Job type is wired by hand because it has a rule
 * of its own, `setJobType`, and because its value decides whether the details field is shown.
 */
export const ServiceContents = memo(function ServiceContents() {
  countDraw('ServiceContents');
  const store = useFormStore();
  const { jobType, details } = useFormSlice((form) => ({ jobType: form.jobType, details: form.serviceJobDetails }));
  const onJobType = useCallback(
    (value: (typeof SurveyOptions.jobType)[number]) => store.update((form) => setJobType(form, value)),
    [store],
  );
  // Writes `serviceJobDetails`. The wages section shows a field with the same label but stores it
  // under `wageJobDetails`, so the two texts never overwrite each other.
  const onDetails = useCallback((text: string) => store.update((form) => setAnswer(form, 'serviceJobDetails', text)), [store]);
  return (
    <View style={webFlatLayer}>
      <AnswerChoiceField answerKey="serviceType" label={T.serviceType} options={SurveyOptions.serviceType} />
      <AnswerChoiceField answerKey="serviceNature" label={T.serviceNature} options={SurveyOptions.serviceNature} />
      <OptionChoiceField label={T.jobType} options={SurveyOptions.jobType} value={jobType} onChange={onJobType} testID="field-jobType" />
      {jobType === 'Skilled' ? (
        <SurveyTextField label={T.specifyJobDetails} value={details} onChangeText={onDetails} maxLength={SurveyFieldLimits.details} testID="field-serviceJobDetails" />
      ) : null}
    </View>
  );
});

/**
 * Three free-text answers with no condition between them; only the materials field asks for
 * several lines.
 */
export const EnterpriseContents = memo(function EnterpriseContents() {
  countDraw('EnterpriseContents');
  return (
    <View style={webFlatLayer}>
      <AnswerTextField answerKey="enterpriseType" label={T.enterpriseType} />
      <AnswerTextField answerKey="enterpriseLocation" label={T.enterpriseLocation} />
      <AnswerTextField answerKey="shopMaterials" label={T.shopMaterials} lines={3} />
    </View>
  );
});

/**
 * Built like `ServiceContents`, on its own answers: `workType` decides whether the details are
 * asked. Only the exact value 'Skilled' shows them, so that literal must stay equal to the option
 * in `SurveyOptions.workType`.
 */
export const WagesContents = memo(function WagesContents() {
  countDraw('WagesContents');
  const store = useFormStore();
  const { workType, details } = useFormSlice((form) => ({ workType: form.workType, details: form.wageJobDetails }));
  const onWorkType = useCallback(
    (value: (typeof SurveyOptions.workType)[number]) => store.update((form) => setWorkType(form, value)),
    [store],
  );
  const onDetails = useCallback((text: string) => store.update((form) => setAnswer(form, 'wageJobDetails', text)), [store]);
  return (
    <View style={webFlatLayer}>
      <OptionChoiceField label={T.workType} options={SurveyOptions.workType} value={workType} onChange={onWorkType} testID="field-workType" />
      {workType === 'Skilled' ? (
        <SurveyTextField label={T.specifyJobDetails} value={details} onChangeText={onDetails} maxLength={SurveyFieldLimits.details} testID="field-wageJobDetails" />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  cropTitle: { ...webFlatLayer, fontWeight: 'bold', fontSize: 15, color: Colours.textDark, marginTop: 12 },
});
