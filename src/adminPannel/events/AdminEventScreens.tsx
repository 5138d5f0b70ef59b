// The administrator's event list: month and city filters, and per event the
// hotel mapping, the edit form and the deletion.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SUCCESS } from '../../API/transport';
import { push } from '../../navigation';
import { usePageGuard } from '../../navigation/pageGuard';
import type { EventRecord } from '../../provider/records';
import { useRead, useRegistry } from '../../provider/registry';
import { settings } from '../../settings';
import { showMessage } from '../../ui/dialogs';
import { Page } from '../../ui/Page';
import { space, theme, typeScale } from '../../ui/theme';
import { AdminAPI } from '../API/AdminAPI';
import { AdminBar, BarAction } from '../widgets/AdminBar';
import { Dropdown } from '../widgets/Dropdown';
import { cardStyles, EventDates, IconAction, show } from '../widgets/pieces';
import { chooseCity, chooseMonth, CITY_ENTRIES, MONTH_ENTRIES, shownEvents, type FilterState } from './filter';
import { AdminAllEventProvider } from './provider/AdminAllEventProvider';

/**
 * Stands for whatever a failed deletion answered, whereas a failed reload afterwards is shown in
 * its own words.
 */
const DELETE_FAILED = 'Event not deleted';

/** The eleven members a deletion sends; null when one of them is not a text. */
function deletionValues(e: EventRecord) {
  const keys = ['Sid', 'EventName', 'EventAddress', 'EventCity', 'Fromdate', 'Todate', 'EventYear', 'ImageURL', 'EventDesc', 'EventState', 'EventCountry'] as const;
  // The cast claims a full record while it is still empty. That holds only because it is returned
  // after each key has been filled.
  const out = {} as Record<(typeof keys)[number], string>;
  for (const k of keys) {
    const v = e[k];
    // A missing member is `undefined` and ends here as well; `remove` then stops without a
    // request.
    if (typeof v !== 'string') return null;
    out[k] = v;
  }
  return out;
}

/**
 * The filter exists twice: in this component's state, which redraws the list, and in the provider.
 * The texts in the two boxes are kept apart from both, as they show the entry chosen and not the
 * filter worked out from it.
 */
export function AdminEventScreens() {
  const context = useRegistry();
  const store = useRead(AdminAllEventProvider);
  const page = usePageGuard();
  // A fresh list starts unfiltered, as its empty boxes say.
  const [filter, setFilterState] = useState<FilterState>({ month: 0, city: '', hits: [] });
  // Resets the provider's copy to the same values the local state starts with, so the two agree
  // from the start even if an earlier list left a filter behind.
  useEffect(() => store.setFilter(0, '', []), [store]);
  const [monthBox, setMonthBox] = useState('');
  const [cityBox, setCityBox] = useState('');
  // Records whose deletion is running, by identity. A ref changes at once, without waiting for a
  // render, so a quick second tap already finds the mark.
  const deleting = useRef(new Set<EventRecord>());

  // The one place where a new filter is stored after the start. Setting both copies together keeps
  // them equal.
  const apply = (next: FilterState) => {
    store.setFilter(next.month, next.city, next.hits);
    setFilterState(next);
  };

  const dropMonth = (entry: string) => {
    setMonthBox(entry === 'Cancel' ? '' : entry);
    // The entry is passed on as chosen, 'Cancel' included, though the box above shows '' for it.
    apply(chooseMonth(store.events, filter, entry, cityBox));
  };

  const dropdownCity = (entry: string) => {
    const box = entry === 'Cancel' ? '' : entry;
    setCityBox(box);
    apply(chooseCity(store.events, filter, entry));
  };

  // Deletes, reloads the list, then announces success, in that order: the page opened at the end
  // draws from the provider, so the reload has to come before it.
  const remove = async (event: EventRecord) => {
    const values = deletionValues(event);
    // Stands before the `try`, so a rejected second tap does not reach `finally` and remove the
    // mark of the deletion still running.
    if (!values || deleting.current.has(event)) return;
    deleting.current.add(event);
    try {
      const deleted = await new AdminAPI().deleteEvent(values);
      if (!page.isMounted()) return;
      if (deleted !== SUCCESS) return showMessage(DELETE_FAILED);
      const reloaded = await new AdminAPI().eventlist(context, settings.adminEventEmail);
      if (!page.isMounted()) return;
      if (reloaded !== SUCCESS) return showMessage(reloaded);
      showMessage('Event Deleted');
      // Opens a new instance of this page, which starts unfiltered. If another page covers this
      // one, the message appears but nothing is opened.
      if (page.isOnTop()) push('AdminEventScreens');
    } finally {
      // Runs on each return above and on a thrown error, so an event whose deletion failed can be
      // tried again.
      deleting.current.delete(event);
    }
  };

  // Hotel and Edit hand the whole record to the next page. Delete has no such navigation guard;
  // `remove` does its own checks, before the request and after each answer.
  const container = (event: EventRecord) => (
    <View style={cardStyles.card} testID="admin-event-card">
      <View style={cardStyles.body}>
        <Text style={cardStyles.title}>{show(event, 'EventName')}</Text>
        <Text style={cardStyles.line}>{show(event, 'EventCity')}</Text>
        <EventDates event={event} />
      </View>
      <View style={cardStyles.actions}>
        <IconAction icon="asset/adminPannel/hotel.png" caption="Hotel" onPress={page.whileOnTop(() => push('MapHotelEvent', { event }))} />
        <IconAction icon="asset/images/edit.png" caption="Edit" onPress={page.whileOnTop(() => push('AdminEditEvent', { event }))} />
        <IconAction icon="asset/images/trash.png" caption="Delete" onPress={() => void remove(event)} />
      </View>
    </View>
  );

  // Worked out again on each render from the provider's events and the local filter. An empty
  // result, from no events or from a filter without hits, shows "No events".
  const list = shownEvents(store.events, filter);
  return (
    <Page bar={<AdminBar title="Events" right={<BarAction label="Add Event" glyph="plus" onPress={page.whileOnTop(() => push('AddEvent'))} />} />} scroll={false} padded={false}>
      <View style={styles.filters}>
        <View style={styles.filter}>
          <Dropdown hint="Filter by Month" entries={MONTH_ENTRIES} value={monthBox} onChoose={dropMonth} testID="month-filter" />
        </View>
        <View style={styles.filter}>
          <Dropdown hint="Filter by City" entries={CITY_ENTRIES} value={cityBox} onChoose={dropdownCity} testID="city-filter" />
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {list.length === 0 ? <Text style={styles.empty}>No events</Text> : list.map((item, i) => <React.Fragment key={i}>{container(item)}</React.Fragment>)}
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  filters: { flexDirection: 'row', paddingHorizontal: space.md },
  filter: { flex: 1, marginHorizontal: space.xs },
  list: { paddingHorizontal: space.md, paddingBottom: space.xxl },
  empty: { ...typeScale.body, color: theme.grey, textAlign: 'center', marginTop: space.xxl },
});
