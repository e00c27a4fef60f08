import React, { memo, useMemo } from 'react';
import type { DropdownOption } from '../../../ui/Dropdown';
import { SurveyDropdown } from './SurveyDropdown';
import { shownValue } from '../../../ui/i18n/shownValue';

export interface OptionChoiceFieldProps<T extends string | number> {
  label: string;
  options: readonly T[];
  value: T | null;
  onChange(value: T): void;
  testID: string;
}

function OptionChoiceFieldOf<T extends string | number>({ label, options, value, onChange, testID }: OptionChoiceFieldProps<T>) {
  const items = useMemo<DropdownOption[]>(
    // The option is what is sent; only the shown text follows the language.
    () => options.map((option) => ({ key: String(option), label: typeof option === 'string' ? shownValue(option) : String(option) })),
    [options],
  );
  const choose = useMemo(
    () => (key: string) => {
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
export const OptionChoiceField = memo(OptionChoiceFieldOf) as typeof OptionChoiceFieldOf;
