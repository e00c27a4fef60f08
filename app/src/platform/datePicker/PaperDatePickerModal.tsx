import React from 'react';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

registerTranslation('en', en);

export interface PaperDatePickerModalProps {
  initial: Date;
  earliest: Date;
  latest: Date;
  onDismiss(): void;
  onConfirm(date: Date | undefined): void;
}

/** The Material date picker of the web build, in a module of its own so that it loads when first opened. */
export default function PaperDatePickerModal({ initial, earliest, latest, onDismiss, onConfirm }: PaperDatePickerModalProps) {
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible
      date={initial}
      validRange={{ startDate: earliest, endDate: latest }}
      startYear={earliest.getFullYear()}
      endYear={latest.getFullYear()}
      onDismiss={onDismiss}
      onConfirm={({ date }) => onConfirm(date)}
    />
  );
}
