// Every hotel, narrowed to one event's hotels by the filter; each card opens
// the edit form or deletes the hotel.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SUCCESS } from '../../API/transport';
import { push, replace } from '../../navigation';
import { usePageGuard } from '../../navigation/pageGuard';
import type { HotelRecord } from '../../provider/records';
import { useRead, useRegistry } from '../../provider/registry';
import { showMessage } from '../../ui/dialogs';
import { Page } from '../../ui/Page';
import { space, theme, typeScale } from '../../ui/theme';
import { AdminAPI } from '../API/AdminAPI';
import { AdminAllEventProvider } from '../events/provider/AdminAllEventProvider';
import { AdminHotelProvider } from '../provider/AdminHotelProvider';
import { AdminBar, BarAction } from '../widgets/AdminBar';
import { Dropdown } from '../widgets/Dropdown';
import { cardStyles, IconAction, show } from '../widgets/pieces';
import { hotelFieldsOf } from './hotelFields';

/**
 * The list comes from one of two arrays in the hotel store, and the local `filtered` flag decides
 * which. Because that flag belongs to this instance of the screen, a newly opened list starts with
 * every hotel, whatever an earlier filter did in the store.
 */
export function AdminHotelScreen() {
  const context = useRegistry();
  const hotelStore = useRead(AdminHotelProvider);
  const eventStore = useRead(AdminAllEventProvider);
  const page = usePageGuard();
  const [filterInput, setFilterInput] = useState('');
  const [filtered, setFiltered] = useState(false);
  // Records whose delete is still running. A ref changes at once, so a second tap is stopped
  // without waiting for a redraw. It goes by object identity, so a delete on one card does not
  // block the others.
  const deleting = useRef(new Set<HotelRecord>());

  const dropdownEvent = (entry: string) => {
    if (entry === 'Cancel') {
      setFilterInput('');
      // Swapped in without telling the store's listeners.
      hotelStore.eventHotels = [];
      // This flag brings every hotel back: once it is false, `list` reads `hotels` and no longer
      // looks at `eventHotels`.
      setFiltered(false);
      return;
    }
    setFilterInput(entry);
    // Names must be equal to the letter: "Spring Mart" does not take in "spring mart" or "Spring
    // Mart " with a trailing blank.
    hotelStore.filterList(hotelStore.hotels.filter((h) => h.EventName === entry));
    // Set even when nothing matched, so an event without hotels shows "No hotels" and not the full
    // list.
    setFiltered(true);
  };

  // Deletes, reloads and then replaces the screen, each step only after the one before it gave
  // SUCCESS. When the reload fails, its text is shown and the screen stays as it was, the deleted
  // hotel's card included.
  const remove = async (hotel: HotelRecord) => {
    const values = hotelFieldsOf(hotel);
    if (!values || deleting.current.has(hotel)) return;
    deleting.current.add(hotel);
    try {
      const deleted = await new AdminAPI().hoteldeleteEvent(values.Sid, values, values.URL);
      if (!page.isMounted()) return;
      if (deleted !== SUCCESS) return showMessage(deleted);
      const reloaded = await new AdminAPI().hotel(context);
      if (!page.isMounted()) return;
      if (reloaded !== SUCCESS) return showMessage(reloaded);
      // Another screen, such as the edit form, may have been opened over this one during the
      // waits; the swap is then left out so that it does not disturb that screen.
      if (page.isOnTop()) replace('AdminHotelScreen');
    } finally {
      // Runs after the early returns and after a throw too, so a delete that failed can be tried
      // again.
      deleting.current.delete(hotel);
    }
  };

  const container = (hotel: HotelRecord) => (
    <View style={cardStyles.card} testID="admin-hotel-card">
      <View style={cardStyles.body}>
        <Text style={cardStyles.title}>{show(hotel, 'HotelName')}</Text>
        <Text style={cardStyles.line}>{show(hotel, 'HotelCity')}</Text>
        <Text style={cardStyles.line}>{show(hotel, 'EventName')}</Text>
      </View>
      <View style={cardStyles.actions}>
        <IconAction icon="asset/images/edit.png" caption="Edit" onPress={page.whileOnTop(() => push('AdminHotelEditScreen', { hotel }))} />
        <IconAction icon="asset/images/trash.png" caption="Delete" onPress={() => void remove(hotel)} />
      </View>
    </View>
  );

  // One entry per event, so equal names appear more than once; either of them filters to the same
  // hotels, since only the text is passed on.
  const entries = [...eventStore.events.map((e) => show(e, 'EventName')), 'Cancel'];
  const list = filtered ? hotelStore.eventHotels : hotelStore.hotels;
  return (
    <Page bar={<AdminBar title="Hotels" right={<BarAction label="Add Hotel" glyph="plus" onPress={page.whileOnTop(() => push('AdminAddHotel'))} />} />} scroll={false} padded={false}>
      <View style={styles.filter}>
        <Dropdown hint="Filter by Event" entries={entries} value={filterInput} onChoose={dropdownEvent} />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {list.length === 0 ? <Text style={styles.empty}>No hotels</Text> : list.map((item, i) => <React.Fragment key={i}>{container(item)}</React.Fragment>)}
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  filter: { paddingHorizontal: space.lg },
  list: { paddingHorizontal: space.md, paddingBottom: space.xxl },
  empty: { ...typeScale.body, color: theme.grey, textAlign: 'center', marginTop: space.xxl },
});
