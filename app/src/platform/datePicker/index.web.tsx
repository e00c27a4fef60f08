import React, { lazy, Suspense, useEffect, useState } from 'react';
import type { DatePicker, DatePickRequest } from './types';

// The picker and its library (120 KiB) are fetched when a date is first asked for.
const PaperDatePickerModal = lazy(() => import('./PaperDatePickerModal'));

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
    <Suspense fallback={null}>
      <PaperDatePickerModal
        initial={request.initial}
        earliest={request.earliest}
        latest={request.latest}
        onDismiss={() => finish(null)}
        onConfirm={(date) => finish(date ? new Date(date.getFullYear(), date.getMonth(), date.getDate()) : null)}
      />
    </Suspense>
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
