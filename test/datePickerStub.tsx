// Screen tests replace the date picker with this: the box shows its text,
// and a press "picks" the day queued with `pickNext` (null: the user cancels).
//
//   jest.mock('../../platform/datePicker', () => require('../../../test/datePickerStub'));
//   pickNext(new Date(2026, 2, 6));
//   await fireEvent.press(screen.getByTestId('departure'));
import React from 'react';
import { Pressable, Text } from 'react-native';
import type { DatePickerFieldProps } from '../src/platform/datePicker';

let next: Date | null = null;
/** What the last opened picker was given. */
export const lastOpened: { initial?: Date; min?: Date; max?: Date } = {};

export function pickNext(day: Date | null): void {
  next = day;
}

export function DatePickerField({ text, initial, min, max, onPicked, label, testID }: DatePickerFieldProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        Object.assign(lastOpened, { initial, min, max });
        const day = next;
        next = null;
        if (day) onPicked(day);
      }}
    >
      <Text>{text}</Text>
    </Pressable>
  );
}
