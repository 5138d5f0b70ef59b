// Maps ticked exhibitors to an event. The filter shows the exhibitors the
// event already has; the mapping asks the service for the event's id by
// its name.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { renderMember } from '../API/json';
import { SUCCESS } from '../API/transport';
import { goBack } from '../navigation';
import type { ExhibitorRecord } from '../provider/records';
import { useRead, useRegistry, useWatch } from '../provider/registry';
import { showMessage } from '../ui/dialogs';
import { BusyButton, InputField } from '../ui/form';
import { AppIcon } from '../ui/icons';
import { Page } from '../ui/Page';
import { useAction } from '../ui/useAction';
import { radius, space, theme, typeScale } from '../ui/theme';
import { ExibitorAPI } from '../adminPannel/API/ExibitorAPI';
import { AdminAllEventProvider } from '../adminPannel/events/provider/AdminAllEventProvider';
import { AdminBar } from '../adminPannel/widgets/AdminBar';
import { Dropdown } from '../adminPannel/widgets/Dropdown';
import { caseSensitiveSearch, show, TickBox } from '../adminPannel/widgets/pieces';
import { ExibitorProvider } from './ExibitorProvider';

/**
 * Holds no tick of its own: a tap reports the opposite of `checked`, and the box changes only once
 * the parent passes the new value back.
 */
function Row({ record, checked, onChange }: { record: ExhibitorRecord; checked: boolean; onChange: (v: boolean) => void }) {
  const name = show(record, 'AgencyName');
  return (
    <Pressable accessibilityRole="checkbox" accessibilityLabel={name} accessibilityState={{ checked }} aria-checked={checked} onPress={() => onChange(!checked)} style={styles.card} testID="exhibitor-row">
      <TickBox checked={checked} />
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

/** A row of the event view: it starts ticked, though its record is not selected until ticked again. */
function EventViewRow({ record, onChange }: { record: ExhibitorRecord; onChange: (v: boolean) => void }) {
  // The tick is kept here because the store's selection does not hold this record at first. The
  // first tap therefore reports false and unticks the box, and a second tap reports true, which
  // puts the record into the selection.
  const [checked, setChecked] = useState(true);
  return (
    <Row
      record={record}
      checked={checked}
      onChange={(v) => {
        onChange(v);
        setChecked(v);
      }}
    />
  );
}

/**
 * Two lists share one scroll area: the event view, and the whole or searched list. Both feed the
 * same `selectedExhibitors`, so ticks outlast a change of view. That selection lives in the store
 * rather than in page state.
 */
export function Exibitor() {
  const context = useRegistry();
  const store = useWatch(ExibitorProvider);
  const events = useRead(AdminAllEventProvider);
  const [eventBox, setEventBox] = useState('');
  const [searchText, setSearchText] = useState('');
  const [isSearching, setIsSearching] = useState(false);
  const [isEventChosen, setIsEventChosen] = useState(false);
  // Counts the picks, so picking the same event again shows its view afresh.
  const [viewKey, setViewKey] = useState(0);

  // This visit sends only the exhibitors ticked on it.
  useEffect(() => {
    // The array is emptied in place, so the watching page learns of it only through the
    // `notifyListeners` call that follows.
    store.selectedExhibitors.length = 0;
    store.notifyListeners();
  }, [store]);

  const showsEventView = isEventChosen && !isSearching;
  const eventId = store.selectedEventId;
  // The answer is drawn from `store.eventExhibitors`; the returned result word is dropped.
  // `viewKey` is not read inside but must stay a dependency: without it, picking the same event
  // twice would clear the rows and never ask for them again.
  useEffect(() => {
    if (showsEventView) void new ExibitorAPI().exibitorListEvent(context, eventId);
  }, [showsEventView, eventId, viewKey, context]);

  const chooseEvent = (entry: string) => {
    // "Cancel" is the extra last entry of the menu. It leaves the ticks and the search text alone
    // and brings back the full list, even with text still in the search box.
    if (entry === 'Cancel') {
      setEventBox('');
      setIsSearching(false);
      setIsEventChosen(false);
      return;
    }
    setEventBox(entry);
    // Drops the former event's rows at once, so they are not shown under the new name while the
    // request runs.
    store.clearExhibitorOfEvent();
    // The menu hands over only a name, so of several events with the same name the first one
    // counts. This id serves the event view alone; `map` looks up its own.
    const first = events.events.find((e) => e.EventName === entry);
    store.changeEventId(first && typeof first.EventID === 'string' ? first.EventID : '');
    setIsSearching(false);
    setIsEventChosen(true);
    setViewKey((k) => k + 1);
  };

  // The search takes precedence over the event view while there is text. For an empty text the
  // matches are empty too, but `isSearching` turns false, so the page falls back to the event view
  // or the full list.
  const search = (text: string) => {
    setSearchText(text);
    store.searchResults.length = 0;
    store.searchResults.push(...caseSensitiveSearch(store.exhibitors, text, (x) => renderMember(x, 'AgencyName')));
    store.notifyListeners();
    setIsSearching(text !== '');
  };

  const tick = (record: ExhibitorRecord, value: boolean) => {
    // `includes` compares objects, not field values; the test keeps one record from being added,
    // and later sent, twice.
    if (value && !store.selectedExhibitors.includes(record)) store.AddSelectedList(record);
    if (!value) store.RemoveSelectedList(record);
  };

  // Runs the guards, then the id look-up, then the mapping. After each await the page may be gone,
  // hence the `mounted` tests before any message or move.
  const map = useAction(async (page) => {
    if (store.selectedExhibitors.length === 0) return showMessage('Select Exibitor');
    if (eventBox === '') return showMessage('Select Event');
    const api = new ExibitorAPI();
    const found = await api.eventID(eventBox);
    if (!page.mounted()) return;
    // `data` has two meanings: the event's id on success, the text to show otherwise.
    if (found.result !== SUCCESS) return showMessage(found.data);
    const mapped = await api.MapEvent(context, found.data, eventBox);
    if (!page.mounted()) return;
    if (mapped !== SUCCESS) return showMessage(mapped);
    // Reached only on success, so a failed mapping keeps the ticks for another try.
    store.selectedExhibitors.length = 0;
    page.move(goBack);
  });

  const listed = isSearching ? store.searchResults : store.exhibitors;
  return (
    <Page
      bar={<AdminBar title="Map Exibitor To list" />}
      scroll={false}
      bottom={<BusyButton label="Map To Event" busy={map.busy} onPress={() => void map.run()} testID="map" />}
    >
      <Dropdown hint="Filter by Event" entries={[...events.events.map((e) => show(e, 'EventName')), 'Cancel']} value={eventBox} onChoose={chooseEvent} testID="event" />
      <InputField hint="Search Exibitor" value={searchText} onChangeText={search} testID="search" right={<AppIcon name="asset/images/search.png" size={20} />} />
      <ScrollView style={styles.list}>
        {showsEventView
          ? store.eventExhibitors.map((x, i) => <EventViewRow key={`${viewKey}:${i}`} record={x} onChange={(v) => tick(x, v)} />)
          : listed.map((x, i) => <Row key={i} record={x} checked={store.selectedExhibitors.includes(x)} onChange={(v) => tick(x, v)} />)}
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, marginTop: space.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.surfaceContainerLow,
    borderRadius: radius.lg,
    padding: space.md,
    marginVertical: space.xs,
    minHeight: 44,
  },
  name: { ...typeScale.subtitle, color: theme.text, marginLeft: space.md, flexShrink: 1 },
});
