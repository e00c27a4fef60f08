/** Socio-economic status, health, disability, migration, assets and government schemes. */
import React, { memo, useCallback, useState } from 'react';
import { View, type NativeSyntheticEvent, type TextInputSelectionChangeEventData } from 'react-native';
import { SurveyOptions, type Asset, type GovtScheme } from '@talmeri/contract';
import { SHORT_MESSAGE_DURATION_MS, showMessage } from '../../../core/feedback/messageBar';
import { OptionChoiceField } from '../controls/OptionChoiceField';
import { InfoBox } from '../controls/InfoBox';
import { SurveyTextField } from '../controls/SurveyTextField';
import { SurveyFieldLimits } from '../model/surveyFieldLimits';
import { TickBoxList } from '../controls/TickBoxList';
import { setSolarEnergyConsumption } from '../model/answerRules';
import { AskedWhen } from '../model/askedAnswers';
import { hasYoungChildren } from '../model/derivedValues';
import { setMigratingMembers } from '../model/migrationCap';
import { AnswerChoiceField, AnswerTextField } from '../screen/boundFields';
import { countDraw } from '../screen/drawCounter';
import { useFormSlice, useFormStore } from '../screen/formStore';
import { setAnswer, type SurveyForm } from '../model/surveyForm';
import { setAssetCount, toggleAsset, toggleScheme } from '../model/tickRules';
import { textsOf } from '../../../ui/i18n/textsOf';
import { translate } from '../../../ui/i18n/i18n';
import { shownValue } from '../../../ui/i18n/shownValue';
import { webFlatLayer } from '../../../ui/platformStyles';

const yesNo = SurveyOptions.yesNo;

/** The section's labels, in the current language. */
export const HouseholdTexts = textsOf('surveyHousehold');
const T = HouseholdTexts;

/** Shows its children only while the condition on the form holds. */
function When({ holds, children }: { holds: (form: SurveyForm) => boolean; children: React.ReactNode }) {
  // The slice notes which answers the condition read and is run again when one of them changes,
  // but the result is a boolean, so a redraw follows only when it flips. Hiding unmounts the
  // fields and drops their local state; it does not itself touch the answers in the form.
  const isShown = useFormSlice(holds);
  return isShown ? <>{children}</> : null;
}

const SolarFields = memo(function SolarFields() {
  const store = useFormStore();
  // Both answers are read together because the first decides whether the second is shown. The use
  // type may be unset, hence the fallback where it is handed to the text field.
  const { consumption, useType } = useFormSlice((form) => ({
    consumption: form.solarEnergyConsumption,
    useType: form.solarUseType,
  }));
  // The choice goes through a rule of its own, whereas the use type below is written with the
  // plain `setAnswer`.
  const onConsumption = useCallback(
    (value: (typeof yesNo)[number]) => store.update((form) => setSolarEnergyConsumption(form, value)),
    [store],
  );
  const onUseType = useCallback((text: string) => store.update((form) => setAnswer(form, 'solarUseType', text)), [store]);
  return (
    <>
      <OptionChoiceField label={T.solarEnergyConsumption} options={yesNo} value={consumption} onChange={onConsumption} testID="field-solarEnergyConsumption" />
      {consumption === 'Yes' ? (
        <SurveyTextField label={T.solarUseType} value={useType ?? ''} onChangeText={onUseType} maxLength={SurveyFieldLimits.shortText} testID="field-solarUseType" />
      ) : null}
    </>
  );
});

/**
 * Nothing is selected from the store at this level: the bound fields are given their answer keys,
 * and `SolarFields` watches its own two answers.
 */
