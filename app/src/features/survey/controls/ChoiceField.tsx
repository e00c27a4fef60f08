/*
 * Adapts a list of texts or numbers to the survey drop-down, which works with string keys, and
 * turns the chosen key back into the original option.
 */
import React, { memo, useMemo } from 'react';
import { SurveyDropdown, type DropdownOption } from './SurveyDropdown';

export interface ChoiceFieldProps<T extends string | number> {
  label: string;
  options: readonly T[];
  value: T | null;
  onChange(value: T): void;
  testID: string;
}

function ChoiceFieldOf<T extends string | number>({ label, options, value, onChange, testID }: ChoiceFieldProps<T>) {
  const items = useMemo<DropdownOption[]>(
    () => options.map((option) => ({ key: String(option), label: String(option) })),
    [options],
  );
  const choose = useMemo(
    () => (key: string) => {
      // Looking the option up restores its type: key "3" gives back the number 3. A key that
      // matches no option is ignored.
      const option = options.find((each) => String(each) === key);
      if (option !== undefined) onChange(option);
    },
    [options, onChange],
  );
  return (
    <SurveyDropdown
      label={label}
      options={items}
      selectedKey={value === null ? null : String(value)}
      onChoose={choose}
      testID={testID}
    />
  );
}

/** A drop-down over one of the survey's option lists (texts or whole numbers). */
export const ChoiceField = memo(ChoiceFieldOf) as typeof ChoiceFieldOf;
