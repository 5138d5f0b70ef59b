// Maps ticked attendees to an event with five meal and stay options.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { renderMember } from '../../API/json';
import { SUCCESS } from '../../API/transport';
import { push } from '../../navigation';
import type { AttendeeRecord } from '../../provider/records';
import { useRead, useRegistry, useWatch } from '../../provider/registry';
import { settings } from '../../settings';
import { showMessage } from '../../ui/dialogs';
import { BusyButton, InputField } from '../../ui/form';
import { AppIcon } from '../../ui/icons';
import { Page } from '../../ui/Page';
import { useAction } from '../../ui/useAction';
import { space } from '../../ui/theme';
import { AdminAPI } from '../API/AdminAPI';
import { AttendeeAPI } from '../API/AttendeeAPI';
import { AdminAllEventProvider } from '../events/provider/AdminAllEventProvider';
import { AdminBar } from '../widgets/AdminBar';
import { Dropdown } from '../widgets/Dropdown';
import { AdminDialog } from '../widgets/OptionsDialog';
import { caseSensitiveSearch, show, TickRow } from '../widgets/pieces';
import { AttendeeProvider } from './attendeeProvider';

/** What the search looks in: first name, two blanks, last name. */
export const attendeeName = (a: AttendeeRecord) => renderMember(a, 'FirstName') + '  ' + renderMember(a, 'LastName');

/**
 * Names of the store fields that hold the options; the dialog reads store[flag] and shows a tick
 * when it is "1".
 */
type Flag = 'seminarLunch' | 'networkingDinner' | 'b2bLunch' | 'accommodation' | 'breakfast';
/**
 * Drives both the reset in map and the rows of the dialog. A setter's name can't be derived from
 * its flag: changetable writes breakfast and changeNetworkDinner writes networkingDinner, so each
 * row must pair the two by hand.
 */
const OPTIONS: readonly [label: string, flag: Flag, setter: keyof AttendeeProvider][] = [
  ['Seminar Lunch', 'seminarLunch', 'changeSeminarLunch'],
  ['Networking Dinner', 'networkingDinner', 'changeNetworkDinner'],
  ['B2B Lunch', 'b2bLunch', 'changeB2BLunch'],
  ['Accommodation', 'accommodation', 'changeAccomodation'],
  ['Breakfast', 'breakfast', 'changetable'],
];

/**
 * The dialog's button: sends the mapping, then reloads attendees and events one after the other,
 * and opens a new attendee page only when both succeed. onMapped closes the dialog and is called
 * once the mapping has gone through, even if a reload fails.
 */
function Submit({ eventName, onMapped }: { eventName: string; onMapped: () => void }) {
  const context = useRegistry();
  const submit = useAction(async (page) => {
    // Only the event name is an argument; the ticked attendees and the flags stay in the store,
    // which the context gives access to, so they must not be cleared before this returns.
    const mapped = await new AttendeeAPI().AtendeeMapAPI(eventName, context);
    if (!page.mounted()) return;
    // Nothing has been cleared at this point, so the dialog keeps its ticks and the user can press
    // Submit again.
    if (mapped !== SUCCESS) return showMessage(mapped);
    // Mapped: whatever the reloads say, this selection is not sent again.
    context.get(AttendeeProvider).selectedAttendees.length = 0;
    // Functions rather than started promises: the event list is requested only after the attendee
    // reload has succeeded.
    const reloads = [() => new AttendeeAPI().AtendeeAPI(context), () => new AdminAPI().eventlist(context, settings.adminEmail)];
    for (const reload of reloads) {
      const result = await reload();
      if (!page.mounted()) return;
      if (result !== SUCCESS) {
        showMessage(result);
        // Closes the dialog although a reload failed, because the mapping itself is done and the
        // selection is already empty.
        return onMapped();
      }
    }
    // Comes before the push so that the page left underneath does not keep an open dialog.
    onMapped();
    page.move(() => push('Attendee'));
  });
  return <BusyButton label="Submit" busy={submit.busy} onPress={() => void submit.run()} testID="submit" />;
}

export function Attendee() {
  const store = useWatch(AttendeeProvider);
  const events = useRead(AdminAllEventProvider);
  const [searchText, setSearchText] = useState('');
  const [isSearching, setIsSearching] = useState(false);
  const [eventBox, setEventBox] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);

  // This visit sends only the attendees ticked on it.
  useEffect(() => {
    // The store outlives the page, so ticks from an earlier visit would still be there. This line
    // notifies nobody; clearSearchList, called next, does.
    store.selectedAttendees.length = 0;
    store.clearSearchList();
  }, [store]);

  // Refills the result array in place and notifies once at the end, instead of once per hit
  // through addSearchList. Emptying the box sets isSearching to false, which brings the whole list
  // back.
  const search = (text: string) => {
    setSearchText(text);
    setIsSearching(text !== '');
    store.searchResults.length = 0;
    store.searchResults.push(...caseSensitiveSearch(store.attendees, text, attendeeName));
    store.notifyListeners();
  };

  const tick = (record: AttendeeRecord, value: boolean) => {
    // addAttendee does not look for duplicates, so the check is made here. It compares record
    // identity, which works across the full list and the search results because both hold the same
    // objects.
    if (value && !store.selectedAttendees.includes(record)) store.addAttendee(record);
    if (!value) store.removeAttendee(record);
  };

  // Checks the event first: with neither an event nor a tick the message is "Select Event".
  const map = () => {
    if (eventBox === '') return showMessage('Select Event');
    if (store.selectedAttendees.length === 0) return showMessage('Select Attendee');
    // Options ticked in an earlier dialog would otherwise carry over. The setter is looked up by
    // name and so loses its object; call(store, ...) supplies the "this" it needs.
    for (const [, , setter] of OPTIONS) (store[setter] as (v: string) => void).call(store, '0');
    setDialogOpen(true);
  };

  // Chosen by isSearching and not by the number of hits, so a search without hits shows an empty
  // list instead of everyone.
  const list = isSearching ? store.searchResults : store.attendees;
  return (
    <Page
      bar={<AdminBar title="Attendees" />}
      scroll={false}
      bottom={<BusyButton label="Map" busy={false} onPress={map} testID="map" />}
    >
      <Dropdown
        hint="Filter by Event"
        entries={[...events.events.map((e) => show(e, 'EventName')), 'Cancel']}
        value={eventBox}
        onChoose={(entry) => setEventBox(entry === 'Cancel' ? '' : entry)}
        testID="event"
      />
      <InputField hint="Search" value={searchText} onChangeText={search} testID="search" right={<AppIcon name="asset/images/search.png" />} />
      <ScrollView style={styles.list}>
        {list.map((a, i) => (
          <TickRow key={i} label={attendeeName(a)} checked={store.selectedAttendees.includes(a)} onChange={(v) => tick(a, v)} testID="attendee-row" />
        ))}
      </ScrollView>
      <AdminDialog visible={dialogOpen} onClose={() => setDialogOpen(false)} label="Options">
        {OPTIONS.map(([label, flag, setter]) => (
          <TickRow key={flag} label={label} checked={store[flag] === '1'} onChange={(v) => (store[setter] as (v: string) => void).call(store, v ? '1' : '0')} />
        ))}
        <View style={styles.submit}>
          <Submit eventName={eventBox} onMapped={() => setDialogOpen(false)} />
        </View>
      </AdminDialog>
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, marginTop: space.sm },
  submit: { marginTop: space.md },
});
