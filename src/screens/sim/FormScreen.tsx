// The SIM order, steps 1 and 2: SIM type and name, then the address in
// India with its state and city, the postal code and the passport number.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FormAPI } from '../../API/FormAPI';
import { renderMember } from '../../API/json';
import { SUCCESS } from '../../API/transport';
import { goBack, push } from '../../navigation';
import type { ScreenProps } from '../../navigation/pageGroups';
import { usePageGuard } from '../../navigation/pageGuard';
import { FormProvider, SimListIndex, SimOrderIndex } from '../../provider/FormProvider';
import { useRead, useRegistry, useWatch } from '../../provider/registry';
import { showMessage } from '../../ui/dialogs';
import { FlowPage, Labelled, ReadOnlyBox, RadioGroup } from '../../ui/flow';
import { BusyButton, InputField } from '../../ui/form';
import { useFields, type FieldSpec } from '../../ui/fields';
import { SearchableDropdown } from '../../ui/SearchableDropdown';
import { space } from '../../ui/theme';
import { useAction } from '../../ui/useAction';

export const FILL_REQUIRED = 'Fill all required field';
/**
 * Tests for one plain letter A to Z in either case, so blanks, digits and accented letters don't
 * match.
 */
const LETTERS = /[a-zA-Z]/;
/**
 * The hyphen stands last in the brackets so that it means itself; between two characters it would
 * define a range.
 */
const ADDRESS = /[a-zA-Z0-9 ,/-]/;
/**
 * One capital letter and seven digits, with nothing before or after: "A1234567" passes, while
 * "a1234567" and "A123456" don't.
 */
export const PASSPORT_PATTERN = /^[A-Z]{1}[0-9]{7}$/;

export const SIM_TYPES = [
  { value: 'Physical', label: 'Physical' },
  { value: 'E-SIM', label: 'E-SIM' },
] as const;
/**
 * Derived from the list above, so an option added there is accepted by the radio group and the
 * page state without a second edit.
 */
type SimType = (typeof SIM_TYPES)[number]['value'];

/**
 * `as const` with `satisfies` keeps the keys as literals, which is what lets `form.field` and the
 * values in `next` be addressed by exact name.
 */
const STEP1_FIELDS = [
  { key: 'firstName', label: 'First Name', allowed: LETTERS, maxLength: 30, required: true },
  { key: 'lastName', label: 'Last Name', allowed: LETTERS, maxLength: 30, required: true },
  { key: 'addressLine1', label: 'Travel Address line 1', allowed: ADDRESS, maxLength: 50, required: true },
] as const satisfies readonly FieldSpec[];

/**
 * Step 1 gathers its input locally and copies it to `FormProvider` only when Next succeeds. The
 * country comes from the route and can't be edited here.
 */
export function FormScreen({ route }: ScreenProps<'FormScreen'>) {
  const { countryName, plan } = route.params;
  const registry = useRegistry();
  const store = useRead(FormProvider);
  const form = useFields(STEP1_FIELDS);
  const [simType, setSimType] = useState<SimType>('Physical');

  const next = useAction(async (page) => {
    // The states are asked for on every tap, before the fields are checked.
    const states = await new FormAPI(registry).state();
    // The user may have gone back while the states were loading; then no message appears and the
    // order is not written.
    if (!page.live()) return;
    // The values are taken after the request, not when the button was tapped.
    const v = form.current();
    // Comes before the check of the reply, so when a field is empty and the request has failed as
    // well, only the message about the fields appears.
    if (v.firstName === '' || v.lastName === '' || v.addressLine1 === '') return showMessage(FILL_REQUIRED);
    if (states !== SUCCESS) return showMessage('Something went wrong');
    // Reached only when the fields are filled and the states have arrived, so a refused tap leaves
    // the stored order as it was.
    store.change(SimOrderIndex.travelCountry, countryName);
    store.change(SimOrderIndex.simType, simType);
    store.change(SimOrderIndex.firstName, v.firstName);
    store.change(SimOrderIndex.lastName, v.lastName);
    store.change(SimOrderIndex.addressLine1, v.addressLine1);
    page.move(() => push('FormStep2', { plan }));
  }, { quiet: true });

  return (
    <FlowPage title={renderMember(plan, 'serviceType')} balance={false} tabs testID="FormScreen">
      <Labelled label="Country of Travel">
        <ReadOnlyBox text={countryName} />
      </Labelled>
      <Labelled label="Select Sim Type">
        <RadioGroup options={SIM_TYPES} value={simType} onChange={setSimType} testID="sim-type" />
      </Labelled>
      {STEP1_FIELDS.map((f) => (
        <InputField key={f.key} {...form.field(f.key)} error={null} />
      ))}
      <BusyButton testID="step1-next" label="Next" busy={false} onPress={() => void next.run()} />
    </FlowPage>
  );
}