export const SocioEconomicContents = memo(function SocioEconomicContents() {
  countDraw('SocioEconomicContents');
  return (
    <View style={webFlatLayer}>
      <AnswerChoiceField answerKey="religion" label={T.religion} options={SurveyOptions.religion} />
      <AnswerChoiceField answerKey="category" label={T.category} options={SurveyOptions.category} />
      <AnswerChoiceField answerKey="familyCard" label={T.familyCard} options={SurveyOptions.familyCard} />
      <AnswerChoiceField answerKey="houseType" label={T.houseType} options={SurveyOptions.houseType} />
      <AnswerChoiceField answerKey="drinkingWaterSource" label={T.drinkingWaterSource} options={SurveyOptions.drinkingWaterSource} />
      <SolarFields />
      <AnswerChoiceField answerKey="toiletFacility" label={T.toiletFacility} options={yesNo} />
      <AnswerChoiceField answerKey="electricityConnection" label={T.electricityConnection} options={yesNo} />
      <AnswerChoiceField answerKey="bankAccount" label={T.bankAccount} options={yesNo} />
    </View>
  );
});

/**
 * Each count sits in its own `When`, directly under the question it follows up. The immunization
 * and anganwadi questions share a single condition, so they appear and go together.
 */
export const HealthContents = memo(function HealthContents() {
  countDraw('HealthContents');
  return (
    <View style={webFlatLayer}>
      <AnswerChoiceField answerKey="pregnantWomen" label={T.pregnantWomen} options={yesNo} />
      <When holds={AskedWhen.pregnantWomenCount}>
        <AnswerTextField answerKey="pregnantWomenCount" label={T.pregnantWomenCount} isNumber />
      </When>
      <AnswerChoiceField answerKey="lactatingMothers" label={T.lactatingMothers} options={yesNo} />
      <When holds={AskedWhen.lactatingMothersCount}>
        <AnswerTextField answerKey="lactatingMothersCount" label={T.lactatingMothersCount} isNumber />
      </When>
      <When holds={hasYoungChildren}>
        <AnswerChoiceField answerKey="childrenFullyImmunized" label={T.childrenFullyImmunized} options={yesNo} />
        <AnswerChoiceField answerKey="childrenAnganwadi" label={T.childrenAnganwadi} options={yesNo} />
      </When>
      <AnswerChoiceField answerKey="institutionalDelivery" label={T.institutionalDelivery} options={SurveyOptions.institutionalDelivery} />
      <AnswerChoiceField answerKey="healthInsurance" label={T.healthInsurance} options={yesNo} />
      <AnswerChoiceField answerKey="handwashingFacility" label={T.handwashingFacility} options={yesNo} />
    </View>
  );
});

/**
 * Only the count depends on a condition here; the type and certificate questions stay outside the
 * `When` and are drawn either way.
 */
export const DisabilityContents = memo(function DisabilityContents() {
  countDraw('DisabilityContents');
  return (
    <View style={webFlatLayer}>
      <AnswerChoiceField answerKey="disabledMember" label={T.disabledMember} options={yesNo} />
      <When holds={AskedWhen.disabledMemberCount}>
        <AnswerTextField answerKey="disabledMemberCount" label={T.disabledMemberCount} isNumber />
      </When>
      <AnswerChoiceField answerKey="disabilityType" label={T.disabilityType} options={SurveyOptions.disabilityType} />
      <AnswerChoiceField answerKey="disabilityCertificate" label={T.disabilityCertificate} options={yesNo} />
    </View>
  );
});

/**
 * Character offsets into the field's text; equal values mean a cursor with nothing selected.
 */
type Selection = { start: number; end: number };

/**
 * Keeps the text in the form and only the forced cursor position in local state. An undefined
 * selection leaves the cursor to the input itself.
 */
