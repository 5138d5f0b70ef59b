// Maps ticked hotels to an event, each with its stay dates inside the
// event's days. Hotels already mapped to the event start ticked.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { renderMember } from '../../API/json';
import { SUCCESS } from '../../API/transport';
import { replace } from '../../navigation';
import type { ScreenProps } from '../../navigation/pageGroups';
import { DatePickerField } from '../../platform/datePicker';
import type { EventRecord, HotelRecord } from '../../provider/records';
import { useRegistry, useWatch } from '../../provider/registry';
import { showMessage } from '../../ui/dialogs';
import { BusyButton, InputField } from '../../ui/form';
import { AppIcon } from '../../ui/icons';
import { LoaderPage, Page } from '../../ui/Page';
import { useAction } from '../../ui/useAction';
import { useLoadingPass } from '../../ui/useLoadingPass';
import { radius, space, theme, typeScale } from '../../ui/theme';
import { AdminAPI } from '../API/AdminAPI';
import { MapHotelEventProvider } from '../provider/MapHotelEventProvider';
import { AdminBar } from '../widgets/AdminBar';
import { localDay, PICK_MAX, PICK_MIN, readDay, SELECT_VALID_DATE, sentDate, shownDate } from '../widgets/dates';
import { caseSensitiveSearch, TickBox } from '../widgets/pieces';

/**
 * The dates picked for one hotel. Null means not picked; the event's first or last day is filled
 * in when the date is shown or sent and is not stored here.
 */
interface Stay {
  checkIn: Date | null;
  checkOut: Date | null;
}

/** Whether the event's own hotel list names this hotel (by an equal `HotelID`). */
function mappedAlready(event: EventRecord, hotel: HotelRecord): boolean {
  // The list is checked down to each item, so a missing list or an item that is not an object
  // counts as not mapped and does not throw. The IDs are compared strictly: the text "7" does not
  // equal the number 7.
  const list = event.Hotels;
  if (!Array.isArray(list)) return false;
  return list.some((h) => typeof h === 'object' && h !== null && !Array.isArray(h) && h.HotelID === hotel.HotelID);
}

/**
 * Picked dates and touched rows live in this component, while the selection and the search hits
 * live in the store. Ticking, picking a date and searching each update both sides, so a change to
 * one has to keep the other in step.
 */
