// The traveller's personal details (the first of the two traveller pages).
import React, { useState } from 'react';
import { push } from '../../navigation';
import { usePageGuard } from '../../navigation/pageGuard';
import { InsuranceProvider, TravellerIndex } from '../../provider/InsuranceProvider';
import { useRead } from '../../provider/registry';
import { showMessage } from '../../ui/dialogs';
import { FlowPage, Labelled, Pair, ReadOnlyBox } from '../../ui/flow';
import { BusyButton, InputField } from '../../ui/form';
import { useFields, type FieldSpec } from '../../ui/fields';
import { MyDropdownWidget } from './choices';

export const SALUTATIONS = ['Mr', 'Ms', 'Mrs'];
/**
 * The chosen string is shown and stored unchanged, underscore and hyphens included, so rewording
 * an item here also changes the value in the store.
 */
export const RELATIONS = [
  'Blood_Relatives', 'Brother', 'Daughter', 'Employer', 'Father', 'Father-in-law', 'Mother', 'Mother-in-law', 'Other',
  'Sister', 'Son', 'Spouse',
];
export const PURPOSES = ['Business', 'Holiday', 'Study', 'Others'];
export const MARITAL_STATUSES = ['Single', 'Married', 'Seperated', 'Divoreced', 'Widowed'];

/**
 * Matches a single ASCII letter, so accented letters, spaces, hyphens and apostrophes are dropped
 * from the names: 'Jean-Luc 2' ends as 'JeanLuc'. Without the g flag the pattern keeps no position
 * between uses.
 */
const LETTERS = /[a-zA-Z]/;

/**
 * The passport number has no `allowed` pattern, so its spaces and hyphens stay: 'k 12-34' is
 * stored just so.
 */
const TEXT_FIELDS = [
  { key: 'firstName', label: '*First Name', allowed: LETTERS, required: true },
  { key: 'lastName', label: '*Last Name', allowed: LETTERS, required: true },
  { key: 'assignee', label: '*Assignee(Nominee)', allowed: LETTERS, required: true },
  { key: 'passportNumber', label: 'Passport No.', required: true },
] as const satisfies readonly FieldSpec[];

/**
 * Choices live in React state and typed text in the form until `next` accepts them all. The date
 * of birth is only shown from the store, and the nationality is fixed text that is not written
 * anywhere.
 */
export function TravellersDetail() {
  const page = usePageGuard();
  const store = useRead(InsuranceProvider);
  const form = useFields(TEXT_FIELDS);
  const [salutation, setSalutation] = useState('');
  const [relation, setRelation] = useState('');
  const [purpose, setPurpose] = useState('');
  // Asked for, but kept on this page only: the proposal does not carry it.
  const [maritalStatus, setMaritalStatus] = useState('');

  const next = () => {
    const v = form.current();
    const choices = [salutation, relation, purpose, maritalStatus];
    // The drop-downs are outside the form, so their '' is looked for separately. When one is
    // empty, `||` stops there and form.validate() does not run; the message is the same either
    // way.
    if (choices.includes('') || !form.validate()) return showMessage('Fill all fields');
    // The writes start only after both checks have passed, so a refused press leaves the store's
    // version unchanged.
    store.TravellersDetails(TravellerIndex.salutation, salutation);
    store.TravellersDetails(TravellerIndex.firstName, v.firstName);
    store.TravellersDetails(TravellerIndex.lastName, v.lastName);
    store.TravellersDetails(TravellerIndex.assignee, v.assignee);
    store.TravellersDetails(TravellerIndex.relation, relation);
    store.TravellersDetails(TravellerIndex.travelPurpose, purpose);
    // Given by bare index; the page's test expects the marital status in none of the store's
    // values after this.
    store.TravellersDetails(7, maritalStatus);
    store.TravellersDetails(TravellerIndex.passportNumber, v.passportNumber);
    push('TravellerDetailStep2');
  };

  // The key type is taken from TEXT_FIELDS, so a misspelt or removed field fails to compile
  // instead of rendering an empty input.
  const text = (key: (typeof TEXT_FIELDS)[number]['key']) => {
    // The table's required labels stand for the one message below the form.
    const props = form.field(key);
    // error must come after the spread, or the field's own error from `props` would win over null.
    return <InputField {...props} error={null} />;
  };

  return (
    <FlowPage
      title="Insurance Summary"
      subtitle="Traveller Details"
      balance=":  "
      testID="TravellersDetail"
      footer={<BusyButton testID="traveller-next" label="Next" busy={false} onPress={page.whileOnTop(next)} />}
    >
      <Pair>
        <MyDropdownWidget testID="salutation" label="* Salutation" items={SALUTATIONS} value={salutation} onChange={setSalutation} />
        {text('firstName')}
      </Pair>
      <Pair>
        <Labelled label="* Date of Birth">
          <ReadOnlyBox text={store.dob} testID="traveller-dob" />
        </Labelled>
        {text('lastName')}
      </Pair>
      <Pair>
        {text('assignee')}
        <MyDropdownWidget testID="relation" label="* Relation" items={RELATIONS} value={relation} onChange={setRelation} />
      </Pair>
      <Pair>
        <MyDropdownWidget testID="purpose" label="* Purpose of Travel" items={PURPOSES} value={purpose} onChange={setPurpose} />
        <MyDropdownWidget testID="marital" label="*Martial Status" items={MARITAL_STATUSES} value={maritalStatus} onChange={setMaritalStatus} />
      </Pair>
      <Pair>
        <Labelled label="*Nationality">
          <ReadOnlyBox text="Indian" />
        </Labelled>
        {text('passportNumber')}
      </Pair>
    </FlowPage>
  );
}
