// The date picker in a browser: the phone's date box, whose tap opens the
// browser's own calendar through a date input that is in the page but never
// drawn. Where the browser has no `showPicker` (or refuses it), its calendar
// opens only on a tap on the input itself, so there the input lies over the
// box, fully transparent.
// The input's "yyyy-mm-dd" is read as a local day (new Date("yyyy-mm-dd")
// would be UTC midnight, a day early in the west).
import React, { useRef, useState } from 'react';
import { PICKER_FIRST_DAY, PICKER_LAST_DAY, fromIsoDay, isoDay } from '../ui/calendar';
import { DateBox, type DatePickerFieldProps } from './datePickerBox';

export type { DatePickerFieldProps } from './datePickerBox';

const canShowPicker = typeof HTMLInputElement !== 'undefined' && 'showPicker' in HTMLInputElement.prototype;

// Kept at the box's lower left, so the calendar opens under the box.
const HIDDEN: React.CSSProperties = {
  position: 'absolute', left: 0, bottom: 0, width: 0, height: 0, margin: 0, padding: 0, border: 0, opacity: 0, pointerEvents: 'none',
};
const OVER_THE_BOX: React.CSSProperties = {
  position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', margin: 0, padding: 0, border: 0, opacity: 0, cursor: 'pointer',
};

export function DatePickerField({ text, initial = new Date(), min = PICKER_FIRST_DAY, max = PICKER_LAST_DAY, onPicked, label, testID }: DatePickerFieldProps) {
  const input = useRef<HTMLInputElement | null>(null);
  // A fresh input after every pick, so picking the same day again still reports.
  const [generation, setGeneration] = useState(0);
  const [over, setOver] = useState(!canShowPicker);
  const onChange = (e: { target: { value: string } }) => {
    const day = fromIsoDay(e.target.value);
    if (!day) return;
    setGeneration((g) => g + 1);
    onPicked(day);
  };
  const open = () => {
    const el = input.current;
    if (!el || over) return;
    try {
      el.showPicker();
    } catch {
      // Refused (inside another site's frame): from now on a tap reaches the input.
      setOver(true);
    }
  };
  return (
    <DateBox
      text={text}
      label={label}
      onPress={open}
      testID={testID}
      beside={React.createElement('input', {
        key: generation,
        ref: input,
        type: 'date',
        // The box is the control; the input only carries the browser's calendar.
        'aria-hidden': over ? undefined : true,
        'aria-label': over ? label : undefined,
        tabIndex: over ? undefined : -1,
        'data-testid': testID ? `${testID}-input` : undefined,
        min: isoDay(min),
        max: isoDay(max),
        defaultValue: '',
        'data-initial': isoDay(initial),
        onChange,
        style: over ? OVER_THE_BOX : HIDDEN,
      })}
    />
  );
}
