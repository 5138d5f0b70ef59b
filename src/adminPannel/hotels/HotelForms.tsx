// The add and edit hotel forms: the same fields and place menus; the edit
// form keeps the hotel's event and its picture address unless a new picture
// is picked.
import React, { useEffect, useRef, useState } from 'react';
import { SUCCESS } from '../../API/transport';
import { replace } from '../../navigation';
import type { ScreenProps } from '../../navigation/pageGroups';
import type { PickedFile } from '../../platform/picker';
import type { HotelRecord } from '../../provider/records';
import { useRegistry } from '../../provider/registry';
import { showMessage } from '../../ui/dialogs';
import { BusyButton } from '../../ui/form';
import { Page } from '../../ui/Page';
import { useAction, type ActionPage } from '../../ui/useAction';
import { AdminAPI, type HotelFields } from '../API/AdminAPI';
import { pictureText } from '../events/EventForms';
import { AdminBar } from '../widgets/AdminBar';
import { PictureBox } from '../widgets/PictureBox';
import { usePlaces } from '../widgets/PlaceMenus';
import { prefix } from '../widgets/pieces';

/**
 * Each row gives the form key, the label and the record member that fills the field on opening.
 * The key is also the field's test ID. A new row alone is not enough: `fields` names the members
 * it sends one by one, and each form lists the keys it draws.
 */
const TEXT_FIELDS = [
  ['name', 'Hotel Name', 'HotelName'],
  ['pin', 'Pin Code', 'PinCode'],
  ['address', 'Address', 'HotelAddress'],
  ['phone', 'Phone', 'Phone'],
  ['fax', 'Fax', 'Fax'],
  ['eventId', 'Event ID', 'EventID'],
  ['eventName', 'Event Name', 'EventName'],
  ['brief', 'Brief about Hotel', 'BriefInfo'],
] as const;
/**
 * The literal keys of the table, so a misspelt key in `field` or `set` does not compile.
 */
type Key = (typeof TEXT_FIELDS)[number][0];
type Texts = Record<Key, string>;

/**
 * State shared by both forms: the texts, the place menus and the picked picture. With null, as the
 * add form passes, every text and place starts empty.
 */
function useHotelForm(hotel: HotelRecord | null) {
  // A member that is missing or is not a string reads as empty text, so the inputs are given
  // strings only.
  const text = (k: string) => (hotel && typeof hotel[k] === 'string' ? (hotel[k] as string) : '');
  const [texts, setTexts] = useState<Texts>(() => Object.fromEntries(TEXT_FIELDS.map(([k, , member]) => [k, text(member)])) as Texts);
  // The newest texts, kept apart from the render. A save runs in a closure that may come from an
  // earlier render, and through this ref it still sees what was typed since.
  const latest = useRef(texts);
  const set = (k: Key) => (v: string) => {
    // Built on the ref and not on `texts`: if pin and phone change before the next redraw, the
    // second change still contains the first.
    latest.current = { ...latest.current, [k]: v };
    setTexts(latest.current);
  };
  const places = usePlaces({ country: text('HotelCountry'), state: text('HotelState'), city: text('HotelCity') });
  const [picture, setPicture] = useState<PickedFile | null>(null);
  const field = (k: Key) => {
    const [, label] = TEXT_FIELDS.find(([key]) => key === k)!;
    return prefix({ label, value: texts[k], onChangeText: set(k), testID: k, lines: k === 'brief' ? 4 : 1 });
  };
  // Reads the texts when it is called. The add form calls it after the picture is converted, so
  // text typed during that wait is sent too.
  const fields = (): HotelFields => {
    const t = latest.current;
    const { country, state, city } = places.current();
    return {
      HotelName: t.name, HotelAddress: t.address, HotelCity: city, HotelState: state, HotelCountry: country, PinCode: t.pin,
      Phone: t.phone, BriefInfo: t.brief, Fax: t.fax, EventID: t.eventId, EventName: t.eventName,
    };
  };
  return { text, places, picture, setPicture, field, fields };
}

type Form = ReturnType<typeof useHotelForm>;