const MigratingMembersField = memo(function MigratingMembersField() {
  const store = useFormStore();
  const value = useFormSlice((form) => form.migratingMembers);
  // Set only right after the cap rewrote the text, so the cursor lands after its last digit.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const onChangeText = useCallback(
    (text: string) => {
      // `update` accepts a function that returns a form and nothing else, so the rule's message is
      // carried out through this variable. That works because `update` runs the function before it
      // returns.
      let message: string | null = null;
      store.update((form) => {
        const edit = setMigratingMembers(form, text);
        message = edit.message;
        return edit.form;
      });
      // No message means there is nothing to tell and no cursor to place, so a position left from
      // an earlier rewrite is dropped; kept, it would hold the cursor back while typing goes on.
      if (message === null) {
        setSelection(undefined);
        return;
      }
      showMessage(message, SHORT_MESSAGE_DURATION_MS);
      // The length is taken from the stored text, read after the update, because `text` is what
      // was typed and may differ from what the rule kept. If the form now holds one digit, `end`
      // is 1 and the selection becomes 1 to 1.
      const end = store.get().migratingMembers.length;
      setSelection({ start: end, end });
    },
    [store],
  );
  const onSelectionChange = useCallback(
    (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      const { start, end } = event.nativeEvent.selection;
      // A forced position lasts until the input reports another one. With 1 to 1 held, a report of
      // 0 to 0 clears it, while a report of 1 to 1 returns the same object and causes no redraw.
      // The updater form reads the held value at that moment, so the callback needs no
      // dependencies.
      setSelection((held) => (held && (held.start !== start || held.end !== end) ? undefined : held));
    },
    [],
  );
  return (
    <SurveyTextField
      label={T.migratingMembers}
      value={value}
      onChangeText={onChangeText}
      isNumber
      maxLength={SurveyFieldLimits.number}
      selection={selection}
      onSelectionChange={onSelectionChange}
      testID="field-migratingMembers"
    />
  );
});

/**
 * The first field has its own component because of its cursor state, so moving the cursor there
 * does not redraw the other migration questions.
 */
export const MigrationContents = memo(function MigrationContents() {
  countDraw('MigrationContents');
  return (
    <View style={webFlatLayer}>
      <MigratingMembersField />
      <AnswerTextField answerKey="migrationDays" label={T.migrationDays} isNumber />
      <AnswerChoiceField answerKey="migrationWorkType" label={T.migrationWorkType} options={SurveyOptions.migrationWorkType} />
      <AnswerTextField answerKey="migrationWorkDetails" label={T.specifyTypeOfWork} />
      <InfoBox text={T.workTypesInfo} testID="work-types-info" />
    </View>
  );
});

/**
 * Defined outside the component, so the list gets the same function at every drawing. The asset's
 * name is put through `shownValue` before it goes into the label.
 */
const assetCountLabel = (asset: Asset) => translate('surveyHousehold.assetCount', { asset: shownValue(asset) });

export const AssetsContents = memo(function AssetsContents() {
  countDraw('AssetsContents');
  const store = useFormStore();
  // Ticks and counts are separate answers, changed by separate rules, but one list shows both, so
  // a change to either redraws it.
  const { ticked, counts } = useFormSlice((form) => ({ ticked: form.selectedAssets, counts: form.assetCounts }));
  const onToggle = useCallback((asset: Asset) => store.update((form) => toggleAsset(form, asset)), [store]);
  const onNumber = useCallback(
    (asset: Asset, text: string) => store.update((form) => setAssetCount(form, asset, text)),
    [store],
  );
  return (
    <TickBoxList
      options={SurveyOptions.asset}
      ticked={ticked}
      onToggle={onToggle}
      numberLabel={assetCountLabel}
      numbers={counts}
      onNumber={onNumber}
      testID="asset"
    />
  );
});

/**
 * Unlike the assets, schemes are only ticked: no number label, numbers or number handler is passed
 * to the list.
 */
export const SchemesContents = memo(function SchemesContents() {
  countDraw('SchemesContents');
  const store = useFormStore();
  const ticked = useFormSlice((form) => form.selectedSchemes);
  // The rule works out the new ticks from the form current at the press, not from the `ticked`
  // last drawn, so two quick presses both count.
  const onToggle = useCallback((scheme: GovtScheme) => store.update((form) => toggleScheme(form, scheme)), [store]);
  return <TickBoxList options={SurveyOptions.govtScheme} ticked={ticked} onToggle={onToggle} testID="scheme" />;
});
