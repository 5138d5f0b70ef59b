// Registers a buyer or an exhibitor on that person's behalf. Nothing is
// checked here: the service decides, and its answer is always shown.
import React, { useRef, useState } from 'react';
import { BusyButton } from '../../ui/form';
import { showMessage } from '../../ui/dialogs';
import { Page } from '../../ui/Page';
import { useAction } from '../../ui/useAction';
import { AdminAPI } from '../API/AdminAPI';
import { AdminBar } from '../widgets/AdminBar';
import { Dropdown } from '../widgets/Dropdown';
import { usePlaces } from '../widgets/PlaceMenus';
import { prefix } from '../widgets/pieces';

const TYPES = ['Buyer', 'Exhibitor'];
/**
 * Each pair is the key in the form's texts, also used as the testID, and the label. The order here
 * is the order on screen, and "as const" keeps the keys literal so that Key can be derived from
 * them.
 */
const INPUTS = [
  ['prefix', 'Prefix'],
  ['firstName', 'First Name'],
  ['lastName', 'Last Name'],
  ['companyName', 'Company Name'],
  ['email', 'Email'],
  ['mobile', 'Mobile'],
] as const;
/**
 * pinCode is added by hand because its field is drawn after the place menus, outside the INPUTS
 * loop.
 */
type Key = (typeof INPUTS)[number][0] | 'pinCode';

export function AdminRegistrationScreen() {
  const [type, setType] = useState('');
  const empty = { prefix: '', firstName: '', lastName: '', companyName: '', email: '', mobile: '', pinCode: '' };
  const [texts, setTexts] = useState<Record<Key, string>>(empty);
  // Holds the newest texts for save and set, which may run before React has drawn the last change.
  const latest = useRef(texts);
  const typeRef = useRef(type);
  // Builds on the ref, not on the rendered state: if firstName and lastName change before the next
  // render, the second change still contains the first.
  const set = (k: Key) => (v: string) => {
    latest.current = { ...latest.current, [k]: v };
    setTexts(latest.current);
  };
  const places = usePlaces();

  const save = useAction(async (page) => {
    const t = latest.current;
    const { country, state, city } = places.current();
    // Sends eleven texts exactly as they stand: the seven in t, the type and the three places. All
    // are read when the action runs, and empty ones go along as "".
    const result = await new AdminAPI().AdminRegistrations({ ...t, type: typeRef.current, city, state, country });
    // The result is shown whatever it is, "Sucess" included; the form keeps its texts.
    if (page.mounted()) showMessage(result);
  });

  return (
    <Page bar={<AdminBar title="Registrations" />} bottom={<BusyButton label="Save" busy={save.busy} onPress={() => void save.run()} testID="save" />}>
      <Dropdown
        label="Buyer/Exhibitor"
        hint="Buyer/Exhibitor"
        entries={TYPES}
        value={type}
        onChoose={(t) => {
          // The ref feeds save and the state feeds the box, so both must be set together.
          typeRef.current = t;
          setType(t);
        }}
        testID="type"
      />
      {INPUTS.map(([k, label]) => (
        <React.Fragment key={k}>{prefix({ label, value: texts[k], onChangeText: set(k), testID: k })}</React.Fragment>
      ))}
      {places.menus()}
      {prefix({ label: 'Pincode', value: texts.pinCode, onChangeText: set('pinCode'), testID: 'pinCode' })}
    </Page>
  );
}
