// Registration step 2: account fields, ISD code and mobile number; "Next"
// loads the country's states and has a code mailed before the e-mail check.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { API } from '../../API';
import { renderMember } from '../../API/json';
import { goBack, push } from '../../navigation';
import { RegisterProvider } from '../../provider/RegisterProvider';
import { useRegistry, useWatch } from '../../provider/registry';
import { showMessage } from '../../ui/dialogs';
import { SearchableDropdown } from '../../ui/SearchableDropdown';
import { BusyButton, InputField, useSingleFlight } from '../../ui/form';
import { theme } from '../../ui/theme';
import { usePageGuard } from '../../navigation/pageGuard';
import { SUCCESS } from '../../API/transport';

// The whole text must match. Besides letters, digits, "_", "." and "-" the
// name part may hold "+", which the field accepts too.
export const EMAIL_PATTERN = /^[\w.+-]+@([\w-]+\.)+[\w-]{2,4}$/;
const EMAIL_CHARS = /[a-zA-Z0-9@._+-]/;
const DESIGNATION_CHARS = /[a-zA-Z\s. ]/;
const DIGITS = /[0-9]/;

/**
 * The country of an ISD code, by its position in the store's parallel lists
 * (several countries share "+1"; the picked position tells which one).
 */
export function countryForIsd(store: RegisterProvider, isdText: string, pickedIndex: number | null): string | null {
  const index =
    pickedIndex !== null && store.isdCodes[pickedIndex] === isdText ? pickedIndex : store.isdCodes.indexOf(isdText);
  if (index < 0) return null;
  const name = store.countryNames[index];
  if (name !== undefined) return name;
  const record = store.countryRecords[index];
  return record ? renderMember(record, 'CountryName') : null;
}

export function RegistrationScreenStep2() {
  const registry = useRegistry();
  const register = useWatch(RegisterProvider);
  const page = usePageGuard();
  const single = useSingleFlight();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [company, setCompany] = useState('');
  const [designation, setDesignation] = useState('');
  const [mobile, setMobile] = useState('');
  const [isdText, setIsdText] = useState('+91');
  const [isdIndex, setIsdIndex] = useState<number | null>(null);
  const [isdSearch, setIsdSearch] = useState('');
  const [busy, setBusy] = useState(false);
  const [emailInvalid, setEmailInvalid] = useState(false);
  const [passwordFlag, setPasswordFlag] = useState(false);
  const [passwordMessage, setPasswordMessage] = useState('Required');
  const [companyMissing, setCompanyMissing] = useState(false);
  const [designationMissing, setDesignationMissing] = useState(false);
  const [mobileInvalid, setMobileInvalid] = useState(false);

  const next = () => {
    if (email === '' || password === '' || company === '' || designation === '' || mobile === '') {
      setEmailInvalid(!EMAIL_PATTERN.test(email));
      setPasswordFlag(password === '');
      setCompanyMissing(company === '');
      setDesignationMissing(designation === '');
      setMobileInvalid(mobile.length !== 10);
      return;
    }
    void single(async () => {
      setBusy(true);
      try {
        register.change(email, 5);
        register.change(password, 6);
        register.change(company, 7);
        register.change(designation, 8);
        register.change(`${isdText} ${mobile}`, 4);
        const country = countryForIsd(register, isdText, isdIndex);
        if (country === null) {
          showMessage('Something went wrong');
          return;
        }
        const states = await new API().state(registry, country);
        // Left meanwhile ("Previous"): nothing more is asked or shown.
        if (!page.isMounted()) return;
        if (states !== SUCCESS) {
          showMessage(states);
          return;
        }
        // The spinner stays through the code request too, so a tap meanwhile
        // cannot look like it was lost.
        const sent = await new API().EmailOtpVerificationSent(email);
        if (!page.isMounted()) return;
        if (sent !== SUCCESS) {
          showMessage('Enter valid email address');
          return;
        }
        if (page.isOnTop()) push('VerifyEmail', { email, mobile, isdCode: isdText, country });
      } finally {
        if (page.isMounted()) setBusy(false);
      }
    });
  };

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>Create your account</Text>
        <InputField
          label="Email"
          hint="Email"
          value={email}
          allowed={EMAIL_CHARS}
          onChangeText={(t) => {
            setEmail(t);
            if (EMAIL_PATTERN.test(t)) setEmailInvalid(false);
          }}
          error={emailInvalid && 'Enter valid email  '}
          testID="email"
        />
        <InputField
          label="Password"
          hint="Password"
          value={password}
          maxLength={10}
          secure
          onChangeText={(t) => {
            setPassword(t);
            if (Array.from(t).length >= 3) {
              setPasswordFlag(false);
            } else {
              setPasswordMessage('Password length is too short');
              setPasswordFlag(true);
            }
          }}
          error={passwordFlag && `${passwordMessage}  `}
          testID="password"
        />
        <InputField
          label="Company Name"
          hint="Company Name"
          value={company}
          onChangeText={(t) => {
            setCompany(t);
            setCompanyMissing(false);
          }}
          error={companyMissing && 'Required  '}
          testID="company"
        />
        <InputField
          label="Designation"
          hint="Designation"
          value={designation}
          allowed={DESIGNATION_CHARS}
          onChangeText={(t) => {
            setDesignation(t);
            setDesignationMissing(false);
          }}
          error={designationMissing && 'Required '}
          testID="designation"
        />
        <View style={styles.row}>
          <SearchableDropdown
            style={styles.isd}
            label="ISDCode"
            hint="ISDCode"
            items={register.isdCodes}
            value={isdText}
            searchText={isdSearch}
            onSearchTextChange={setIsdSearch}
            searchHint="Search for a code"
            maxHeight={400}
            widthShare={0.9}
            clearSearchOnClose={false}
            onChange={(value, index) => {
              setIsdText(value);
              setIsdIndex(index);
            }}
            testID="isd"
          />
          <InputField
            style={styles.mobile}
            label="Mobile Number"
            hint="Mobile Number"
            value={mobile}
            allowed={DIGITS}
            maxLength={10}
            keyboardType="number-pad"
            onChangeText={(t) => {
              setMobile(t);
              setMobileInvalid(t.length !== 10);
            }}
            error={mobileInvalid && 'Enter valid number  '}
            testID="mobile"
          />
        </View>
      </ScrollView>
      <View style={styles.foot}>
        <BusyButton style={styles.half} label="Previous" variant="outlined" busy={false} onPress={page.whileOnTop(goBack)} testID="step2-previous" />
        <View style={styles.space} />
        <BusyButton style={styles.half} label="Next" busy={busy} onPress={next} testID="step2-next" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  body: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  title: { fontSize: 24, fontWeight: '700', color: theme.black, textAlign: 'center', marginVertical: 24 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  isd: { width: 110, marginRight: 8 },
  mobile: { flex: 1 },
  foot: { flexDirection: 'row', paddingHorizontal: 24, paddingBottom: 16 },
  half: { flex: 1 },
  space: { width: 12 },
});
