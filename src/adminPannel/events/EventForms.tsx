// The add and edit event forms. They share their fields, place menus,
// picture box and date boxes; they differ in where values start, which picks
// the date boxes take, and how a save reports.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SUCCESS } from '../../API/transport';
import { replace } from '../../navigation';
import type { ScreenProps } from '../../navigation/pageGroups';
import { convertImageToBase64 } from '../../platform/jpeg';
import { DatePickerField } from '../../platform/datePicker';
import type { PickedFile } from '../../platform/picker';
import type { EventRecord } from '../../provider/records';
import { useRegistry } from '../../provider/registry';
import { settings } from '../../settings';
import { showMessage } from '../../ui/dialogs';
import { BusyButton } from '../../ui/form';
import { Page } from '../../ui/Page';
import { useAction, type ActionPage } from '../../ui/useAction';
import { space, theme, typeScale } from '../../ui/theme';
import { AdminAPI, type EventFields } from '../API/AdminAPI';
import { AdminBar } from '../widgets/AdminBar';
import { judgeEnd, judgeStart, NO_DATE, PICK_MAX, PICK_MIN, readDay, SELECT_VALID_DATE, sentDate, shownDate, type DateRule } from '../widgets/dates';
import { PictureBox } from '../widgets/PictureBox';
import { usePlaces } from '../widgets/PlaceMenus';
import { prefix } from '../widgets/pieces';

export const PICTURE_UNREADABLE = 'Unable to read the picture';
export const EVENT_NOT_ADDED = 'Error!! Event Not Added';

/** The picked picture as Base64 ("" when none); null, with the message shown, when it cannot be read. */
export async function pictureText(file: PickedFile | null): Promise<string | null> {
  // An empty string is a normal result, so callers must compare with null. A plain falsy test
  // would stop every save made without a picture.
  if (!file) return '';
  try {
    // The await has to stay inside the try: returning the bare promise would let a failed
    // conversion pass the catch.
    return await convertImageToBase64(file.uri);
  } catch {
    showMessage(PICTURE_UNREADABLE);
    return null;
  }
}

/**
 * Keeps no date of its own. A pick goes to onPicked, and the text changes only if the parent
 * accepts the day and passes a new text down.
 */
function DateBox({ label, text, onPicked, testID }: { label: string; text: string; onPicked: (day: Date) => void; testID: string }) {
  return (
    <View style={styles.dateBox}>
      <Text style={styles.label}>{label}</Text>
      <DatePickerField text={text} label={label} initial={new Date()} min={PICK_MIN} max={PICK_MAX} onPicked={onPicked} testID={testID} />
    </View>
  );
}

interface Texts {
  name: string;
  address: string;
  brief: string;
}

/**
 * Holds the state of either form; a null event starts it empty. The record fills the fields on the
 * first render only. Both dates start as null even for a record, so null means "not picked" and
 * the record's own date text still applies.
 */
function useEventForm(event: EventRecord | null) {
  // A missing member, or one that is not a string, becomes "" so that the inputs and the request
  // get a text.
  const text = (k: string) => (event && typeof event[k] === 'string' ? (event[k] as string) : '');
  const [texts, setTexts] = useState<Texts>({ name: text('EventName'), address: text('EventAddress'), brief: text('EventDesc') });
  // A save waits for the picture conversion before it collects the fields. Reading this ref then
  // gives the newest typing, where the texts of the render that started the save could be old.
  const latest = useRef(texts);
  const set = (k: keyof Texts) => (v: string) => {
    latest.current = { ...latest.current, [k]: v };
    setTexts(latest.current);
  };
  const places = usePlaces({ country: text('EventCountry'), state: text('EventState'), city: text('EventCity') });
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  const [picture, setPicture] = useState<PickedFile | null>(null);
  return { texts, latest, set, places, start, setStart, end, setEnd, picture, setPicture, text };
}

type Form = ReturnType<typeof useEventForm>;

function EventFormPage({ title, form, rules, save, busy, remote, edit = false }: {
  title: string;
  /** The edit form shows the record's dates until one is picked. */
  edit?: boolean;
  form: Form;
  rules: (which: 'start' | 'end') => DateRule;
  save: () => void;
  busy: boolean;
  remote?: string;
}) {
  const { texts, set, places, start, end, picture, setPicture, text } = form;
  // The rules are asked for at the moment of the pick, so they see the dates held now. Only 'take'
  // stores the day: 'refuse' adds a message, and any other verdict ends quietly with the old date
  // kept.
  const pick = (which: 'start' | 'end') => (day: Date) => {
    const verdict = which === 'start' ? judgeStart(day, rules('start')) : judgeEnd(day, rules('end'));
    if (verdict === 'refuse') showMessage(SELECT_VALID_DATE);
    if (verdict !== 'take') return;
    (which === 'start' ? form.setStart : form.setEnd)(day);
  };
  // A picked day is shown as "11 - 3 - 2030" but sent as "11-3-2030". The edit form shows an
  // unpicked date exactly as the record has it, such as "05-04-2030".
  const boxText = (picked: Date | null, recordKey: string) => (picked ? shownDate(picked) : edit ? text(recordKey) : NO_DATE);
  return (
    <Page bar={<AdminBar title={title} />} bottom={<BusyButton label="Save" busy={busy} onPress={save} testID="save" />}>
      <PictureBox picked={picture} remote={remote} onPicked={setPicture} />
      {prefix({ label: 'Event Name', value: texts.name, onChangeText: set('name'), testID: 'eventName' })}
      {places.menus()}
      {prefix({ label: 'Event Address', value: texts.address, onChangeText: set('address'), testID: 'eventAddress' })}
      <DateBox label="Event Start date" text={boxText(start, 'Fromdate')} onPicked={pick('start')} testID="startDate" />
      <DateBox label="Event End date" text={boxText(end, 'Todate')} onPicked={pick('end')} testID="endDate" />
      {prefix({ label: 'Brief about Event', value: texts.brief, onChangeText: set('brief'), lines: 4, testID: 'eventBrief' })}
    </Page>
  );
}

