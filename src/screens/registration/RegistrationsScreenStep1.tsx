// Registration step 1 (prefix and names) and the loading page that fetches
// the country list before step 2.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { API } from '../../API';
import { goBack, push, replace } from '../../navigation';
import { RegisterProvider } from '../../provider/RegisterProvider';
import { useRead, useRegistry } from '../../provider/registry';
import { SearchableDropdown } from '../../ui/SearchableDropdown';
import { BusyButton, InputField, RedLabel } from '../../ui/form';
import { theme } from '../../ui/theme';
import { BackBar } from '../../ui/TitleBar';
import { usePageGuard } from '../../navigation/pageGuard';

export const PREFIXES = ['Mr', 'Miss', 'Ms', 'Dr', 'Prof', 'Rev', 'Capt', 'Col', 'Sir', 'Madam'] as const;
const NAME_CHARS = /[a-zA-Z. ]/;
const REQUIRED = 'Required  ';

export function RegistrationsScreenStep1() {
  const register = useRead(RegisterProvider);
  const page = usePageGuard();
  const [prefix, setPrefix] = useState('');
  const [firstName, setFirstName] = useState('');
  const [middleName, setMiddleName] = useState('');
  const [lastName, setLastName] = useState('');
  const [prefixSearch, setPrefixSearch] = useState('');
  const [prefixMissing, setPrefixMissing] = useState(false);
  const [firstNameMissing, setFirstNameMissing] = useState(false);
  const [lastNameMissing, setLastNameMissing] = useState(false);

  // Only from the top: a second tap while the loader is already opening would
  // leave a loader behind step 2 that never goes away.
  const next = page.whileOnTop(() => {
    if (prefix !== '' && firstName !== '' && lastName !== '') {
      register.change(prefix, 0);
      register.change(firstName, 1);
      register.change(middleName, 2);
      register.change(lastName, 3);
      push('LoadRegister');
      return;
    }
    setFirstNameMissing(firstName === '');
    setLastNameMissing(lastName === '');
    setPrefixMissing(prefix === '');
  });

  return (
    <SafeAreaView style={styles.page}>
      <BackBar onBack={page.whileOnTop(goBack)} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{"Let's get started with your profile"}</Text>
        <SearchableDropdown
          label="Prefix"
          hint="    Prefix"
          items={PREFIXES}
          searchText={prefixSearch}
          onSearchTextChange={setPrefixSearch}
          searchHint="Search for a prefix"
          maxHeight={300}
          widthShare={0.9}
          indented
          clearSearchOnClose
          onChange={(value) => {
            setPrefix(value);
            setPrefixMissing(false);
          }}
          testID="prefix"
        />
        {prefixMissing ? <RedLabel text={REQUIRED} /> : null}
        <InputField
          label="First Name"
          hint="First Name"
          testID="first-name"
          value={firstName}
          allowed={NAME_CHARS}
          onChangeText={(t) => {
            setFirstName(t);
            setFirstNameMissing(false);
          }}
          error={firstNameMissing && REQUIRED}
        />
        <InputField
          label="Middle Name"
          hint="Middle Name"
          testID="middle-name"
          value={middleName}
          allowed={NAME_CHARS}
          onChangeText={setMiddleName}
        />
        <InputField
          label="Last Name"
          hint="Last Name"
          testID="last-name"
          value={lastName}
          allowed={NAME_CHARS}
          onChangeText={(t) => {
            setLastName(t);
            setLastNameMissing(false);
          }}
          error={lastNameMissing && REQUIRED}
        />
      </ScrollView>
      <View style={styles.foot}>
        <BusyButton label="Next" busy={false} onPress={next} testID="step1-next" />
      </View>
    </SafeAreaView>
  );
}

/** A white page with a spinner while the country list loads; then step 2 takes its place. */
export function LoadRegister() {
  const registry = useRegistry();
  const page = usePageGuard();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      // Whatever the outcome, step 2 opens: the loader must never stay.
      await new API().country(registry).catch(() => undefined);
      // The user may have gone back meanwhile: then nothing moves.
      if (page.isOnTop()) replace('RegistrationScreenStep2');
    })();
    // Runs once for the page's life.
  }, []);

  return (
    <View style={styles.loader}>
      <ActivityIndicator size="large" color={theme.black} testID="loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  body: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  title: { fontSize: 24, fontWeight: '700', color: theme.black, marginVertical: 16 },
  foot: { paddingHorizontal: 24, paddingBottom: 16 },
  loader: { flex: 1, backgroundColor: theme.white, alignItems: 'center', justifyContent: 'center' },
});
