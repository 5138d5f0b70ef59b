// The trip: departure, duration, return and region; then the traveller's
// date of birth, e-mail and mobile, which fetch the quotes.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { InsuranceAPI } from '../../API/InsuranceAPI';
import { SUCCESS } from '../../API/transport';
import { push } from '../../navigation';
import { usePageGuard } from '../../navigation/pageGuard';
import { DatePickerField } from '../../platform/datePicker';
import { InsuranceProvider, TripIndex } from '../../provider/InsuranceProvider';
import { useRead, useRegistry } from '../../provider/registry';
import {
  BIRTH_PICKER_FIRST_DAY, NO_DATE_TEXT,
  addDays, durationDays, pickFutureDate, toScreenDate, toStoreDate,
} from '../../ui/calendar';
import { showMessage } from '../../ui/dialogs';
import { FlowPage, Labelled, RadioGroup } from '../../ui/flow';
import { BusyButton, InputField } from '../../ui/form';
import { space, theme, typeScale } from '../../ui/theme';
import { useAction } from '../../ui/useAction';

/**
 * The values are stored as they are written here and later passed to the quote request, so
 * changing one changes what is sent, not just the wording.
 */
export const REGIONS = [
  { value: 'World Incl. USA & Canada', label: 'World Incl. USA & Canada' },
  { value: 'Rest of World', label: 'Rest of World' },
] as const;
/**
 * Derived from the list, so the region state can hold nothing but one of the offered values.
 */
type Region = (typeof REGIONS)[number]['value'];

const TITLE = 'Travel Insurance Policy';

/** A chosen date, or the moment the page opened while none is chosen. */
interface HeldDate {
  /**
   * Never empty: before a choice it is the opening moment, which the pick handlers still use for
   * comparison.
   */
  date: Date;
  /**
   * Tells a real choice from that starting moment; the display text and the "all fields" checks
   * rely on it.
   */
  picked: boolean;
}

const shown = (d: HeldDate) => (d.picked ? toScreenDate(d.date) : NO_DATE_TEXT);

/**
 * Departure, duration and return date are linked. A new duration recalculates the return date, a
 * new departure does so if a duration is present, and a return date picked by hand replaces the
 * calculated one until either of them changes again.
 */
export function InsuranceScreen() {
  const store = useRead(InsuranceProvider);
  const page = usePageGuard();
  // The initialiser function runs on the first render alone, so the starting moment stays fixed
  // while the page is open.
  const [departure, setDeparture] = useState<HeldDate>(() => ({ date: new Date(), picked: false }));
  const [returnDate, setReturnDate] = useState<HeldDate>(() => ({ date: new Date(), picked: false }));
  const [duration, setDuration] = useState('');
  const [region, setRegion] = useState<Region>('World Incl. USA & Canada');

  // `pickFutureDate` compares the day with the one held and with the current time. "same" ends
  // quietly, "refuse" shows a message, and in both cases the held departure stays.
  const pickDeparture = (day: Date) => {
    const outcome = pickFutureDate(day, departure.date, new Date());
    if (outcome === 'same') return;
    if (outcome === 'refuse') return showMessage('Select Valid Date');
    setDeparture({ date: day, picked: true });
    // The return date follows a new departure while a duration is given.
    if (duration !== '') setReturnDate({ date: addDays(day, durationDays(duration)), picked: true });
  };

  // The duration field is editable only after a departure is picked, so `departure.date` is a real
  // choice here and not the opening moment.
  const changeDuration = (text: string) => {
    setDuration(text);
    setReturnDate({ date: addDays(departure.date, durationDays(text)), picked: true });
  };

  const pickReturn = (day: Date) => {
    const outcome = pickFutureDate(day, returnDate.date, new Date());
    if (outcome === 'same') return;
    // A day equal to the departure passes the second test; one even a millisecond earlier is
    // refused. The duration text is left as typed when a return date is picked by hand.
    if (outcome === 'refuse' || day.getTime() < departure.date.getTime()) return showMessage('Select Valid Date');
    setReturnDate({ date: day, picked: true });
  };

  const next = () => {
    // The return date needs no test of its own: a duration can become non-empty only through
    // `changeDuration`, which sets a return date in the same step. Region starts with a default.
    if (duration === '' || !departure.picked) return showMessage('Enter all fields');
    // The trip travels to the next page through the store, not through route parameters, so these
    // writes come before the push.
    store.changeAll(TripIndex.travelStartDate, toStoreDate(departure.date));
    store.changeAll(TripIndex.tripFrequency, duration);
    store.changeAll(TripIndex.travelEndDate, toStoreDate(returnDate.date));
    store.changeAll(TripIndex.region, region);
    push('InsuranceStep2');
  };

  return (
    <FlowPage title={TITLE} tabs testID="InsuranceScreen">
      <Labelled label="Departure Date">
        <DatePickerField
          testID="departure"
          label="Departure Date"
          text={shown(departure)}
          onPicked={pickDeparture}
        />
      </Labelled>
      <InputField
        testID="duration"
        label="Travel Duration"
        value={duration}
        onChangeText={changeDuration}
        allowed={/[0-9]/}
        maxLength={5}
        keyboardType="number-pad"
        editable={departure.picked}
      />
      <Labelled label="Return Date">
        <DatePickerField
          testID="return"
          label="Return Date"
          text={shown(returnDate)}
          onPicked={pickReturn}
        />
      </Labelled>
      <Labelled label="Region">
        <RadioGroup options={REGIONS} value={region} onChange={setRegion} testID="region" />
      </Labelled>
      <View style={styles.arrowRow}>
        <BusyButton testID="trip-next" label="→" glyph="arrow-right" busy={false} onPress={page.whileOnTop(next)} style={styles.arrow} />
      </View>
    </FlowPage>
  );
}

