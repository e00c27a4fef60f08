import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DatePicker } from './types';

// Android's own date dialog. It is imperative, so no component is needed in the tree.
export const datePicker: DatePicker = {
  pickDate({ initial, earliest, latest }) {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: initial,
        minimumDate: earliest,
        maximumDate: latest,
        onChange: (event, date) => {
          if (event.type === 'set' && date) {
            resolve(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
          } else {
            resolve(null);
          }
        },
      });
    });
  },
  DatePickerHost: () => null,
};

export type { DatePicker, DatePickRequest } from './types';
