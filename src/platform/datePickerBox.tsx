// The date box both date pickers draw: the chosen date (or its hint) and a
// calendar icon in a field's frame, one button whose spoken name holds what
// it shows.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconFont } from '../ui/iconFont';
import { fieldStyles } from '../ui/form';
import { space, theme, typeScale } from '../ui/theme';

export interface DatePickerFieldProps {
  /** What the box shows. */
  text: string;
  /** The day the calendar opens at (today when not given). */
  initial?: Date;
  /** The calendar's range (the app's usual span when not given). */
  min?: Date;
  max?: Date;
  onPicked: (day: Date) => void;
  /** The spoken name of the box, before the date it shows. */
  label: string;
  testID?: string;
}

/** `beside`: drawn over the box's place, outside the button (a control may not hold another). */
export function DateBox({ text, label, onPress, testID, beside }: Pick<DatePickerFieldProps, 'text' | 'label' | 'testID'> & { onPress: () => void; beside?: React.ReactNode }) {
  const button = (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={`${label}: ${text}`} onPress={onPress}>
      <View style={[fieldStyles.field, styles.box]}>
        <Text style={styles.text}>{text}</Text>
        <IconFont name="calendar-month-outline" size={22} color={theme.black} />
      </View>
    </Pressable>
  );
  if (!beside) return button;
  return (
    <View>
      {button}
      {beside}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'space-between', gap: space.sm, paddingVertical: 12 },
  text: { ...typeScale.body, color: theme.text },
});
