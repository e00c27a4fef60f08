import React, { memo } from 'react';
import { View } from 'react-native';
import { SurveyTextField } from './SurveyTextField';
import { SurveyFieldLimits } from '../model/surveyFieldLimits';
import { TickBoxRow } from '../../../ui/TickBoxRow';
import { shownValue } from '../../../ui/i18n/shownValue';
import { webFlatLayer } from '../../../ui/platformStyles';

export interface TickBoxListProps<T extends string> {
  options: readonly T[];
  /** In the order of ticking; only membership matters for the rows. */
  ticked: readonly T[];
  onToggle(option: T): void;
  /** Prefix of every row's and number field's test id. */
  testID: string;
  /** With these, a number field under each ticked row (a count or an area). */
  numberLabel?(option: T): string;
  numbers?: Readonly<Record<T, string>>;
  onNumber?(option: T, text: string): void;
}

interface OptionRowProps<T extends string> {
  option: T;
  isTicked: boolean;
  number: string | undefined;
  list: TickBoxListProps<T>;
}

function OptionRowOf<T extends string>({ option, isTicked, number, list }: OptionRowProps<T>) {
  const { numberLabel, onNumber } = list;
  return (
    <View style={webFlatLayer}>
      <TickBoxRow
        label={shownValue(option)}
        isTicked={isTicked}
        onPress={() => list.onToggle(option)}
        testID={`${list.testID}-${option}`}
      />
      {isTicked && numberLabel && onNumber ? (
        <SurveyTextField
          label={numberLabel(option)}
          value={number ?? ''}
          onChangeText={(text) => onNumber(option, text)}
          maxLength={SurveyFieldLimits.number}
          isNumber
          testID={`${list.testID}-${option}-number`}
        />
      ) : null}
    </View>
  );
}

// Only the row whose tick or number changed redraws: the others get equal props.
const OptionRow = memo(
  OptionRowOf,
  (a, b) =>
    a.option === b.option &&
    a.isTicked === b.isTicked &&
    a.number === b.number &&
    a.list.onToggle === b.list.onToggle &&
    a.list.onNumber === b.list.onNumber,
) as typeof OptionRowOf;

function TickBoxListOf<T extends string>(props: TickBoxListProps<T>) {
  return (
    <View style={webFlatLayer}>
      {props.options.map((option) => (
        <OptionRow
          key={option}
          option={option}
          isTicked={props.ticked.includes(option)}
          number={props.numbers?.[option]}
          list={props}
        />
      ))}
    </View>
  );
}

/** One tick box row per option, in the list's order, each with its number field while ticked. */
export const TickBoxList = memo(TickBoxListOf) as typeof TickBoxListOf;
