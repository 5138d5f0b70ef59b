// Registration step 1 (prefix and names) and the loading page that fetches
// the country list before step 2.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { API } from '../../API';
import { push, replace } from '../../navigation';
import { ProfileIndex, RegisterProvider } from '../../provider/RegisterProvider';
import { useRead, useRegistry } from '../../provider/registry';
import { SearchableDropdown } from '../../ui/SearchableDropdown';
import { useFields, type FieldSpec } from '../../ui/fields';
import { BusyButton, formStyles, InputField, RedLabel } from '../../ui/form';
import { LoaderPage, Page } from '../../ui/Page';
import { useAction } from '../../ui/useAction';
import { usePageGuard } from '../../navigation/pageGuard';

export const PREFIXES = ['Mr', 'Miss', 'Ms', 'Dr', 'Prof', 'Rev', 'Capt', 'Col', 'Sir', 'Madam'] as const;
const NAME_CHARS = /[a-zA-Z. ]/;
const REQUIRED = 'Required  ';

const FIELDS = [
  { key: 'prefix', required: true, message: REQUIRED },
  { key: 'firstName', label: 'First Name', hint: 'First Name', allowed: NAME_CHARS, required: true, message: REQUIRED },
  { key: 'middleName', label: 'Middle Name', hint: 'Middle Name', allowed: NAME_CHARS },
  { key: 'lastName', label: 'Last Name', hint: 'Last Name', allowed: NAME_CHARS, required: true, message: REQUIRED },
] as const satisfies readonly FieldSpec[];

export function RegistrationsScreenStep1() {
  const register = useRead(RegisterProvider);
  const page = usePageGuard();
  const form = useFields(FIELDS);
  const [prefixSearch, setPrefixSearch] = useState('');

  // Only from the top: a second tap while the loader is already opening would
  // leave a loader behind step 2 that never goes away.
  const next = page.whileOnTop(() => {
    if (!form.validate()) return;
    const { prefix, firstName, middleName, lastName } = form.current();
    register.change(prefix, ProfileIndex.prefix);
    register.change(firstName, ProfileIndex.firstName);
    register.change(middleName, ProfileIndex.middleName);
    register.change(lastName, ProfileIndex.lastName);
    push('LoadRegister');
  });

  return (
    <Page back bottom={<BusyButton label="Next" busy={false} onPress={next} testID="step1-next" />}>
      <Text style={[formStyles.heading, styles.title]} accessibilityRole="header">
        {"Let's get started with your profile"}
      </Text>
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
        onChange={(value) => form.set('prefix', value)}
        testID="prefix"
      />
      {form.errors.prefix ? <RedLabel text={form.errors.prefix} /> : null}
      <InputField {...form.field('firstName')} testID="first-name" />
      <InputField {...form.field('middleName')} testID="middle-name" />
      <InputField {...form.field('lastName')} testID="last-name" />
    </Page>
  );
}

/** A white page with a spinner while the country list loads; then step 2 takes its place. */
export function LoadRegister() {
  const registry = useRegistry();
  const started = useRef(false);

  const { run: load } = useAction(async (action) => {
    // Whatever the outcome, step 2 opens: the loader must never stay.
    await new API().country(registry).catch(() => undefined);
    // The user may have gone back meanwhile: then nothing moves.
    action.move(() => replace('RegistrationScreenStep2'));
  });

  useEffect(() => {
    // Once for the page's life, even where effects run twice.
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  return <LoaderPage />;
}

const styles = StyleSheet.create({
  title: { textAlign: 'left', marginVertical: 16 },
});
