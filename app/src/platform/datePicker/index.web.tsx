import React, { useEffect, useState } from 'react';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';
import type { DatePicker, DatePickRequest } from './types';

registerTranslation('en', en);

interface OpenRequest extends DatePickRequest {
  resolve(date: Date | null): void;
}

let showRequest: ((request: OpenRequest | null) => void) | null = null;

function WebDatePickerHost() {
  const [request, setRequest] = useState<OpenRequest | null>(null);
  useEffect(() => {
    showRequest = setRequest;
    return () => {
      if (showRequest === setRequest) showRequest = null;
    };
  }, []);
  if (!request) return null;
  const finish = (date: Date | null) => {
    setRequest(null);
    request.resolve(date);
  };
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible
      date={request.initial}
      validRange={{ startDate: request.earliest, endDate: request.latest }}
      startYear={request.earliest.getFullYear()}
      endYear={request.latest.getFullYear()}
      onDismiss={() => finish(null)}
      onConfirm={({ date }) =>
        finish(date ? new Date(date.getFullYear(), date.getMonth(), date.getDate()) : null)
      }
    />
  );
}

// A Material date picker drawn in the page; the browser has no date dialog of its own to open.
export const datePicker: DatePicker = {
  pickDate(request) {
    return new Promise((resolve) => {
      if (!showRequest) {
        resolve(null);
        return;
      }
      showRequest({ ...request, resolve });
    });
  },
  DatePickerHost: WebDatePickerHost,
};

export type { DatePicker, DatePickRequest } from './types';