export function MapHotelEvent({ route }: ScreenProps<'MapHotelEvent'>) {
  const { event } = route.params;
  const context = useRegistry();
  const store = useWatch(MapHotelEventProvider);
  const [isLoading, setIsLoading] = useState(true);
  const [searchText, setSearchText] = useState('');
  // Keyed by the record object itself, so a row finds its dates whether it is drawn from the full
  // list or from the search hits. Updates build a new Map, because React skips a redraw when it is
  // given the same object.
  const [stays, setStays] = useState(() => new Map<HotelRecord, Stay>());
  // Rows of hotels already mapped start ticked until their box is touched.
  const [touched, setTouched] = useState(() => new Set<HotelRecord>());

  // Null when the event's date does not read. With either end missing, `pick` turns down every new
  // date.
  const first = readDay(event.Fromdate);
  const last = readDay(event.Todate);

  useLoadingPass(async (page) => {
    // Comes before the load, so hotels selected on an earlier visit are not ticked here and sent
    // to this event.
    store.clearSelectedList();
    const result = await new AdminAPI().hotel(context);
    if (!page.isMounted()) return;
    // A failed load keeps the spinner; the back arrow leaves.
    if (result === SUCCESS) setIsLoading(false);
    else showMessage('Network Error');
  });

  const stayOf = (hotel: HotelRecord): Stay => stays.get(hotel) ?? { checkIn: null, checkOut: null };
  // A date not picked is the event's first (check-in) or last (check-out) day.
  const sent = (hotel: HotelRecord) => {
    // For an event from 1 to 3 June with only a check-in of 2 June picked, this gives 2 June and 3
    // June. Today stands in only when the event's own day does not read.
    const s = stayOf(hotel);
    const inDay = s.checkIn ?? first ?? localDay(new Date());
    const outDay = s.checkOut ?? last ?? localDay(new Date());
    return [sentDate(inDay), sentDate(outDay)] as const;
  };

  const tick = (hotel: HotelRecord, value: boolean) => {
    // Marks the row as touched on either change. Without it, unticking a hotel already mapped
    // would have no effect, as `row` would fall back to the event's list and tick it again.
    setTouched((t) => new Set(t).add(hotel));
    if (value) store.selectHotel(hotel, ...sent(hotel));
    else store.unselectHotel(hotel);
  };

  // Takes the row and the side first and returns the handler for the date field. A refused day
  // shows the message and leaves both the map and the store as they were.
  const pick = (hotel: HotelRecord, which: 'in' | 'out') => (day: Date) => {
    const s = stayOf(hotel);
    const held = which === 'in' ? s.checkIn : s.checkOut;
    // Compared by time value, because two Date objects for the same day are not equal by identity.
    // Picking the date already held does nothing and shows no message.
    if (held && held.getTime() === day.getTime()) return;
    // Both ends of the event count as inside.
    const inside = first !== null && last !== null && day >= first && day <= last;
    // The order is checked only against a date that was picked. With a check-out of 11 June, a
    // check-in of 12 June is refused, while 11 June itself passes.
    const outOfOrder = which === 'in' ? s.checkOut !== null && day > s.checkOut : s.checkIn !== null && day < s.checkIn;
    if (!inside || outOfOrder) return showMessage(SELECT_VALID_DATE);
    const next: Stay = which === 'in' ? { ...s, checkIn: day } : { ...s, checkOut: day };
    const map = new Map(stays).set(hotel, next);
    setStays(map);
    // The assertions hold because `inside` was true to get this far, and that needs both event
    // days to be present.
    const inDay = next.checkIn ?? first!;
    const outDay = next.checkOut ?? last!;
    // A selected hotel goes out with the dates its row shows.
    store.changeStay(hotel, sentDate(inDay), sentDate(outDay));
  };

  const mapping = useAction(async (page) => {
    // The event goes out as a list of one, along with the store's selection at the time of the
    // press.
    const result = await new AdminAPI().MapHotelsToEvent([event], store.selectedHotels);
    if (!page.mounted()) return;
    if (result !== SUCCESS) return showMessage('Failed');
    // Reached only on SUCCESS. After a failure the selection is kept, so the user can press the
    // button again without ticking everything anew.
    store.clearSelectedList();
    page.move(() => replace('EventLoad'));
    showMessage(SUCCESS);
  });

  const search = (text: string) => {
    setSearchText(text);
    // The array is emptied and refilled in place; without the emptying, the hits of each keystroke
    // would pile up on those before.
    store.searchResults.length = 0;
    store.searchResults.push(...caseSensitiveSearch(store.hotels, text, (h) => renderMember(h, 'HotelName')));
    // Changing the array directly tells nobody, so the store's listeners have to be notified here.
    store.notifyListeners();
  };

  const row = (hotel: HotelRecord, i: number) => {
    // An entry in the store decides first. Without one, the event's own list counts, but only
    // until the box is touched; a row ticked for that reason alone has no entry in the store.
    const checked = store.entryOf(hotel) !== undefined || (!touched.has(hotel) && mappedAlready(event, hotel));
    const s = stayOf(hotel);
    const name = renderMember(hotel, 'HotelName');
    return (
      <View key={i} style={styles.card} testID="hotel-row">
        <Pressable accessibilityRole="checkbox" accessibilityLabel={name} accessibilityState={{ checked }} aria-checked={checked} onPress={() => tick(hotel, !checked)} style={styles.tickArea}>
          <TickBox checked={checked} />
        </Pressable>
        <View style={styles.body}>
          <Text style={styles.name}>{name}</Text>
          <View style={styles.dateLine}>
            <Text style={styles.dateLabel}>{'Start Date  : '}</Text>
            <DatePickerField text={shownDate(s.checkIn ?? first ?? localDay(new Date()))} label={`Start Date of ${name}`} initial={new Date()} min={PICK_MIN} max={PICK_MAX} onPicked={pick(hotel, 'in')} testID={`checkIn-${i}`} />
          </View>
          <View style={styles.dateLine}>
            <Text style={styles.dateLabel}>{'End Date     : '}</Text>
            <DatePickerField text={shownDate(s.checkOut ?? last ?? localDay(new Date()))} label={`End Date of ${name}`} initial={new Date()} min={PICK_MIN} max={PICK_MAX} onPicked={pick(hotel, 'out')} testID={`checkOut-${i}`} />
          </View>
        </View>
      </View>
    );
  };

  // Goes by the search text and not by the number of hits, so a search that finds nothing shows an
  // empty list and clearing the text brings every hotel back.
  const list = searchText !== '' ? store.searchResults : store.hotels;
  // The Map button is left out while loading. As a failed load never ends that state, nothing can
  // be mapped without a loaded hotel list.
  return (
    <Page
      bar={<AdminBar title="Map To Hotel" />}
      scroll={false}
      bottom={isLoading ? undefined : <BusyButton label="Map To Event" busy={mapping.busy} onPress={() => void mapping.run()} testID="map" />}
    >
      {isLoading ? (
        <LoaderPage />
      ) : (
        <>
          <InputField hint="Search Hotel" value={searchText} onChangeText={search} testID="search" right={<AppIcon name="asset/images/search.png" size={20} />} />
          <ScrollView style={styles.list}>{list.map(row)}</ScrollView>
        </>
      )}
    </Page>
  );
}

/**
 * `tickArea` keeps the touch target at 44 by 44 or more, whatever the size of the tick box inside
 * it.
 */
const styles = StyleSheet.create({
  list: { flex: 1, marginTop: space.sm },
  card: { flexDirection: 'row', backgroundColor: theme.surfaceContainerLow, borderRadius: radius.lg, padding: space.md, marginVertical: space.xs },
  tickArea: { paddingRight: space.md, paddingTop: space.xs, minWidth: 44, minHeight: 44 },
  body: { flex: 1 },
  name: { ...typeScale.subtitle, color: theme.text },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: space.xs },
  dateLabel: { ...typeScale.body, color: theme.text },
});
