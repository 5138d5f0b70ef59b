// The traveller's contact address, with city and state looked up from the
// pin code; then the optional GST details and the proposal itself.
import React, { useRef } from 'react';
import { InsuranceAPI } from '../../API/InsuranceAPI';
import { SUCCESS } from '../../API/transport';
import { push, pushAndClearStack } from '../../navigation';
import { useMounted, usePageGuard } from '../../navigation/pageGuard';
import { ContactIndex, InsuranceProvider } from '../../provider/InsuranceProvider';
import { useRead, useRegistry } from '../../provider/registry';
import { showAlert, showDialog, showMessage } from '../../ui/dialogs';
import { FlowPage, Pair } from '../../ui/flow';
import { BusyButton, InputField } from '../../ui/form';
import { useFields, type FieldSpec } from '../../ui/fields';
import { useAction } from '../../ui/useAction';

const DIGITS = /[0-9]/;
/** A pin code is looked up once it has this many characters. */
export const PIN_LENGTH = 6;

/**
 * `as const` keeps the keys as literal types, from which `ContactKey` is built, while `satisfies`
 * still checks each entry against `FieldSpec`. Dropping `as const` would widen the keys to plain
 * strings.
 */
const CONTACT_FIELDS = [
  { key: 'address1', label: '*Address 1', required: true },
  { key: 'address2', label: '*Address 2', required: true },
  { key: 'pincode', label: '*Pin Code', allowed: DIGITS, required: true, keyboardType: 'number-pad' },
  { key: 'city', label: '*City', required: true },
  { key: 'state', label: '*State', required: true },
  { key: 'mobile', label: '*Mobile No.', allowed: DIGITS, required: true, keyboardType: 'phone-pad' },
  { key: 'email', label: '*Email ID', required: true, keyboardType: 'email-address' },
] as const satisfies readonly FieldSpec[];

/**
 * The union of the keys above, so a misspelt key passed to `field` fails to compile.
 */
type ContactKey = (typeof CONTACT_FIELDS)[number]['key'];

/**
 * City and state cannot be typed: they are filled by the pin code lookup alone. "Next" then
 * validates the form, copies the address into the shared insurance store and opens the GST page.
 */
export function ContactDetails() {
  const registry = useRegistry();
  const page = usePageGuard();
  const mounted = useMounted();
  const store = useRead(InsuranceProvider);
  const form = useFields(CONTACT_FIELDS);
  // Holds the latest pin text across renders. A lookup that started in an earlier render can still
  // compare against it, which a value captured by its closure would not allow.
  const pinText = useRef('');

  // With "40000" the page clears city and state and stops; "400001" also starts a lookup. If the
  // user changes it to "400002" before the answer comes, the first answer finds a different
  // `pinText` and is dropped.
  const changePin = async (text: string) => {
    pinText.current = text;
    // City and state belong to the pin code shown: they go with every change.
    form.set('pincode', text);
    form.fill({ city: '', state: '' });
    // A short text sends no request, yet it has already updated `pinText`, so an earlier lookup
    // still running is outdated too.
    if (text.length < PIN_LENGTH) return;
    const found = await new InsuranceAPI().pinCode(registry, text);
    // Only the answer for the pin code still shown fills the fields.
    if (!mounted() || pinText.current !== text || found.status !== SUCCESS) return;
    // A successful answer that lacks a city or state puts an empty text in that field instead of
    // undefined.
    form.fill({ city: found.city ?? '', state: found.state ?? '' });
  };

  // Validation comes before the first write, so an incomplete form leaves the store as it was and
  // the page in place.
  const next = () => {
    if (!form.validate()) return showMessage('Fill all fields');
    const v = form.current();
    store.ContactDetails(ContactIndex.address1, v.address1);
    store.ContactDetails(ContactIndex.address2, v.address2);
    store.ContactDetails(ContactIndex.pincode, v.pincode);
    store.ContactDetails(ContactIndex.city, v.city);
    store.ContactDetails(ContactIndex.state, v.state);
    push('GstDetail');
  };

  // Per-field errors are suppressed with `error={null}`, since a failed "Next" reports through one
  // message. The pin code is the one field with its own change handler; the others keep the
  // handler supplied by the form.
  const field = (key: ContactKey, editable = true) => {
    const props = form.field(key);
    return <InputField {...props} error={null} editable={editable} onChangeText={key === 'pincode' ? (t) => void changePin(t) : props.onChangeText} />;
  };

  return (
    <FlowPage
      title="Insurance Summary"
      subtitle="Contact Details"
      testID="ContactDetails"
      footer={<BusyButton testID="contact-next" label="Next" busy={false} onPress={page.whileOnTop(next)} />}
    >
      {field('address1')}
      {field('address2')}
      <Pair>
        {field('pincode')}
        {field('city', false)}
      </Pair>
      <Pair>
        {field('state', false)}
        {field('mobile')}
      </Pair>
      {field('email')}
    </FlowPage>
  );
}

/**
 * None of these is marked required, and `submit` does not call `validate`, so the form can be sent
 * with all three empty.
 */
const GST_FIELDS = [
  { key: 'gstNum', label: '*GST No.' },
  { key: 'company', label: '*Company Name' },
  { key: 'gstAddress', label: '*Address' },
] as const satisfies readonly FieldSpec[];

export function GstDetail() {
  const registry = useRegistry();
  const store = useRead(InsuranceProvider);
  const form = useFields(GST_FIELDS);

  const submit = useAction(async (page) => {
    const v = form.current();
    // `saveData` receives just the registry and no form values, so the GST entries have to be in
    // the store before it is called.
    store.ContactDetails(ContactIndex.gstNum, v.gstNum);
    store.ContactDetails(ContactIndex.company, v.company);
    store.ContactDetails(ContactIndex.gstAddress, v.gstAddress);
    const result = await new InsuranceAPI().saveData(registry);
    // The page may have gone while the proposal was being saved; in that case no dialog is opened
    // over whatever is shown now.
    if (!page.live()) return;
    if (result === SUCCESS) {
      // The case is finished: however the dialog is closed, a fresh home shell opens with nothing below it.
      const home = () => pushAndClearStack('HomePage', { initialIndex: 0 });
      showDialog({ title: 'Insurance Status', content: result, buttons: [{ text: 'Ok', onPress: home }], onDismiss: home });
    } else {
      // Any result other than `SUCCESS` is itself the text shown. The page and its entries stay,
      // so "Submit" can be pressed again.
      showAlert('Insurance Status', result, 'Ok');
    }
  });

  return (
    <FlowPage
      title="Insurance Summary"
      subtitle="Gst Details (Optional)"
      testID="GstDetail"
      footer={<BusyButton testID="gst-submit" label="Submit" busy={submit.busy} onPress={() => void submit.run()} />}
    >
      {GST_FIELDS.map((f) => (
        <InputField key={f.key} {...form.field(f.key)} />
      ))}
    </FlowPage>
  );
}