/**
 * Last step of both saves, run once the hotel is stored. The add form passes true for
 * `closeOnFailure`, because saving again would add another hotel; the edit form passes false and
 * stays open, since a second save names the same `Sid`.
 */
async function reloadHotels(page: ActionPage, context: ReturnType<typeof useRegistry>, closeOnFailure: boolean) {
  const reloaded = await new AdminAPI().hotel(context);
  if (!page.mounted()) return;
  if (reloaded === SUCCESS) return page.move(() => replace('AdminHotelScreen'));
  showMessage(reloaded);
  // The hotel is saved already: leaving the form keeps a second save from adding it again.
  if (closeOnFailure) page.move(() => replace('AdminHotelScreen'));
}

/** The picture text, or null (message shown, picture let go) when it cannot be read. */
async function picked(page: ActionPage, form: Form): Promise<string | null> {
  // With no picture chosen the text is empty and not null, so a form without a picture can still
  // be saved.
  const pic = await pictureText(form.picture);
  if (pic === null && page.mounted()) form.setPicture(null);
  return pic;
}

export function AdminAddHotel() {
  const context = useRegistry();
  const form = useHotelForm(null);
  const save = useAction(async (page) => {
    // The picture comes first: one that cannot be read ends the save before anything is sent, and
    // the typed texts stay in the form.
    const pic = await picked(page, form);
    if (pic === null) return;
    const added = await new AdminAPI().addHotelDetails(form.fields(), pic);
    if (!page.mounted()) return;
    if (added !== SUCCESS) return showMessage(added);
    await reloadHotels(page, context, true);
  });
  return (
    <Page bar={<AdminBar title="Add Hotel" />} bottom={<BusyButton label="Save" busy={save.busy} onPress={() => void save.run()} testID="save" />}>
      <PictureBox picked={form.picture} onPicked={form.setPicture} />
      {form.field('name')}
      {form.places.menus('Contry')}
      {(['pin', 'address', 'phone', 'fax', 'eventId', 'eventName', 'brief'] as const).map((k) => (
        <React.Fragment key={k}>{form.field(k)}</React.Fragment>
      ))}
    </Page>
  );
}

/**
 * Leaves the event fields off the page and, on save, takes them from the record. The rest starts
 * from the record and is sent as the form then holds it.
 */
export function AdminHotelEditScreen({ route }: ScreenProps<'AdminHotelEditScreen'>) {
  const { hotel } = route.params;
  const context = useRegistry();
  const form = useHotelForm(hotel);
  const { load } = form.places;
  // Runs on opening and again whenever `load` becomes a new function, so `usePlaces` has to keep
  // it the same between renders for the places to load just once.
  useEffect(() => {
    void load(true);
  }, [load]);
  const url = form.text('URL');
  const save = useAction(async (page) => {
    // Holds only when no picture was picked and the record has an address; the address then goes
    // out as it is. A picked picture makes it false even with an address present. With neither,
    // `picked` supplies empty text.
    const keep = !form.picture && url !== '';
    let pic = url;
    if (!keep) {
      const converted = await picked(page, form);
      if (converted === null) return;
      pic = converted;
    }
    // The hotel's event stays as the record has it.
    const fields = { ...form.fields(), EventID: form.text('EventID'), EventName: form.text('EventName') };
    // `keep` tells the call how to take `pic`: true means the address the hotel already has, false
    // means converted picture text.
    const edited = await new AdminAPI().editHotelDetails(keep, form.text('Sid'), fields, pic);
    if (!page.mounted()) return;
    if (edited !== SUCCESS) return showMessage(edited);
    await reloadHotels(page, context, false);
  });
  return (
    <Page bar={<AdminBar title="Edit Hotel Details" />} bottom={<BusyButton label="Save" busy={save.busy} onPress={() => void save.run()} testID="save" />}>
      <PictureBox picked={form.picture} remote={url} onPicked={form.setPicture} />
      {form.field('name')}
      {form.places.menus()}
      {(['pin', 'address', 'phone', 'fax', 'brief'] as const).map((k) => (
        <React.Fragment key={k}>{form.field(k)}</React.Fragment>
      ))}
    </Page>
  );
}
