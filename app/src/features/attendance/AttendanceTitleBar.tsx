/*
 * Draws the attendance screen's top bar by handing the shared TitleBar a fixed title, colour and
 * test ID, with design-unit sizes. Back presses go straight to the caller's onBack.
 */
import React from 'react';
import { TITLE_BAR_DARK_BLUE } from '../../ui/theme';
import { useDesignUnits } from '../../ui/designUnits';
import { TitleBar } from '../../ui/TitleBar';
import { AttendanceTexts } from './attendanceTexts';

export function AttendanceTitleBar({ onBack }: { onBack: () => void }) {
  const { w, sp } = useDesignUnits();
  return (
    <TitleBar
      title={AttendanceTexts.title}
      onBack={onBack}
      backgroundColour={TITLE_BAR_DARK_BLUE}
      logoSize={w(28)}
      titleSize={sp(18)}
      testID="attendance"
    />
  );
}
