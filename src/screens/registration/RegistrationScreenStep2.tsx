// Registration step 2: account fields, ISD code and mobile number; "Next"
// loads the country's states and has a code mailed before the e-mail check.
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { API } from '../../API';
import { goBack, push } from '../../navigation';
import { ProfileIndex, RegisterProvider } from '../../provider/RegisterProvider';
import { countryView } from '../../provider/views';
import { useRegistry, useWatch } from '../../provider/registry';
import { showMessage } from '../../ui/dialogs';
import { SearchableDropdown } from '../../ui/SearchableDropdown';
import { useFields, type FieldSpec } from '../../ui/fields';
import { BusyButton, formStyles, InputField } from '../../ui/form';
import { Page } from '../../ui/Page';
import { useAction } from '../../ui/useAction';
import { space } from '../../ui/theme';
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
  return record ? countryView(record).name : null;
}

const EMAIL_LABEL = 'Enter valid email  ';
const MOBILE_LABEL = 'Enter valid number  ';
const SHORT_PASSWORD = 'Password length is too short';

// "Next" with any text empty sets every label below at once; with all
// filled it goes on, whatever the e-mail and mobile checks say.
const FIELDS = [
  { key: 'email', label: 'Email', hint: 'Email', allowed: EMAIL_CHARS, autofill: 'email', check: (v: string) => (EMAIL_PATTERN.test(v) ? null : EMAIL_LABEL) },
  // The password's label text is the page's own (see `passwordMessage`).
  { key: 'password', label: 'Password', hint: 'Password', maxLength: 10, secure: true, required: true, autofill: 'new-password' },
  { key: 'company', label: 'Company Name', hint: 'Company Name', required: true, message: 'Required  ' },
  { key: 'designation', label: 'Designation', hint: 'Designation', allowed: DESIGNATION_CHARS, required: true, message: 'Required ' },
  { key: 'mobile', label: 'Mobile Number', hint: 'Mobile Number', allowed: DIGITS, maxLength: 10, keyboardType: 'number-pad', autofill: 'tel', check: (v: string) => (v.length === 10 ? null : MOBILE_LABEL) },
] as const satisfies readonly FieldSpec[];

export function RegistrationScreenStep2() {
  const registry = useRegistry();
  const register = useWatch(RegisterProvider);
  const page = usePageGuard();
  const form = useFields(FIELDS);
  const [isdText, setIsdText] = useState('+91');
  const [isdIndex, setIsdIndex] = useState<number | null>(null);
  const [isdSearch, setIsdSearch] = useState('');
  // "Required" until an edit leaves the password too short; a later clearing keeps that text.
  const passwordMessage = useRef('Required');

  const next = useAction(async (action) => {
    const { email, password, company, designation, mobile } = form.current();
    register.change(email, ProfileIndex.email);
    register.change(password, ProfileIndex.password);
    register.change(company, ProfileIndex.agencyName);
    register.change(designation, ProfileIndex.designation);
    register.change(`${isdText} ${mobile}`, ProfileIndex.mobile);
    const country = countryForIsd(register, isdText, isdIndex);
    if (country === null) {
      showMessage('Something went wrong');
      return;
    }
    const states = await new API().state(registry, country);
    // Left meanwhile ("Previous"): nothing more is asked or shown.
    if (!action.live()) return;
    if (states !== SUCCESS) {
      showMessage(states);
      return;
    }
    // The spinner stays through the code request too, so a tap meanwhile
    // cannot look like it was lost.
    const sent = await new API().EmailOtpVerificationSent(email);
    if (!action.live()) return;
    if (sent !== SUCCESS) showMessage('Enter valid email address');
    else push('VerifyEmail', { email, mobile, isdCode: isdText, country });
  });

  const onNext = () => {
    const values = form.current();
    if (Object.values(values).some((v) => v === '')) {
      form.validate();
      form.setError('password', values.password === '' ? `${passwordMessage.current}  ` : null);
      return;
    }
    void next.run();
  };

  const foot = (
    <View style={styles.foot}>
      <BusyButton style={styles.half} label="Previous" variant="outlined" busy={false} onPress={page.whileOnTop(goBack)} testID="step2-previous" />
      <View style={styles.gap} />
      <BusyButton style={styles.half} label="Next" busy={next.busy} onPress={onNext} testID="step2-next" />
    </View>
  );

  return (
    <Page bottom={foot}>
      <Text style={formStyles.heading} accessibilityRole="header">
        Create your account
      </Text>
      <InputField
        {...form.field('email')}
        onChangeText={(t) => {
          // The label goes only once the address is valid.
          form.fill({ email: t });
          if (EMAIL_PATTERN.test(t)) form.setError('email', null);
        }}
      />
      <InputField
        {...form.field('password')}
        onChangeText={(t) => {
          form.set('password', t);
          if (Array.from(t).length < 3) {
            passwordMessage.current = SHORT_PASSWORD;
            form.setError('password', `${SHORT_PASSWORD}  `);
          }
        }}
      />
      <InputField {...form.field('company')} />
      <InputField {...form.field('designation')} />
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
          {...form.field('mobile')}
          style={styles.mobile}
          onChangeText={(t) => {
            form.set('mobile', t);
            form.setError('mobile', t.length !== 10 ? MOBILE_LABEL : null);
          }}
        />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  isd: { width: 110, marginRight: space.sm },
  mobile: { flex: 1 },
  foot: { flexDirection: 'row' },
  half: { flex: 1 },
  gap: { width: space.md },
});