/**
 * Completes the case begun by `InsuranceScreen`: it adds the personal details to the same store,
 * then requests quotes with both halves together.
 */
export function InsuranceStep2() {
  const registry = useRegistry();
  const store = useRead(InsuranceProvider);
  const [dob, setDob] = useState<HeldDate>(() => ({ date: new Date(), picked: false }));
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');

  const pickDob = (day: Date) => {
    // Any day but the one held; a birth date in the future is the service's to refuse.
    if (day.getTime() === dob.date.getTime()) return;
    setDob({ date: day, picked: true });
  };

  const checkQuote = useAction(async (page) => {
    // Checked before any write, so an incomplete form neither changes the case nor sends a
    // request.
    if (email === '' || mobile === '' || !dob.picked) return showMessage('Enter all fields');
    store.changeAll(TripIndex.dob, toStoreDate(dob.date));
    store.changeAll(TripIndex.email, email);
    // The country prefix is added to the stored value alone. The field keeps the bare digits, so
    // after a failed request "9800000000" is stored again as "+91 9800000000" and not with the
    // prefix twice.
    store.changeAll(TripIndex.mobile, `+91 ${mobile}`);
    // The arguments are read back from the store, so they include the region and travel dates
    // written by the previous page as well as the three values just stored.
    const result = await new InsuranceAPI().quotes(
      store.region, store.travelStartDate, store.travelEndDate, store.dob, store.email, store.mobile, registry,
    );
    // The quotes may arrive after the user has left; then neither the next page nor a message
    // appears.
    if (!page.live()) return;
    // On success the result page is pushed through `page.move`; any other result is the message
    // text itself, and the entries stay for another try.
    if (result === SUCCESS) page.move(() => push('Quotes'));
    else showMessage(result);
  });

  return (
    <FlowPage title={TITLE} tabs testID="InsuranceStep2">
      <Text style={styles.travelType}>
        {'Travel Type  :'}
        <Text style={styles.bold}>{'Individual'}</Text>
      </Text>
      <Labelled label="Date of Birth">
        <DatePickerField
          testID="dob"
          label="Date of Birth"
          text={shown(dob)}
          min={BIRTH_PICKER_FIRST_DAY}
          onPicked={pickDob}
        />
      </Labelled>
      <InputField testID="email" label="Email ID" value={email} onChangeText={setEmail} keyboardType="email-address" autofill="email" />
      <Labelled label="Mobile Number">
        <View style={styles.mobileRow}>
          <Text style={styles.isd}>+91</Text>
          <InputField
            testID="mobile"
            accessibilityLabel="Mobile Number"
            value={mobile}
            onChangeText={setMobile}
            allowed={/[0-9]/}
            maxLength={10}
            keyboardType="phone-pad"
            style={styles.mobile}
          />
        </View>
      </Labelled>
      <BusyButton testID="check-quote" label="Check Quote" busy={checkQuote.busy} onPress={() => void checkQuote.run()} />
    </FlowPage>
  );
}

/**
 * `flex: 1` on `mobile` gives the input the width left beside "+91", and its zero vertical margin
 * keeps the two level in the row.
 */
const styles = StyleSheet.create({
  arrowRow: { alignItems: 'flex-end', marginTop: space.lg },
  arrow: { width: 64 },
  travelType: { ...typeScale.bodyLarge, color: theme.text, marginVertical: space.md },
  bold: { fontWeight: '700' },
  mobileRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  isd: { ...typeScale.bodyLarge, color: theme.text },
  mobile: { flex: 1, marginVertical: 0 },
});
