import React, { memo, useCallback, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SHORT_MESSAGE_DURATION_MS, showMessage } from '../../../core/feedback/messageBar';
import { SectionHeader } from '../controls/SectionHeader';
import { PAGE_FLOW, SELF_CONTAINED } from '../controls/surveyControlStyles';
import { PUT_AWAY } from '../../../ui/platformStyles';
import { countDraw } from '../screen/drawCounter';
import { useFormSlice, useFormStore } from '../screen/formStore';
import type { SectionFlag } from '../model/surveyForm';
import { toggleSection } from '../model/incomeRules';

export interface SurveySectionProps {
  flag: SectionFlag;
  title: string;
  /** Drawn once the section is first opened; it reads the answers it shows itself. */
  contents: ComponentType;
}

/**
 * A section's header and, while its flag is set, its contents. The contents are drawn when the
 * section first opens and kept, hidden, once it closes: drawing twenty cards again costs a
 * slow phone over a second, hiding and showing them a frame.
 */
export const SurveySection = memo(function SurveySection({ flag, title, contents: Contents }: SurveySectionProps) {
  countDraw('SurveySection');
  const store = useFormStore();
  const isOpen = useFormSlice((form) => form[flag]);
  const [wasOpened, setWasOpened] = useState(isOpen);
  if (isOpen && !wasOpened) setWasOpened(true);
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
    <View style={PAGE_FLOW}>
      <SectionHeader title={title} isOpen={isOpen} onPress={onPress} testID={`section-${flag}`} />
      {wasOpened ? (
        <View style={[styles.contents, PAGE_FLOW, SELF_CONTAINED, !isOpen && PUT_AWAY]} testID={`contents-${flag}`}>
          <Contents />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  contents: { paddingHorizontal: 4, paddingTop: 4 },
});
