// The hotel inventory: a loader, the event list, an event's stay settings
// with its hotel choice, and the fixed room page.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SUCCESS } from '../../API/transport';
import { push, replace } from '../../navigation';
import type { ScreenProps } from '../../navigation/pageGroups';
import { usePageGuard } from '../../navigation/pageGuard';
import type { EventRecord, HotelRecord } from '../../provider/records';
import { useRegistry, useWatch } from '../../provider/registry';
import { settings } from '../../settings';
import { showMessage } from '../../ui/dialogs';
import { BusyButton, HIT_SLOP, InputField } from '../../ui/form';
import { AppIcon } from '../../ui/icons';
import { LoaderPage, Page } from '../../ui/Page';
import { useLoadingPass } from '../../ui/useLoadingPass';
import { useAction } from '../../ui/useAction';
import { radius, space, theme, typeScale } from '../../ui/theme';
import { AdminAPI } from '../API/AdminAPI';
import { DataMagementAPI } from '../API/DataMagementAPI';
import { AdminAllEventProvider } from '../events/provider/AdminAllEventProvider';
import { AdminHotelProvider } from '../provider/AdminHotelProvider';
import { AdminBar } from '../widgets/AdminBar';
import { Dropdown } from '../widgets/Dropdown';
import { MultiSelect } from '../widgets/MultiSelect';
import { cardStyles, EventDates, show } from '../widgets/pieces';

/**
 * Fills the inventory pages' lists and then gives way to another page. It goes on to the event
 * list only when both answers are SUCCESS; any other pair ends at the dashboard.
 */
export function DataManagementLoadScreen() {
  const context = useRegistry();
  useLoadingPass(async (page) => {
    // Both lists are asked for, whatever the first answers.
    const events = await new AdminAPI().eventlist(context, settings.adminEmail);
    // Awaited after the event list, so the requests run one after the other and the hotel request
    // goes out even if the first answered with a failure.
    const hotels = await new AdminAPI().hotel(context);
    // Two guards are at work: a page that is gone does nothing more, and one that is mounted but
    // covered may still show the message yet leaves the navigation alone.
    if (!page.isMounted()) return;
    if (events === SUCCESS && hotels === SUCCESS) {
      // `replace` and not `push`, so that going back from the event list does not land on the
      // loader and start another pass. The return below also holds when the loader is covered,
      // which keeps the error path for real failures.
      if (page.isOnTop()) replace('EventScreenDataManagement');
      return;
    }
    showMessage('Network Error');
    // Puts a new dashboard in the loader's place, so the stack then holds it above the one the
    // user came from.
    if (page.isOnTop()) replace('DashBoard');
  });
  return <LoaderPage />;
}

/**
 * Draws each event of the provider as a card. The record itself travels in the route parameters,
 * so the settings page needs no lookup by id or name.
 */
export function EventScreenDataManagement() {
  const store = useWatch(AdminAllEventProvider);
  const page = usePageGuard();
  const container = (event: EventRecord, i: number) => (
    <Pressable
      key={i}
      // Its name is all it shows: name, city and dates.
      accessibilityRole="button"
      onPress={page.whileOnTop(() => push('DataManagementScreen', { event }))}
      style={cardStyles.card}
      testID="inventory-event"
    >
      <View style={cardStyles.body}>
        <Text style={cardStyles.title}>{show(event, 'EventName')}</Text>
        <Text style={styles.small}>{show(event, 'EventCity')}</Text>
        <EventDates event={event} />
      </View>
    </Pressable>
  );
  return <Page bar={<AdminBar title="Data Management" />}>{store.events.map(container)}</Page>;
}

/**
 * Holds no state of its own: the parent passes `selected`, and two of these exclude each other
 * only because both are compared with the same value there.
 */
