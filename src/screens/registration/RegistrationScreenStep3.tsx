// Registration step 3: where the user is located; "Submit" registers and
// signs the new user in.
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../navigation/pageGroups';
import { API } from '../../API';
import { goBack, pushAndClearStack } from '../../navigation';
import { ProfileIndex, RegisterProvider } from '../../provider/RegisterProvider';
import { useRegistry, useWatch } from '../../provider/registry';
import { showMessage } from '../../ui/dialogs';
import { SearchableDropdown } from '../../ui/SearchableDropdown';
import { useFields, type FieldSpec } from '../../ui/fields';
import { BusyButton, fieldStyles, formStyles, InputField, RedLabel } from '../../ui/form';
import { Page } from '../../ui/Page';
import { useAction } from '../../ui/useAction';
import { space } from '../../ui/theme';
import { usePageGuard } from '../../navigation/pageGuard';
import { SUCCESS } from '../../API/transport';

const DIGITS = /[0-9]/;
/**
 * Commas and full stops are not in the set, so "4/B, Main St." is kept as "4/B Main St".
 */
const ADDRESS_CHARS = /[a-zA-Z0-9/\\\- ]/;
const ZIP_LABEL = 'Enter valid zip code ';

// Labels in the order a failed "Submit" sets them. The zip is refused only
// when empty; an edit shows its label while it is not six digits.
const FIELDS = [
  { key: 'zip', label: 'Zip Code', hint: 'Zip Code', allowed: DIGITS, maxLength: 6, required: true, message: ZIP_LABEL },
  { key: 'address', label: 'Address', hint: 'Address', allowed: ADDRESS_CHARS, required: true, message: 'Required ' },
  { key: 'country', required: true, message: 'Required ' },
  { key: 'state', required: true, message: 'Enter state' },
  { key: 'city', required: true, message: 'Enter city ' },
] as const satisfies readonly FieldSpec[];

type Props = ScreenProps<'RegistrationScreenStep3'>;

/**
 * The country comes with the route, the states and cities come from the store, and the names and
 * account texts of the earlier steps are read from the store on "Submit". The form holds only what
 * this page adds.
 */
export function RegistrationScreenStep3({ route }: Props) {
  const registry = useRegistry();
  const register = useWatch(RegisterProvider);
  const page = usePageGuard();
  // No control on this page changes the country. If the route brings an empty one, "Submit" stays
  // blocked with "Required " under the country box.
  const form = useFields(FIELDS, { country: route.params.country });
  const { values, errors } = form;
  const [stateSearch, setStateSearch] = useState('');
  const [citySearch, setCitySearch] = useState('');

  // The city request drops a reply for an earlier pick itself; the page
  // only keeps quiet about it.
  const citySeq = useRef(0);

  // Takes a state pick: the old city and its list go first, then the new cities are requested.
  // They arrive through the store, which the page watches, so the reply is used only for its
  // result text.
  const chooseState = async (state: string) => {
    form.set('state', state);
    // fill changes the text without clearing a label already shown, unlike set, so an "Enter city
    // " label outlives the change of state.
    form.fill({ city: '' });
    // Picking Kerala and then Goa gives 1 and 2. When Kerala's reply comes, 1 no longer equals 2
    // and its failure text is not shown.
    const seq = ++citySeq.current;
    // This has to come before the wait, or the previous state's cities could still be picked for
    // the new state.
    register.changeCityList([]);
    const result = await new API().city(registry, values.country, state);
    // The message also needs the page to be on top, so a late failure does not appear over another
    // page.
    if (page.isOnTop() && seq === citySeq.current && result !== SUCCESS) showMessage(result);
  };

  const submit = useAction(async (action) => {
    const { country, state, city, zip, address } = form.current();
    // These five go into the store before the request, whose texts are all read back from it just
    // below. They also remain there when registration fails.
    register.change(country, ProfileIndex.country);
    register.change(state, ProfileIndex.state);
    register.change(city, ProfileIndex.city);
    register.change(zip, ProfileIndex.zipCode);
    register.change(address, ProfileIndex.address);
    const result = await new API().register(registry, {
      prefix: register.prefix,
      firstName: register.firstName,
      middleName: register.middleName,
      lastName: register.lastName,
      company: register.agencyName,
      email: register.email,
      password: register.password,
      mobile: register.mobile,
      address: register.address,
      city: register.city,
      state: register.state,
      country: register.country,
      zipCode: register.zipCode,
      designation: register.designation,
    });
    // Left meanwhile: the account is made, but the page the user went to stays.
    if (!action.live()) return;
    // Clearing the stack leaves no registration page to go back to once the user is signed in.
    if (result === SUCCESS) pushAndClearStack('HomePage', { initialIndex: 0 });
    else showMessage(result);
  });

  const cities = register.cityNames;
  // Display only: with no city chosen and the list Kochi, Kollam, the field shows Kochi while the
  // form's city is still empty, so "Submit" asks for a city. An empty list gives null, and the
  // hint shows.
  const cityGiven = cities.includes(values.city) ? values.city : (cities[0] ?? null);

  const foot = (
    <View style={styles.foot}>
      <BusyButton style={styles.half} label="Previous" variant="outlined" busy={false} onPress={page.whileOnTop(goBack)} testID="step3-previous" />
      <View style={styles.gap} />
      <BusyButton
        style={styles.half}
        label="Submit"
        busy={submit.busy}
        onPress={() => {
          // validate sets the labels and also decides. A zip of "68200" passes here although its
          // edit showed a label, because only an empty zip is refused.
          if (form.validate()) void submit.run();
        }}
        testID="step3-submit"
      />
    </View>
  );

  return (
    <Page bottom={foot}>
      <Text style={formStyles.heading} accessibilityRole="header">
        Where are you located?
      </Text>
      <Text style={fieldStyles.label}>Country</Text>
      <View style={[fieldStyles.field, styles.countryBox]}>
        <Text style={formStyles.fieldText}>{values.country}</Text>
      </View>
      {errors.country ? <RedLabel text={errors.country} /> : null}
      <SearchableDropdown
        label="State"
        hint="State"
        items={register.stateNames}
        searchText={stateSearch}
        onSearchTextChange={setStateSearch}
        searchHint="Search for a state"
        maxHeight={300}
        widthShare={0.9}
        indented
        clearSearchOnClose
        onChange={(value) => void chooseState(value)}
        testID="state"
      />
      {errors.state ? <RedLabel text={errors.state} /> : null}
      <SearchableDropdown
        label="City"
        hint="   City"
        items={cities}
        value={cityGiven}
        searchText={citySearch}
        onSearchTextChange={setCitySearch}
        searchHint="Search for a city"
        maxHeight={300}
        widthShare={0.9}
        indented
        clearSearchOnClose
        onChange={(value) => form.set('city', value)}
        testID="city"
      />
      {errors.city ? <RedLabel text={errors.city} /> : null}
      <InputField
        {...form.field('zip')}
        onChangeText={(t) => {
          // set removes the field's label, so the length check must come after it; in the other
          // order the label would vanish at once.
          form.set('zip', t);
          form.setError('zip', t.length !== 6 ? ZIP_LABEL : null);
        }}
      />
      <InputField {...form.field('address')} />
    </Page>
  );
}

const styles = StyleSheet.create({
  countryBox: { paddingVertical: space.md },
  foot: { flexDirection: 'row' },
  half: { flex: 1 },
  gap: { width: space.md },
});
