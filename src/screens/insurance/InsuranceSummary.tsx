// The case before the traveller's details: journey date, duration, date of
// birth and visiting countries to confirm; then the chosen plan's figures.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { renderMember } from '../../API/json';
import { push } from '../../navigation';
import type { ScreenProps } from '../../navigation/pageGroups';
import { usePageGuard } from '../../navigation/pageGuard';
import { DatePickerField } from '../../platform/datePicker';
import { InsuranceProvider, TripIndex } from '../../provider/InsuranceProvider';
import { useWatch } from '../../provider/registry';
import {
  addDays, durationDays, parseStoreDate, pickFutureDate, toScreenDate, toStoreDate,
} from '../../ui/calendar';
import { showMessage } from '../../ui/dialogs';
import { FlowPage, Labelled } from '../../ui/flow';
import { BusyButton, InputField } from '../../ui/form';
import { MultiSelect } from '../../ui/MultiSelect';
import { radius, space, theme, typeScale } from '../../ui/theme';

const TITLE = 'Insurance Summary';
/**
 * The message in `confirmCountries` and the note under the picker spell out 5 by hand, so they
 * must change together with this value.
 */
export const MAX_COUNTRIES = 5;

/**
 * Works on local copies of the stored trip so that edits reach the store only on "Next". The
 * chosen quote comes in as a route parameter and is handed on the same way.
 */
export function InsuranceSummary({ route }: ScreenProps<'InsuranceSummary'>) {
  const { quote } = route.params;
  const page = usePageGuard();
  const store = useWatch(InsuranceProvider);
  // If the stored text cannot be read as a date, the current moment stands in, so the picker has a
  // date to show.
  const [journeyDate, setJourneyDate] = useState(() => parseStoreDate(store.travelStartDate) ?? new Date());
  const [dateOfBirth, setDateOfBirth] = useState(() => parseStoreDate(store.dob) ?? new Date());
  const [duration, setDuration] = useState(store.tripFrequency);
  const [selectedCountries, setSelectedCountries] = useState<string[]>([]);
  // Whether this page changed the journey date or the duration: only then is the return date written again.
  const edited = useRef(false);

  // The trip is read again whenever the case changes while this page is on the stack.
  useEffect(() => {
    // `store.version` in the dependency list makes this run for changes inside the same store
    // object. A date that cannot be parsed leaves the one shown untouched, while the duration is
    // taken over as it is.
    const journey = parseStoreDate(store.travelStartDate);
    const dob = parseStoreDate(store.dob);
    if (journey) setJourneyDate(journey);
    if (dob) setDateOfBirth(dob);
    setDuration(store.tripFrequency);
  }, [store, store.version]);

  // The edit mark is set after both early returns, so picking the same day or a refused one does
  // not cause the return date to be recalculated.
  const pickJourney = (day: Date) => {
    const outcome = pickFutureDate(day, journeyDate, new Date());
    if (outcome === 'same') return;
    if (outcome === 'refuse') return showMessage('Select Valid Date');
    edited.current = true;
    setJourneyDate(day);
  };

  const changeDuration = (text: string) => {
    // Typing counts as an edit even if the text ends up as it was: changing "7" to "8" and back
    // still leads to a recalculated return date.
    edited.current = true;
    setDuration(text);
  };

  // Does not set `edited`, because the return date does not depend on the date of birth.
  const pickDob = (day: Date) => {
    if (day.getTime() !== dateOfBirth.getTime()) setDateOfBirth(day);
  };

  // Too many countries are cut rather than refused: of seven chosen, the first five in the given
  // order stay selected and the message explains it. The picker shows the shortened list, since
  // its selection comes from this state.
  const confirmCountries = (chosen: string[]) => {
    if (chosen.length > MAX_COUNTRIES) {
      setSelectedCountries(chosen.slice(0, MAX_COUNTRIES));
      showMessage('Select Max upto 5 countries');
    } else {
      setSelectedCountries(chosen);
    }
  };

  const next = () => {
    // `confirmCountries` already keeps the upper bound, so in practice this stops an empty
    // selection. It runs before the writes, leaving the case unchanged.
    if (selectedCountries.length < 1 || selectedCountries.length > MAX_COUNTRIES) return showMessage('Fill atlest 1 country');
    // Read before the first write: every write tells this page to read the case again.
    const journey = journeyDate;
    const days = duration;
    const dob = dateOfBirth;
    // The store takes the countries as one text: "France" and "Italy" become "France,Italy".
    const countries = selectedCountries.join(',');
    const rewriteEnd = edited.current;
    store.changeAll(TripIndex.travelStartDate, toStoreDate(journey));
    store.changeAll(TripIndex.tripFrequency, days);
    store.changeAll(TripIndex.dob, toStoreDate(dob));
    store.changeAll(TripIndex.visitingCountries, countries);
    // Without an edit the stored return date stays, which keeps one picked by hand on the trip
    // page even if it does not match the duration. After an edit it is calculated from the journey
    // date and duration captured above. The mark is not reset, so coming back and pressing "Next"
    // again calculates it again.
    if (rewriteEnd) store.changeAll(TripIndex.travelEndDate, toStoreDate(addDays(journey, durationDays(days))));
    push('InsuranceSummaryStep2', { quote });
  };

  return (
    <FlowPage title={TITLE} subtitle="Travelling Details" tabs testID="InsuranceSummary">
      <Labelled label="* Confirm Journey Date">
        <DatePickerField
          testID="journey"
          label="Confirm Journey Date"
          text={toScreenDate(journeyDate)}
          onPicked={pickJourney}
        />
      </Labelled>
      <InputField testID="trip-duration" label="Trip Duration" value={duration} onChangeText={changeDuration} allowed={/[0-9]/} maxLength={5} keyboardType="number-pad" />
      <Labelled label="* Date of Birth">
        <DatePickerField
          testID="summary-dob"
          label="Date of Birth"
          text={toScreenDate(dateOfBirth)}
          onPicked={pickDob}
        />
      </Labelled>
      <Labelled label="* Visiting Countries">
        <MultiSelect items={store.countries} selected={selectedCountries} onConfirm={confirmCountries} testID="countries" />
      </Labelled>
      <Text style={styles.note}>Selected Visiting Countries (Max 5 Countries), Select atleast 1</Text>
      <BusyButton testID="summary-next" label="Next" busy={false} onPress={page.whileOnTop(next)} />
    </FlowPage>
  );
}

