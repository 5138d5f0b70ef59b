// The date picker: a date box that opens the phone's calendar dialog.
// Cancelling the dialog reports nothing; a pick is reported as local midnight
// of the chosen day. The screen decides whether a pick is taken.
import React from 'react';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { PICKER_FIRST_DAY, PICKER_LAST_DAY, localDay } from '../ui/calendar';
import { DateBox, type DatePickerFieldProps } from './datePickerBox';

export type { DatePickerFieldProps } from './datePickerBox';

export function DatePickerField({ text, initial = new Date(), min = PICKER_FIRST_DAY, max = PICKER_LAST_DAY, onPicked, label, testID }: DatePickerFieldProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      value: initial,
      minimumDate: min,
      maximumDate: max,
      mode: 'date',
      onChange: (event, date) => {
        if (event.type === 'set' && date) onPicked(localDay(date));
      },
    });
  return <DateBox text={text} label={label} onPress={open} testID={testID} />;
}
