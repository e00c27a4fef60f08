/*
 * Draws the place and project part of the survey. Dropdowns work with string keys, so each field
 * turns its list into options and turns the chosen key back into the item before passing it on.
 * Project and block choices are applied to the form store here, while district and tehsil choices
 * go to actions handed in by the parent. The fields are split into components that each watch only
 * the answers they show.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { FormHeading } from '../controls/FormHeading';
import { ReadOnlyField } from '../controls/ReadOnlyField';
import { SurveyDropdown } from '../controls/SurveyDropdown';
import type { DropdownOption } from '../../../ui/Dropdown';
import { chooseBlock, chooseProject } from '../model/geographyRules';
import type { CommonModel, ProjectModel } from '../model/masterDataModels';
import { countDraw } from '../screen/drawCounter';
import { useFormSlice, useFormStore } from '../screen/formStore';
import { SurveyScreenTexts as T } from '../screen/surveyScreenTexts';
import { AnswerTextField } from '../screen/boundFields';
import { SURVEY_STATE_NAME } from '@talmeri/contract';
import { shownValue } from '../../../ui/i18n/shownValue';
import { webFlatLayer } from '../../../ui/platformStyles';

export interface GeographyActions {
  chooseDistrict(district: CommonModel | null): void;
  chooseTehsil(tehsil: CommonModel | null): void;
}

const itemKey = (item: CommonModel) => String(item.valueId);

/** The list's items, with a held choice the list does not hold (yet) kept in view. */
function itemOptions(list: readonly CommonModel[], held: CommonModel | null): DropdownOption[] {
  // A held item missing from the list goes first: with items 1 and 2 listed and 3 held, the
  // options are 3, 1, 2. Without it the dropdown would have a selected key that matches no option.
  const all = held && !list.some((item) => itemKey(item) === itemKey(held)) ? [held, ...list] : list;
  return all.map((item) => ({ key: itemKey(item), label: item.valueText }));
}

function projectOptions(list: readonly ProjectModel[], held: ProjectModel | null): DropdownOption[] {
  // Projects are matched by their text, not by an id, and the text is also the option's key. Two
  // projects with the same text would therefore share a key, and choosing either gives the first
  // one found.
  const all = held && !list.some((item) => item.valueText === held.valueText) ? [held, ...list] : list;
  return all.map((item) => ({ key: item.valueText, label: item.valueText }));
}

interface ItemFieldProps {
  label: string;
  list: readonly CommonModel[];
  held: CommonModel | null;
  onChoose(item: CommonModel | null): void;
  testID: string;
}

const ItemField = memo(function ItemField({ label, list, held, onChoose, testID }: ItemFieldProps) {
  const options = useMemo(() => itemOptions(list, held), [list, held]);
  // The held item is searched too, since it may be shown without being in the list. It comes last
  // here, so the list's own item wins when both have the key; a key found in neither passes null
  // to `onChoose`.
  const choose = useCallback(
    (key: string) => onChoose([...list, ...(held ? [held] : [])].find((item) => itemKey(item) === key) ?? null),
    [list, held, onChoose],
  );
  return (
    <SurveyDropdown
      label={label}
      options={options}
      selectedKey={held ? itemKey(held) : null}
      onChoose={choose}
      testID={testID}
    />
  );
});

const ProjectField = memo(function ProjectField() {
  const store = useFormStore();
  // The selector builds a new object each time it runs; the slice's shallow comparison keeps the
  // old one while both members are identical, so the memoized options below hold as well.
  const { list, held } = useFormSlice((form) => ({ list: form.projectList, held: form.project }));
  const options = useMemo(() => projectOptions(list, held), [list, held]);
  const choose = useCallback(
    (key: string) => {
      const project = [...list, ...(held ? [held] : [])].find((item) => item.valueText === key) ?? null;
      store.update((form) => chooseProject(form, project));
    },
    [store, list, held],
  );
  return (
    <SurveyDropdown
      label={T.projectName}
      options={options}
      selectedKey={held ? held.valueText : null}
      onChoose={choose}
      testID="field-project"
    />
  );
});

const PlaceFields = memo(function PlaceFields({ actions }: { actions: GeographyActions }) {
  countDraw('PlaceFields');
  const store = useFormStore();
  // All three dropdowns redraw from this one slice, but `ItemField` is memoized: a change of the
  // block alone leaves the district and tehsil fields undrawn, provided the parent passes the same
  // `actions` functions.
  const places = useFormSlice((form) => ({
    districtList: form.districtList,
    district: form.district,
    tehsilList: form.tehsilList,
    tehsil: form.tehsil,
    blockList: form.blockList,
    block: form.block,
  }));
  const onBlock = useCallback((block: CommonModel | null) => store.update((form) => chooseBlock(form, block)), [store]);
  return (
    <>
      <ItemField label={T.district} list={places.districtList} held={places.district} onChoose={actions.chooseDistrict} testID="field-district" />
      <ItemField label={T.tehsil} list={places.tehsilList} held={places.tehsil} onChoose={actions.chooseTehsil} testID="field-tehsil" />
      <ItemField label={T.block} list={places.blockList} held={places.block} onChoose={onBlock} testID="field-block" />
    </>
  );
});

/** Project, date, position, state, district, tehsil, block, village and hamlet. */
export const GeographySection = memo(function GeographySection({ actions }: { actions: GeographyActions }) {
  countDraw('GeographySection');
  // Only the two read-only texts are watched here, so a project or district choice redraws the
  // component that holds it and not the whole section.
  const { createdAtText, gpsLocation } = useFormSlice((form) => ({
    createdAtText: form.createdAtText,
    gpsLocation: form.gpsLocation,
  }));
  return (
    <View style={webFlatLayer}>
      <FormHeading text={T.geographicalDetails} />
      <ProjectField />
      <ReadOnlyField label={T.dateTime} text={createdAtText} testID="field-createdAt" />
      <ReadOnlyField label={T.gpsLocation} text={gpsLocation} testID="field-gpsLocation" />
      <ReadOnlyField label={T.state} text="" hint={shownValue(SURVEY_STATE_NAME)} testID="field-state" />
      <PlaceFields actions={actions} />
      <AnswerTextField answerKey="village" label={T.village} hint={T.villageHint} />
      <AnswerTextField answerKey="hamlet" label={T.hamlet} hint={T.hamletHint} />
    </View>
  );
});