function Radio({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="radio" accessibilityLabel={label} accessibilityState={{ checked: selected }} onPress={onPress} style={styles.radio}>
      <View style={styles.radioOuter}>{selected ? <View style={styles.radioInner} /> : null}</View>
      <Text style={styles.radioLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The one list of field names: the key type, the empty starting texts and the argument of `field`
 * all follow from it. `as const` keeps the literal names; without it `ShoulderKey` would be plain
 * `string` and a misspelt key would compile.
 */
const SHOULDER_FIELDS = ['earliestCheckInFirst', 'earliestCheckInSecond', 'latestCheckOutFirst', 'latestCheckOutSecond', 'nightsBefore', 'nightsAfter'] as const;
type ShoulderKey = (typeof SHOULDER_FIELDS)[number];

/**
 * Stay settings of one event. The hotel choice is kept as records, turned into positions for the
 * `MultiSelect` and back into records when it is confirmed; `save` sends those records with the
 * event.
 */
export function DataManagementScreen({ route }: ScreenProps<'DataManagementScreen'>) {
  const { event } = route.params;
  const hotelStore = useWatch(AdminHotelProvider);
  const page = usePageGuard();
  // The stored value is 'Basic Detail', while the label on the button reads "Basic Details".
  // Comparisons have to use the stored spelling, or the tab's content disappears.
  const [selectedTab, setSelectedTab] = useState('Basic Detail');
  // Must be one of the Dropdown's entries. Starting at 'Yes' shows the shoulder fields at first.
  const [shoulderDates, setShoulderDates] = useState('Yes');
  // Kept here, so the texts outlive the fields while "No" hides them.
  const [texts, setTexts] = useState<Record<ShoulderKey, string>>(() => Object.fromEntries(SHOULDER_FIELDS.map((k) => [k, ''])) as Record<ShoulderKey, string>);
  // The chosen hotels by their position in the hotel list, so of two equal names the one ticked is the one sent.
  const [chosen, setChosen] = useState<HotelRecord[]>([]);
  // Runs parallel to `hotelStore.hotels`: position i here is hotel i there. Sorting or filtering
  // only one of the two would make a tick choose another hotel.
  const hotelNames = hotelStore.hotels.map((h) => show(h, 'HotelName'));
  // `indexOf` compares records by identity. With hotels Alpha, Beta, Alpha, Gamma and the last two
  // chosen this gives [2, 3], where a search by name would find the first Alpha at 0. A record no
  // longer in the list gives -1 and is dropped from the ticks.
  const chosenPositions = chosen.map((h) => hotelStore.hotels.indexOf(h)).filter((i) => i >= 0);

  // A success stays silent, and any other answer is shown as it came, provided the page is still
  // mounted. With no hotel chosen an empty list is sent.
  const save = useAction(async (p) => {
    const result = await new DataMagementAPI().DataSave(event, chosen);
    if (p.mounted() && result !== SUCCESS) showMessage(result);
  });

  // A function called during render, not a component: a component defined here would be a new type
  // on each render, and its input would be remounted and lose focus while typing. The updater form
  // of `setTexts` copies the latest texts and changes key `k` alone.
  const field = (k: ShoulderKey, flex = false) => (
    <InputField value={texts[k]} onChangeText={(v) => setTexts((t) => ({ ...t, [k]: v }))} testID={k} style={flex ? styles.half : undefined} />
  );

  // Changing the tab or choosing "No" unmounts the fields below, but hotels, texts and the Yes/No
  // value live in this component and return with them. Confirming the `MultiSelect` replaces the
  // whole choice, in the order in which it reports the positions.
  return (
    <Page
      bar={
        <AdminBar
          title={show(event, 'EventName')}
          right={
            <Pressable accessibilityRole="button" accessibilityLabel="Rooms" onPress={page.whileOnTop(() => push('HotelManagementScreen'))} hitSlop={HIT_SLOP}>
              <AppIcon name="asset/adminPannel/room.png" size={30} />
            </Pressable>
          }
        />
      }
      bottom={<BusyButton label="Save" busy={save.busy} onPress={() => void save.run()} testID="save" />}
    >
      <View style={styles.radios}>
        <Radio label="Basic Details" selected={selectedTab === 'Basic Detail'} onPress={() => setSelectedTab('Basic Detail')} />
        <Radio label="Advance Setting" selected={selectedTab === 'Advance Setting'} onPress={() => setSelectedTab('Advance Setting')} />
      </View>
      {selectedTab === 'Basic Detail' ? (
        <View>
          <MultiSelect title="Select Hotel" items={hotelNames} chosen={chosenPositions} onConfirm={(positions) => setChosen(positions.map((i) => hotelStore.hotels[i]))} />
          <Text style={styles.label}>Allow Shoulder dates</Text>
          <Dropdown hint="Yes/No" entries={['Yes', 'No']} value={shoulderDates} onChoose={setShoulderDates} testID="shoulder" />
          {shoulderDates === 'Yes' ? (
            <>
              <Text style={styles.label}>Earliest Check-in Date</Text>
              <View style={styles.pair}>
                {field('earliestCheckInFirst', true)}
                {field('earliestCheckInSecond', true)}
              </View>
              <Text style={styles.label}>Latest Check-out Date</Text>
              <View style={styles.pair}>
                {field('latestCheckOutFirst', true)}
                {field('latestCheckOutSecond', true)}
              </View>
              <Text style={styles.label}>Maximum nights before earliest check-in</Text>
              {field('nightsBefore')}
              <Text style={styles.label}>Maximum nights after latest check-out</Text>
              {field('nightsAfter')}
            </>
          ) : null}
        </View>
      ) : null}
    </Page>
  );
}

/**
 * These texts are both shown and stored, so the starting value of `roomType` has to match one of
 * them exactly, including its case.
 */
const ROOM_TYPES = ['Single', 'double', 'Single(HB)', 'double(HB)'];

/**
 * Lays out texts purely by position. Each cell takes an equal share of its row, so columns line up
 * only when all rows have the same number of cells: four cells take a quarter each, and a row of
 * three beside them would be split into thirds.
 */
function Grid({ rows }: { rows: readonly (readonly string[])[] }) {
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((cell, c) => (
            <Text key={c} style={styles.cell}>
              {cell}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The room type is kept for the box alone; both grids are drawn from the literal rows here. Their
 * empty first cell keeps the headings above the values and not above the row names.
 */
export function HotelManagementScreen() {
  const [roomType, setRoomType] = useState('Single');
  return (
    <Page bar={<AdminBar title="Room Accommodation" />}>
      <Dropdown hint="Room Type" entries={ROOM_TYPES} value={roomType} onChoose={setRoomType} testID="roomType" />
      <Text style={styles.heading}>Room Capacity</Text>
      <Grid rows={[['', 'Available', 'Requested'], ['08-Aug', '0', '0'], ["09-Aug'", '0', '0']]} />
      <Text style={styles.heading}>Room Rates</Text>
      <Grid rows={[['', '07-Aug* (INR)', '08-Aug* (INR)', '09-Aug* (INR)'], ['Rates', '0', '0', '0']]} />
    </Page>
  );
}

/**
 * The radio ring is 20 wide with a border of 2, which leaves 16 inside; the centred dot of 10 then
 * has 3 free on each side. `half` lets the two fields of a pair share the row equally.
 */
const styles = StyleSheet.create({
  small: { ...typeScale.small, color: theme.grey },
  radios: { flexDirection: 'row', marginVertical: space.sm },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: space.xl, minHeight: 44 },
  radioOuter: { width: 20, height: 20, borderRadius: radius.full, borderWidth: 2, borderColor: theme.primary, alignItems: 'center', justifyContent: 'center' },
  radioInner: { width: 10, height: 10, borderRadius: radius.full, backgroundColor: theme.primary },
  radioLabel: { ...typeScale.body, color: theme.text, marginLeft: space.sm },
  label: { ...typeScale.label, color: theme.text, marginTop: space.sm },
  pair: { flexDirection: 'row', gap: space.sm },
  half: { flex: 1 },
  heading: { ...typeScale.subtitle, color: theme.text, marginTop: space.lg, marginBottom: space.sm },
  grid: { borderWidth: 1, borderColor: theme.outline },
  gridRow: { flexDirection: 'row' },
  cell: { ...typeScale.body, color: theme.text, flex: 1, borderWidth: 1, borderColor: theme.outline, padding: space.sm, textAlign: 'center' },
});
