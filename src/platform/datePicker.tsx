// The date picker: a date box that opens the phone's calendar dialog.
// Cancelling the dialog reports nothing; a pick is reported as local midnight
// of the chosen day. The screen decides whether a pick is taken.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconFont as MaterialCommunityIcons } from '../ui/iconFont';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { PICKER_FIRST_DAY, PICKER_LAST_DAY, localDay } from '../ui/calendar';
import { fieldStyles } from '../ui/form';
import { theme, typeScale } from '../ui/theme';

export interface DatePickerFieldProps {
  /** What the box shows. */
  text: string;
  /** The day the calendar opens at (today when not given). */
  initial?: Date;
  /** The calendar's range (the app's usual span when not given). */
  min?: Date;
  max?: Date;
  onPicked: (day: Date) => void;
  /** The spoken name of the box. */
  label: string;
  testID?: string;
}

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
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={open}>
      <View style={[fieldStyles.field, styles.box]}>
        <Text style={styles.text}>{text}</Text>
        <MaterialCommunityIcons name="calendar-month-outline" size={22} color={theme.black} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'space-between', paddingVertical: 12 },
  text: { ...typeScale.body, color: theme.text },
});
