// The date picker in a browser: the date box with the browser's own date
// input beside its text. The input's "yyyy-mm-dd" is read as a local day
// (new Date("yyyy-mm-dd") would be UTC midnight, a day early in the west).
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PICKER_FIRST_DAY, PICKER_LAST_DAY, fromIsoDay, isoDay } from '../ui/calendar';
import { fieldStyles } from '../ui/form';
import { theme, typeScale } from '../ui/theme';
import type { DatePickerFieldProps } from './datePicker';

export type { DatePickerFieldProps } from './datePicker';

export function DatePickerField({ text, initial = new Date(), min = PICKER_FIRST_DAY, max = PICKER_LAST_DAY, onPicked, label, testID }: DatePickerFieldProps) {
  // A fresh input after every pick, so picking the same day again still reports.
  const [generation, setGeneration] = useState(0);
  const onChange = (e: { target: { value: string } }) => {
    const day = fromIsoDay(e.target.value);
    if (!day) return;
    setGeneration((g) => g + 1);
    onPicked(day);
  };
  return (
    <View style={[fieldStyles.field, styles.box]} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      {React.createElement('input', {
        key: generation,
        type: 'date',
        'aria-label': label,
        'data-testid': testID ? `${testID}-input` : undefined,
        min: isoDay(min),
        max: isoDay(max),
        defaultValue: '',
        'data-initial': isoDay(initial),
        onChange,
        style: { border: 'none', background: theme.transparent, color: theme.black, width: 36, font: 'inherit' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'space-between', paddingVertical: 8 },
  text: { ...typeScale.body, color: theme.text },
});
