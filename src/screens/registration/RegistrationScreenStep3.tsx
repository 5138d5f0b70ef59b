// Registration step 3: where the user is located; "Submit" registers and
// signs the new user in.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { API } from '../../API';
import { goBack, pushAndClearStack } from '../../navigation';
import type { RootStackParamList } from '../../navigation/routes';
import { RegisterProvider } from '../../provider/RegisterProvider';
import { useRegistry, useWatch } from '../../provider/registry';
import { showMessage } from '../../ui/dialogs';
import { SearchableDropdown } from '../../ui/SearchableDropdown';
import { BusyButton, InputField, RedLabel, useSingleFlight } from '../../ui/form';
import { theme } from '../../ui/theme';
import { usePageGuard } from '../../navigation/pageGuard';
import { SUCCESS } from '../../API/transport';

const DIGITS = /[0-9]/;
const ADDRESS_CHARS = /[a-zA-Z0-9/\\\- ]/;

type Props = NativeStackScreenProps<RootStackParamList, 'RegistrationScreenStep3'>;

export function RegistrationScreenStep3({ route }: Props) {
  const registry = useRegistry();
  const register = useWatch(RegisterProvider);
  const page = usePageGuard();
  const single = useSingleFlight();

  const [countryText] = useState(route.params.country);
  const [stateText, setStateText] = useState('');
  const [cityText, setCityText] = useState('');
  const [zip, setZip] = useState('');
  const [address, setAddress] = useState('');
  const [stateSearch, setStateSearch] = useState('');
  const [citySearch, setCitySearch] = useState('');
  const [countryMissing, setCountryMissing] = useState(false);
  const [stateMissing, setStateMissing] = useState(false);
  const [cityMissing, setCityMissing] = useState(false);
  const [zipInvalid, setZipInvalid] = useState(false);
  const [addressMissing, setAddressMissing] = useState(false);
  const [busy, setBusy] = useState(false);

  // The city request drops a reply for an earlier pick itself; the page
  // only keeps quiet about it.
  const citySeq = useRef(0);

  const chooseState = async (state: string) => {
    setStateText(state);
    setStateMissing(false);
    setCityText('');
    const seq = ++citySeq.current;
    register.changeCityList([]);
    const result = await new API().city(registry, countryText, state);
    if (page.isMounted() && seq === citySeq.current && result !== SUCCESS) showMessage(result);
  };

  const submit = () => {
    if (countryText === '' || stateText === '' || cityText === '' || zip === '' || address === '') {
      setZipInvalid(zip === '');
      setAddressMissing(address === '');
      setCountryMissing(countryText === '');
      setStateMissing(stateText === '');
      setCityMissing(cityText === '');
      return;
    }
    void single(async () => {
      setBusy(true);
      let result: string;
      try {
        register.change(countryText, 9);
        register.change(stateText, 10);
        register.change(cityText, 11);
        register.change(zip, 12);
        register.change(address, 13);
        result = await new API().register(registry, {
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
      } finally {
        if (page.isMounted()) setBusy(false);
      }
      // The new account is signed in even when the user has left this page.
      if (result === SUCCESS) pushAndClearStack('HomePage', { initialIndex: 0 });
      else if (page.isMounted()) showMessage(result);
    });
  };

  const cities = register.cityNames;
  const cityGiven = cities.includes(cityText) ? cityText : (cities[0] ?? null);

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>Where are you located?</Text>
        <Text style={styles.label}>Country</Text>
        <View style={styles.countryBox}>
          <Text style={styles.countryText}>{countryText}</Text>
        </View>
        {countryMissing ? <RedLabel text="Required " /> : null}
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
        {stateMissing ? <RedLabel text="Enter state" /> : null}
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
          onChange={(value) => {
            setCityText(value);
            setCityMissing(false);
          }}
          testID="city"
        />
        {cityMissing ? <RedLabel text="Enter city " /> : null}
        <InputField
          label="Zip Code"
          hint="Zip Code"
          value={zip}
          allowed={DIGITS}
          maxLength={6}
          onChangeText={(t) => {
            setZip(t);
            setZipInvalid(t.length !== 6);
          }}
          error={zipInvalid && 'Enter valid zip code '}
          testID="zip"
        />
        <InputField
          label="Address"
          hint="Address"
          value={address}
          allowed={ADDRESS_CHARS}
          onChangeText={(t) => {
            setAddress(t);
            setAddressMissing(false);
          }}
          error={addressMissing && 'Required '}
          testID="address"
        />
      </ScrollView>
      <View style={styles.foot}>
        <BusyButton style={styles.half} label="Previous" variant="outlined" busy={false} onPress={page.whileOnTop(goBack)} testID="step3-previous" />
        <View style={styles.space} />
        <BusyButton style={styles.half} label="Submit" busy={busy} onPress={submit} testID="step3-submit" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  body: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  title: { fontSize: 24, fontWeight: '700', color: theme.black, textAlign: 'center', marginVertical: 24 },
  label: { fontSize: 13, color: theme.text, marginBottom: 4, marginTop: 8 },
  countryBox: { borderWidth: 1, borderColor: theme.border, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 12 },
  countryText: { fontSize: 15, color: theme.text },
  foot: { flexDirection: 'row', paddingHorizontal: 24, paddingBottom: 16 },
  half: { flex: 1 },
  space: { width: 12 },
});