/**
 * Both parts are plain text, so callers add currency and units before passing the value in.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * A read-only view: the region follows the store, while the sum insured and premium come from the
 * quote in the route parameters. Nothing is written before the traveller page opens.
 */
export function InsuranceSummaryStep2({ route }: ScreenProps<'InsuranceSummaryStep2'>) {
  const { quote } = route.params;
  const page = usePageGuard();
  const store = useWatch(InsuranceProvider);
  // Rendered once and used for both "Premium" and "Total". The fee row is fixed at 0, so a premium
  // of 1200 shows "Rs 1200" in both places; a real fee would need an actual addition here.
  const premium = renderMember(quote, 'premium');
  return (
    <FlowPage title={TITLE} subtitle="Insurance Plan Details" tabs testID="InsuranceSummaryStep2">
      <Row label="Travel Type  -" value="Individual" />
      <Row label="Region -" value={store.region} />
      <Row label="Sum Insured -" value={`USD  ${renderMember(quote, 'sumInsured')}`} />
      <View style={styles.card}>
        <Row label="Premium" value={`Rs ${premium}`} />
        <Row label="Convenience Fee" value="Rs 0" />
        <View style={styles.rule} />
        <Row label="Total" value={`Rs ${premium}`} />
      </View>
      <BusyButton testID="summary2-submit" label="Submit" busy={false} onPress={page.whileOnTop(() => push('TravellersDetail'))} />
    </FlowPage>
  );
}

/**
 * `flexShrink` on `rowValue` lets a long region wrap within the row instead of running past its
 * edge, as text in a row does not shrink by default.
 */
const styles = StyleSheet.create({
  note: { ...typeScale.small, color: theme.grey, marginVertical: space.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: space.sm, gap: space.md },
  rowLabel: { ...typeScale.body, color: theme.grey },
  rowValue: { ...typeScale.subtitle, color: theme.black, flexShrink: 1, textAlign: 'right' },
  card: { marginVertical: space.lg, padding: space.lg, borderRadius: radius.xl, backgroundColor: theme.surfaceContainerLow },
  rule: { height: 1, backgroundColor: theme.border, marginVertical: space.sm },
});