/**
 * The request uses other keys than the record: EventCity goes out as City and Fromdate as
 * FromDate. Dates and year come from the caller because the two forms fall back differently.
 */
function fieldsOf(form: Form, from: string, to: string, year: string): EventFields {
  const { name, address, brief } = form.latest.current;
  const { country, state, city } = form.places.current();
  return { EventName: name, EventAddress: address, City: city, FromDate: from, ToDate: to, EventYear: year, EventDesc: brief, State: state, Country: country };
}

/** After a saved add or edit: reload the list and put a fresh one in the form's place. */
async function reloadList(page: ActionPage, context: ReturnType<typeof useRegistry>, closeOnFailure: boolean) {
  const reloaded = await new AdminAPI().eventlist(context, settings.adminEventEmail);
  // If the user left during the reload, neither a message nor a move may follow.
  if (!page.mounted()) return;
  if (reloaded === SUCCESS) return page.move(() => replace('AdminEventScreens'));
  showMessage(reloaded);
  // The event is saved already: leaving the form keeps a second save from adding it again.
  if (closeOnFailure) page.move(() => replace('AdminEventScreens'));
}

export function AddEvent() {
  const context = useRegistry();
  const form = useEventForm(null);
  // The clock is read on each call, so "after today" stays right on a form left open past
  // midnight. The edit form has no such limit and can take past days.
  const rules = (which: 'start' | 'end'): DateRule => ({
    held: which === 'start' ? form.start : form.end,
    start: form.start,
    end: form.end,
    after: new Date(),
  });
  const save = useAction(async (page) => {
    const { start, end } = form;
    if (!start || !end) return showMessage(SELECT_VALID_DATE);
    const pic = await pictureText(form.picture);
    if (pic === null) {
      // Dropping the unreadable file keeps the next Save from failing on it again; the other
      // fields stay.
      if (page.mounted()) form.setPicture(null);
      return;
    }
    // The year comes from the end date: 30-12-2030 to 2-1-2031 is sent with "2031".
    const added = await new AdminAPI().addEvent(fieldsOf(form, sentDate(start), sentDate(end), String(end.getFullYear())), pic);
    if (!page.mounted()) return;
    if (added !== SUCCESS) return showMessage(EVENT_NOT_ADDED);
    await reloadList(page, context, true);
  });
  return <EventFormPage title="Add Event" form={form} rules={rules} save={() => void save.run()} busy={save.busy} />;
}

export function AdminEditEvent({ route }: ScreenProps<'AdminEditEvent'>) {
  const { event } = route.params;
  const context = useRegistry();
  const form = useEventForm(event);
  const { load } = form.places;
  // The record arrives with its country and state chosen, so the lists beneath them must be
  // fetched on opening. The effect depends on load alone because form is a new object on every
  // render.
  useEffect(() => {
    void load(false);
  }, [load]);
  const imageUrl = form.text('ImageURL');
  // An unpicked side is judged by the record's date. With a record from 05-04-2030 to 07-04-2030,
  // an end of 4 April is refused even though no start was picked.
  const rules = (which: 'start' | 'end'): DateRule => ({
    held: which === 'start' ? form.start : form.end,
    start: form.start ?? readDay(event.Fromdate),
    end: form.end ?? readDay(event.Todate),
  });
  const save = useAction(async (page) => {
    const { start, end, picture } = form;
    // Three cases: no new picture and an address sends the address with the flag true; a new
    // picture sends its Base64 with the flag false; neither sends "" with the flag false.
    const keep = !picture && imageUrl !== '';
    let pic = imageUrl;
    if (!keep) {
      const converted = await pictureText(picture);
      if (converted === null) {
        if (page.mounted()) form.setPicture(null);
        return;
      }
      pic = converted;
    }
    // Each date falls back by itself, and the year follows only a picked end. Picking just a start
    // leaves the record's EventYear, whatever year that start is in.
    const fields = fieldsOf(form, start ? sentDate(start) : form.text('Fromdate'), end ? sentDate(end) : form.text('Todate'), end ? String(end.getFullYear()) : form.text('EventYear'));
    const edited = await new AdminAPI().editEventDetails(keep, form.text('Sid'), fields, pic);
    if (!page.mounted()) return;
    if (edited !== SUCCESS) return showMessage(edited);
    // Saving again repeats the edit of the same Sid and adds no event, so the form may stay open
    // when the reload fails.
    await reloadList(page, context, false);
  });
  return <EventFormPage title="Edit Event Details" form={form} rules={rules} save={() => void save.run()} busy={save.busy} remote={imageUrl} edit />;
}

const styles = StyleSheet.create({
  dateBox: { marginVertical: space.sm },
  label: { ...typeScale.label, color: theme.text, marginBottom: space.xs },
});
