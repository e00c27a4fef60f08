import React, { memo, useCallback, type ComponentType } from 'react';
import { View } from 'react-native';
import { SHORT_MESSAGE_DURATION_MS, showMessage } from '../../../core/feedback/messageBar';
import { SectionHeader } from '../controls/SectionHeader';
import { SELF_CONTAINED } from '../controls/surveyControlStyles';
import { countDraw } from '../screen/drawCounter';
import { useFormSlice, useFormStore } from '../screen/formStore';
import type { SectionFlag } from '../model/surveyForm';
import { toggleSection } from '../model/incomeRules';

export interface SurveySectionProps {
  flag: SectionFlag;
  title: string;
  /** Drawn only while the section is open; it reads the answers it shows itself. */
  contents: ComponentType;
}

/** A section's header and, while its flag is set, its contents. */
export const SurveySection = memo(function SurveySection({ flag, title, contents: Contents }: SurveySectionProps) {
  countDraw('SurveySection');
  const store = useFormStore();
  const isOpen = useFormSlice((form) => form[flag]);
  const onPress = useCallback(() => {
    let refusal: string | null = null;
    store.update((form) => {
      const toggle = toggleSection(form, flag);
      refusal = toggle.refusal;
      return toggle.form;
    });
    if (refusal !== null) showMessage(refusal, SHORT_MESSAGE_DURATION_MS);
  }, [store, flag]);
  return (
    <View>
      <SectionHeader title={title} isOpen={isOpen} onPress={onPress} testID={`section-${flag}`} />
      {isOpen ? (
        <View style={[{ paddingHorizontal: 4, paddingTop: 4 }, SELF_CONTAINED]} testID={`contents-${flag}`}>
          <Contents />
        </View>
      ) : null}
    </View>
  );
});