/**
 * None of these is marked `required`; `next` does the checking. The characters allowed for the
 * passport number are also wider than `PASSPORT_PATTERN`, which is applied only on Next.
 */
const STEP2_FIELDS = [
  { key: 'addressLine2', label: 'Travel Address line 2', allowed: ADDRESS, maxLength: 50 },
  { key: 'postalCode', label: 'Postal Code', allowed: /[0-9]/, maxLength: 6 },
  { key: 'passportNumber', label: 'Indian Passport Number', allowed: /[a-zA-Z0-9 ]/, maxLength: 8 },
] as const satisfies readonly FieldSpec[];

/**
 * Step 2 draws its states and cities from the provider, so it watches the store, whereas step 1
 * shows nothing from it. The chosen state and city stay local until Next.
 */
export function FormStep2({ route }: ScreenProps<'FormStep2'>) {
  const { plan } = route.params;
  const registry = useRegistry();
  const page = usePageGuard();
  const store = useWatch(FormProvider);
  const form = useFields(STEP2_FIELDS);
  const [state, setState] = useState('');
  const [city, setCity] = useState('');
  const [stateSearch, setStateSearch] = useState('');
  const [citySearch, setCitySearch] = useState('');

  const chooseState = async (name: string) => {
    // The state shows at once, and no city of the state before it stays offered.
    setState(name);
    // The city and the list are emptied before the request, so while it runs no city of the old
    // state can be picked or submitted.
    setCity('');
    store.changeList(SimListIndex.cities, []);
    // The returned status is not looked at here; the drop-down simply shows what `store.cities`
    // holds.
    await new FormAPI(registry).city(name);
  };

  // A city that is not in the list now offered is no longer chosen.
  useEffect(() => {
    // `store.version` is among the dependencies so that the check also runs again when the version
    // changes but the array is still the same object.
    if (city !== '' && !store.cities.includes(city)) setCity('');
  }, [city, store.cities, store.version]);
  // The effect above runs only after a render, so for one render `city` may name something no
  // longer offered. This value closes that gap: with "Kochi" chosen and the list emptied, it is
  // already the empty string.
  const shownCity = city !== '' && store.cities.includes(city) ? city : '';

  // The passport number is checked first, so on an untouched form the user sees the passport
  // message before the one about required fields.
  const next = () => {
    const v = form.current();
    if (!PASSPORT_PATTERN.test(v.passportNumber)) return showMessage('Enter valid Passport Number');
    // Tests `shownCity` and not `city`, so a city that has dropped out of the list counts as not
    // chosen.
    if (v.addressLine2 === '' || shownCity === '' || state === '' || v.postalCode === '') return showMessage(FILL_REQUIRED);
    // Nothing is stored until both checks have passed. These writes add to the order begun in step
    // 1 and leave its fields alone.
    store.change(SimOrderIndex.addressLine2, v.addressLine2);
    store.change(SimOrderIndex.city, shownCity);
    store.change(SimOrderIndex.state, state);
    store.change(SimOrderIndex.postalCode, v.postalCode);
    store.change(SimOrderIndex.passportNumber, v.passportNumber);
    // The plan travels on because step 3 takes the price from it.
    push('FormStep3', { plan });
  };

  // The city drop-down is given its value, with null for none, so clearing the city clears what it
  // shows. The state drop-down only reports choices through `chooseState`.
  return (
    <FlowPage title="Travel Details" balance={false} tabs testID="FormStep2">
      <InputField {...form.field('addressLine2')} />
      <Labelled label="Traveller State">
        <SearchableDropdown
          testID="sim-state"
          hint="Traveller State"
          items={store.states}
          searchText={stateSearch}
          onSearchTextChange={setStateSearch}
          searchHint="Search for a state"
          maxHeight={400}
          widthShare={0.9}
          clearSearchOnClose
          onChange={(v) => void chooseState(v)}
        />
      </Labelled>
      <Labelled label="Traveller City">
        <SearchableDropdown
          testID="sim-city"
          hint="Traveller City"
          items={store.cities}
          value={shownCity === '' ? null : shownCity}
          searchText={citySearch}
          onSearchTextChange={setCitySearch}
          searchHint="Search for a city"
          maxHeight={400}
          widthShare={0.9}
          clearSearchOnClose
          onChange={setCity}
        />
      </Labelled>
      <InputField {...form.field('postalCode')} />
      <InputField {...form.field('passportNumber')} />
      <View style={styles.buttons}>
        <BusyButton testID="step2-previous" label="Previous" variant="outlined" busy={false} onPress={page.whileOnTop(goBack)} style={styles.button} />
        <BusyButton testID="step2-next" label="Next" busy={false} onPress={page.whileOnTop(next)} style={styles.button} />
      </View>
    </FlowPage>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: space.md, marginTop: space.lg },
  button: { flex: 1 },
});
