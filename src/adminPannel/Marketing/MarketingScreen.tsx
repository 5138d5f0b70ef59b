// Pre-registration mails: choose a type, an event and a state, pick one
// attendee of that state and send the mail request.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { API } from '../../API';
import { renderMember } from '../../API/json';
import { SUCCESS } from '../../API/transport';
import { useMounted } from '../../navigation/pageGuard';
import { RegisterProvider } from '../../provider/RegisterProvider';
import type { AttendeeRecord } from '../../provider/records';
import { useRead, useRegistry, useWatch } from '../../provider/registry';
import { showMessage } from '../../ui/dialogs';
import { BusyButton, InputField } from '../../ui/form';
import { Page } from '../../ui/Page';
import { useAction } from '../../ui/useAction';
import { space } from '../../ui/theme';
import { AttendeeAPI } from '../API/AttendeeAPI';
import { MarketingAPI } from '../API/MarketingAPI';
import { AttendeeProvider } from '../Attendees/attendeeProvider';
import { attendeeName } from '../Attendees/Attendee';
import { AdminAllEventProvider } from '../events/provider/AdminAllEventProvider';
import { AdminBar } from '../widgets/AdminBar';
import { Dropdown } from '../widgets/Dropdown';
import { AdminDialog } from '../widgets/OptionsDialog';
import { caseSensitiveSearch, show, TickRow } from '../widgets/pieces';
import { MarketingProvider } from './MarketingProvider';

/**
 * 'Cancel' is offered beside the real types but never stored: the type box turns it into '', and
 * an empty type stops Next.
 */
const TYPES = ['Pre Register', 'Exhibitor', 'Register', 'Cancel'];

/** The `EventID` of the last event of that name ("" when none). */
export function lastEventId(events: readonly AttendeeRecord[], name: string): string {
  let id = '';
  // There is no break, so a later match overwrites an earlier one: with E1 and E2 both named
  // "Spring Mart" the result is E2. A match whose `EventID` is not a string is passed over and
  // keeps the id found before it.
  for (const e of events) if (e.EventName === name && typeof e.EventID === 'string') id = e.EventID;
  return id;
}

/**
 * The body of the attendee dialog. List and pick come from the providers, while the event id and
 * `second`, the state, are handed in as they stood when Next was pressed, so later changes in the
 * boxes do not alter what Submit sends.
 */
function Alert({ eventId, second, onClose }: { eventId: string; second: string; onClose: () => void }) {
  const attendees = useWatch(AttendeeProvider);
  const picked = useWatch(MarketingProvider);
  const [searchText, setSearchText] = useState('');
  // Submit closes the dialog on either outcome and then shows any answer other than SUCCESS. The
  // mounted check comes first, because the request may outlast the page.
  const submit = useAction(async (page) => {
    const result = await new MarketingAPI().preRegister(picked.selectedEmail, eventId, second);
    if (!page.mounted()) return;
    onClose();
    if (result !== SUCCESS) showMessage(result);
  });
  const hits = caseSensitiveSearch(attendees.attendees, searchText, (a) => renderMember(a, 'AgencyName'));
  // With an empty search box the whole list is shown, whatever the search itself would return for
  // an empty text.
  const list = searchText === '' ? attendees.attendees : hits;
  // At most one record is picked, compared by identity and not by name. With A ticked, a press on
  // B does nothing; A has to be unticked before B can be chosen.
  const check = (record: AttendeeRecord) => {
    if (picked.selected === null) picked.pick(record);
    else if (picked.selected === record) picked.pick(null);
  };
  return (
    <>
      <InputField hint="Search agent by company" value={searchText} onChangeText={setSearchText} testID="company-search" />
      <ScrollView style={styles.list}>
        {list.map((a, i) => (
          <TickRow key={i} label={attendeeName(a)} checked={picked.selected === a} onChange={() => check(a)} testID="marketing-row" />
        ))}
      </ScrollView>
      <BusyButton label="Submit" busy={submit.busy} onPress={() => void submit.run()} testID="submit" />
    </>
  );
}

export function MarketingScreen() {
  const context = useRegistry();
  const places = useWatch(RegisterProvider);
  const events = useRead(AdminAllEventProvider);
  const mounted = useMounted();
  const [type, setType] = useState('');
  const [eventBox, setEventBox] = useState('');
  const [country, setCountry] = useState('');
  const [state, setState] = useState('');
  // Rewritten on each render, so that `next` reads the boxes as last drawn and not as they were
  // when its closure was made.
  const boxes = useRef({ type, eventBox, state });
  boxes.current = { type, eventBox, state };
  // null means closed. Otherwise it holds the event id and state of the Next press that opened the
  // dialog.
  const [dialog, setDialog] = useState<{ eventId: string; second: string } | null>(null);

  useEffect(() => {
    void new API().country(context);
  }, [context]);

  // The state is emptied before the request goes out, since it belonged to the former country.
  // Until a new one is chosen, Next answers "Select all fields".
  const chooseCountry = async (c: string) => {
    setCountry(c);
    setState('');
    const result = await new API().state(context, c);
    if (result !== SUCCESS && mounted()) showMessage(result);
  };

  const next = useAction(async (page) => {
    const { type: t, eventBox: name, state: s } = boxes.current;
    // Stops before anything is loaded. The country is not tested here, only the three boxes kept
    // in `boxes`.
    if (name === '' || t === '' || s === '') return showMessage('Select all fields');
    const eventId = lastEventId(events.events, name);
    const result = await new AttendeeAPI().AtendeeAPIState(context, s);
    // The load may end after the user has moved on; then neither a message nor the dialog appears.
    if (!page.live()) return;
    if (result !== SUCCESS) return showMessage(result);
    // Each dialog starts with no pick.
    context.get(MarketingProvider).pick(null);
    // Opened last, after the load succeeded and the old pick was cleared, with the very state the
    // attendees were loaded for.
    setDialog({ eventId, second: s });
  });

  return (
    <Page bar={<AdminBar title="Marketing" />} contentStyle={styles.column}>
      <Dropdown hint="Select" entries={TYPES} value={type} onChoose={(t) => setType(t === 'Cancel' ? '' : t)} testID="type" />
      <Dropdown
        hint="Event"
        entries={[...events.events.map((e) => show(e, 'EventName')), 'Cancel']}
        value={eventBox}
        onChoose={(e) => setEventBox(e === 'Cancel' ? '' : e)}
        testID="event"
      />
      <Dropdown hint="Country" entries={places.countryNames} value={country} onChoose={(c) => void chooseCountry(c)} testID="country" />
      <Dropdown hint="State" entries={places.stateNames} value={state} onChoose={setState} testID="state" />
      <View style={styles.next}>
        <BusyButton label="Next" busy={next.busy} onPress={() => void next.run()} testID="next" />
      </View>
      <AdminDialog visible={dialog !== null} onClose={() => setDialog(null)} label="Attendees">
        {dialog ? <Alert eventId={dialog.eventId} second={dialog.second} onClose={() => setDialog(null)} /> : null}
      </AdminDialog>
    </Page>
  );
}

/**
 * `list` is capped at 320, so a long attendee list scrolls inside the dialog and Submit keeps its
 * place below it.
 */
const styles = StyleSheet.create({
  column: { justifyContent: 'center' },
  list: { maxHeight: 320, marginVertical: space.sm },
  next: { marginTop: space.lg },
});
