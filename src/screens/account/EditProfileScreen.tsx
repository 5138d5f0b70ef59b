// The profile editor: every field of the stored profile, the photo, and
// "Save", which sends the whole profile and restarts the routing with the
// service's fresh copy of it.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { API } from '../../API';
import { Keys } from '../../API/keys';
import { EditscreenAPI, dropPendingCityLists, type ProfileFields } from '../../API/profile';
import { SUCCESS } from '../../API/transport';
import { pushAndClearStack } from '../../navigation';
import { useMounted } from '../../navigation/pageGuard';
import { CredentialStore } from '../../platform/credentialStore';
import { Files } from '../../platform/files';
import { convertImageToBase64 } from '../../platform/jpeg';
import { isWebLink } from '../../platform/links';
import { Picker } from '../../platform/picker';
import { Preferences } from '../../platform/preferences';
import { EditScreenProvider } from '../../provider/EditScreenProvider';
import { RegisterProvider } from '../../provider/RegisterProvider';
import { useRegistry, useWatch } from '../../provider/registry';
import { showMessage } from '../../ui/dialogs';
import type { FieldSpec } from '../../ui/fields';
import { useFields } from '../../ui/fields';
import { BusyButton, InputField } from '../../ui/form';
import { AppIcon } from '../../ui/icons';
import { Page } from '../../ui/Page';
import { SearchableDropdown } from '../../ui/SearchableDropdown';
import { space, theme, typeScale } from '../../ui/theme';
import { useAction } from '../../ui/useAction';
import { Cropper, type CropSource } from './Cropper';

export const PREFIXES = ['Mr', 'Miss', 'Ms', 'Dr', 'Prof', 'Rev', 'Capt', 'Col', 'Sir', 'Madam'];
export const BUSINESS_CATEGORIES = ['IT Company', 'Travel Agent', 'Consolidator'];
export const REGISTRATION_TYPES = ['Exhibitor', 'Hosted Buyer', 'Buyer'];

/** A cropped photo is kept only up to this many bytes. */
export const PHOTO_LIMIT = 1_048_576;

/**
 * Matches one allowed character anywhere in its input, so it suits checking characters singly;
 * tested against a whole string, 'A1' would pass because of the 'A'.
 */
const NAME = /[a-zA-Z. ]/;
const DIGIT = /[0-9]/;

// The text fields, each with the stored entry it starts from.
const TEXT_FIELDS = [
  { key: 'firstName', label: 'First Name :', hint: 'First Name', allowed: NAME },
  { key: 'middleName', label: 'Middle Name :', hint: 'Middle Name', allowed: NAME },
  { key: 'lastName', label: 'Last Name', hint: 'Last Name', allowed: NAME },
  { key: 'agencyName', label: 'Agency Name', hint: 'Agency Name' },
  { key: 'designation', label: 'Designation', hint: 'Designation', allowed: NAME },
  { key: 'email', label: 'Email ID', hint: 'Email ID', keyboardType: 'email-address' },
  { key: 'mobile', hint: 'Mobile Number', allowed: DIGIT, maxLength: 10, keyboardType: 'number-pad' },
  { key: 'pinCode', label: 'PinCode', hint: 'PinCode', allowed: DIGIT, keyboardType: 'number-pad' },
  { key: 'address', label: 'Address', hint: 'Address' },
  { key: 'workPhone', label: 'Work Phone', hint: 'Work Phone', allowed: /[0-9+]/, keyboardType: 'phone-pad' },
  { key: 'website', label: 'Website', hint: 'Website' },
  { key: 'pan', label: 'PAN', hint: 'PAN' },
  { key: 'gstn', label: 'GSTN', hint: 'GSTN' },
  { key: 'communicationEmail', label: 'Communication Email', hint: 'Communication Email', keyboardType: 'email-address' },
  { key: 'whatsApp', label: 'WhatsApp', hint: 'WhatsApp' },
  { key: 'linkedIn', label: 'LinkedIn', hint: 'LinkedIn' },
  { key: 'twitter', label: 'Twitter', hint: 'Twitter' },
  { key: 'virtualMeeting', label: 'Virtual Meeting', hint: 'Virtual Meeting' },
  { key: 'profile', label: 'Profile', hint: 'Profile' },
] as const satisfies readonly FieldSpec[];

/**
 * Taken from the table itself, where `as const` keeps the key names as literals; a field added
 * there must then be given a stored entry in TEXT_KEYS, or the code does not compile.
 */
type TextKey = (typeof TEXT_FIELDS)[number]['key'];

/** Stored entry of each text field; the mobile number comes from `userMobile`, split. */
const TEXT_KEYS: Record<Exclude<TextKey, 'mobile'>, string> = {
  firstName: Keys.firstName,
  middleName: Keys.middleName,
  lastName: Keys.lastName,
  agencyName: Keys.agencyName,
  designation: Keys.designation,
  email: Keys.userEmailId,
  pinCode: Keys.zipCode,
  address: Keys.address,
  workPhone: Keys.WorkPhone,
  website: Keys.Website,
  pan: Keys.PAN,
  gstn: Keys.GSTN,
  communicationEmail: Keys.CommunicationEmail,
  whatsApp: Keys.WhatsApp,
  linkedIn: Keys.LinkedIn,
  twitter: Keys.Twitter,
  virtualMeeting: Keys.VirtualMeeting,
  profile: Keys.Profile,
};

/**
 * What the seven drop-downs hold. An empty string means nothing is chosen; the values go to the
 * service as they are.
 */
interface Choices {
  prefix: string;
  isd: string;
  country: string;
  state: string;
  city: string;
  businessCategory: string;
  registrationType: string;
}

/**
 * The ISD code is left out because it has no entry of its own: it is the first piece of the stored
 * mobile value.
 */
const CHOICE_KEYS: Record<Exclude<keyof Choices, 'isd'>, string> = {
  prefix: Keys.prefix,
  country: Keys.country,
  state: Keys.state,
  city: Keys.city,
  businessCategory: Keys.BusinessCategory,
  registrationType: Keys.RegistrationType,
};

/** What the drop-downs show until the stored values are in. */
const BEFORE_LOAD: Choices = {
  prefix: 'Mr',
  isd: '+91',
  country: 'India',
  state: '',
  city: '',
  businessCategory: 'Travel Agent',
  registrationType: 'Buyer',
};

/**
 * The stored mobile value as ISD code and number: a value that begins with
 * "+" is cut at blanks (first piece the code, second the number, the rest
 * dropped); any other value is the number, with "+91".
 */
export function splitMobile(stored: string): { isd: string; number: string } {
  if (!stored.startsWith('+')) return { isd: '+91', number: stored };
  // Splits at each single blank, so a code and a number with two blanks between them give an empty
  // second piece, and the number becomes empty.
  const pieces = stored.split(' ');
  // '+919876543210' has no blank: the whole text becomes the code and there is no second piece,
  // hence the fallback to an empty number.
  return { isd: pieces[0], number: pieces[1] ?? '' };
}

interface PickedPhoto {
  uri: string;
}

/**
 * The editor keeps typed text in `form` and drop-down values in `choices`, both filled once from
 * preferences. Place picks ask the service for the next list, which the drop-downs read from
 * EditScreenProvider. A picture passes through `pickImage`, the Cropper and `cropped` before it
 * becomes `photo`. Apart from the two photo entries, edits reach preferences after the service has
 * accepted them in `save`, so leaving the page before that drops them.
 */
export function EditProfileScreen() {
  const registry = useRegistry();
  const register = useWatch(RegisterProvider);
  const lists = useWatch(EditScreenProvider);
  const form = useFields(TEXT_FIELDS);
  const isMounted = useMounted();

  const [choices, setChoicesState] = useState<Choices>({ ...BEFORE_LOAD, state: '', city: '' });
  // The ref holds the newest values at once, while the state waits for a render. `save` and the
  // city request read the ref, because the `choices` in their closure may be one render behind.
  const choicesRef = useRef(choices);
  const setChoices = useCallback((more: Partial<Choices>) => {
    // Merging into the ref lets two calls before the next render add up; merging into the captured
    // state would lose the first.
    choicesRef.current = { ...choicesRef.current, ...more };
    setChoicesState(choicesRef.current);
  }, []);
  const [searches, setSearches] = useState({ prefix: '', isd: '', country: '', state: '', city: '', businessCategory: '', registrationType: '' });
  const search = (key: keyof typeof searches) => ({
    searchText: searches[key],
    onSearchTextChange: (text: string) => setSearches((s) => ({ ...s, [key]: text })),
  });
  const [loaded, setLoaded] = useState(false);
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [cropping, setCropping] = useState<CropSource | null>(null);
  // A ref and not state, so a second tap in the same tick, before any render, already sees the
  // picker as open.
  const picking = useRef(false);
  // The newest pick of each list: an answer to an earlier one shows no message.
  const picks = useRef({ country: 0, state: 0 });

  // Fill the fields from the stored profile, once; typing before this lands is replaced.
  const { fill } = form;
  // Depends on `fill` staying the same function between renders; if it changed, the effect would
  // run again and overwrite what the user has typed.
  useEffect(() => {
    // Cleared on cleanup, so reads that finish after the page is gone, or after a newer run began,
    // set nothing.
    let live = true;
    void (async () => {
      const text: Partial<Record<TextKey, string>> = {};
      // The reads run one after another into a plain object, so the fields change together at the
      // end and not one at a time.
      for (const [field, key] of Object.entries(TEXT_KEYS)) text[field as TextKey] = await Preferences.getString(key);
      const { isd, number } = splitMobile(await Preferences.getString(Keys.userMobile));
      text.mobile = number;
      const chosen: Partial<Choices> = { isd };
      for (const [field, key] of Object.entries(CHOICE_KEYS)) chosen[field as keyof Choices] = await Preferences.getString(key);
      // Checked after the last await: from here to `setLoaded` nothing waits, so the three updates
      // belong together.
      if (!live) return;
      fill(text);
      setChoices(chosen);
      setLoaded(true);
    })();
    return () => {
      live = false;
    };
  }, [fill, setChoices]);

  // Value for a drop-down, with the empty string turned into null. Before the load the country
  // reads 'India' and the state null; afterwards both follow `choices`.
  const shown = (key: keyof Choices): string | null => {
    const value = loaded ? choices[key] : BEFORE_LOAD[key];
    return value === '' ? null : value;
  };

  const chooseCountry = async (country: string) => {
    setChoices({ country, state: '', city: '' });
    // A city list still on its way belongs to a state no longer chosen.
    dropPendingCityLists(registry);
    // Each pick takes a number. If India is pick 1 and a second country pick 2, a failure for
    // India finds 1 against 2 and stays silent.
    const mine = ++picks.current.country;
    const result = await new EditscreenAPI().state(registry, country);
    if (isMounted() && mine === picks.current.country && result !== SUCCESS) showMessage(result);
  };

  // Works like `chooseCountry` one level down, with its own counter: the country stays, the city
  // is emptied and the cities are asked for.
  const chooseState = async (state: string) => {
    setChoices({ state, city: '' });
    // Emptied before the request, so the cities of the previous state cannot be picked while the
    // new list is on its way.
    lists.changeCityList([]);
    const mine = ++picks.current.state;
    const result = await new EditscreenAPI().city(registry, choicesRef.current.country, state);
    if (isMounted() && mine === picks.current.state && result !== SUCCESS) showMessage(result);
  };

  const pickImage = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await Picker.picture();
      if (!picked || !isMounted()) return;
      // Written as a negated test so that NaN is refused as well; `width <= 0` would let it
      // through.
      if (!(picked.width > 0 && picked.height > 0)) {
        showMessage('Unable to read the picture');
        return;
      }
      setCropping({ uri: picked.uri, width: picked.width, height: picked.height });
    } finally {
      // Runs on each way out, including a cancelled pick and a picker that throws; otherwise the
      // photo button would stay dead.
      picking.current = false;
    }
  };

  // Receives the Cropper's outcome. A null uri means there is no new file, either because the user
  // left the crop or because the picture was unreadable, and `unreadable` tells the two apart. A
  // uri still has to pass the size check before it replaces `photo`.
  const cropped = async (uri: string | null, unreadable = false) => {
    setCropping(null);
    if (unreadable) showMessage('Unable to read the picture');
    if (uri === null) return;
    let size: number;
    try {
      size = await Files.size(uri);
    } catch {
      if (isMounted()) showMessage('Unable to read the picture');
      return;
    }
    if (!isMounted()) return;
    // Measures the cropped file, not the picked one: 1,048,576 bytes pass and 1,048,577 do not.
    if (size > PHOTO_LIMIT) {
      // The earlier accepted photo stays.
      showMessage('Select image less than 1 MB');
      return;
    }
    setPhoto({ uri });
  };

  // Runs in fixed steps: prepare the photo, send the profile, store the entries, sign in again,
  // restart the routing. A failed photo or a refused profile ends it early with the page still
  // open and the edits in place. A failed sign-in does not.
  const save = useAction(async (page) => {
    // Fields and choices are read once, so the request and the stored entries carry the same
    // values even if the user edits on while the service answers.
    const v = form.current();
    const c = choicesRef.current;
    let photoText = register.agentPhoto;
    let newPhoto = false;
    if (photo) {
      try {
        photoText = await convertImageToBase64(photo.uri);
        const path = await Files.savePhotoCopy(photo.uri);
        // These two writes are not awaited and come before the request, so they stay even when the
        // service refuses the profile.
        void Preferences.setBool(Keys.isPhotoUpdated, true);
        void Preferences.setString(Keys.PhotoUpdated, path);
        newPhoto = true;
      } catch {
        if (page.mounted()) showMessage('Unable to read the picture');
        return;
      }
    }
    // Kept whole, as every other writer of the stored mobile keeps it.
    const mobile = `${c.isd} ${v.mobile}`;
    const fields: ProfileFields = {
      agencyName: v.agencyName, email: v.email, prefix: c.prefix, firstName: v.firstName, middleName: v.middleName,
      lastName: v.lastName, mobile, address: v.address, state: c.state, city: c.city, country: c.country,
      pinCode: v.pinCode, photo: photoText, newPhoto, businessCategory: c.businessCategory, profile: v.profile,
      designation: v.designation, workPhone: v.workPhone, website: v.website, pan: v.pan, gstn: v.gstn,
      communicationEmail: v.communicationEmail, whatsApp: v.whatsApp, linkedIn: v.linkedIn, twitter: v.twitter,
      virtualMeeting: v.virtualMeeting, registrationType: c.registrationType,
    };
    const result = await new API().ProfileUpdate(fields);
    // The service's own text is replaced by one fixed message, whatever the reason for the
    // failure.
    if (result !== SUCCESS) {
      if (page.mounted()) showMessage('Please verify the data');
      return;
    }
    const writes: [string, string][] = [
      [Keys.prefix, c.prefix], [Keys.firstName, v.firstName], [Keys.middleName, v.middleName],
      [Keys.lastName, v.lastName], [Keys.userMobile, mobile], [Keys.userEmailId, v.email],
      [Keys.agencyName, v.agencyName], [Keys.designation, v.designation], [Keys.country, c.country],
      [Keys.city, c.city], [Keys.zipCode, v.pinCode], [Keys.address, v.address], [Keys.state, c.state],
      [Keys.Website, v.website], [Keys.PAN, v.pan], [Keys.GSTN, v.gstn],
      [Keys.CommunicationEmail, v.communicationEmail], [Keys.WhatsApp, v.whatsApp], [Keys.WorkPhone, v.workPhone],
      [Keys.LinkedIn, v.linkedIn], [Keys.Twitter, v.twitter], [Keys.VirtualMeeting, v.virtualMeeting],
    ];
    // Written one at a time and after the service accepted the profile, so a refused save leaves
    // these entries as they were, and the sign-in below starts when all of them are in.
    for (const [key, value] of writes) await Preferences.setString(key, value);
    const userId = await Preferences.getString(Keys.userId);
    const password = await CredentialStore.read();
    // The flag is set on success and left alone otherwise; the restart below happens in both
    // cases.
    if ((await new API().login(registry, userId, password)) === SUCCESS) await Preferences.setBool(Keys.islogedIn, true);
    // The routing runs again from the start, with the service's copy of the profile.
    page.move(() => pushAndClearStack('CheckIsLogin'));
  });

  // A stored photo that cannot be loaded shows the avatar instead.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  const stored = register.agentPhoto;
  // Order of choice: the picture just accepted, then the stored address if it is a web link that
  // has not failed, then null for the avatar. The failure is remembered by address, so a different
  // stored one is tried again.
  const photoSource = photo
    ? { uri: photo.uri }
    : stored !== '' && stored !== failedPhoto && isWebLink(stored)
      ? { uri: stored }
      : null;

  // Props common to the drop-downs. The key serves as testID too, so renaming a choice renames
  // what the tests look for.
  const dropdown = (key: keyof Choices) => ({ value: shown(key), widthShare: 0.9, testID: key, ...search(key) });

  return (
    <Page title="Edit Profile" back bottom={<BusyButton label="Save" busy={save.busy} onPress={() => void save.run()} testID="save" />}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Profile photo"
          onPress={() => void pickImage()}
          style={styles.photo}
          testID="photo"
        >
          {photoSource ? (
            <Image
              source={photoSource}
              style={styles.photoImage}
              resizeMode="cover"
              testID="photoImage"
              onError={() => photoSource.uri === stored && setFailedPhoto(stored)}
            />
          ) : (
            <AppIcon name="asset/images/men_avatar.png" size={120} colour={theme.grey} testID="avatar" />
          )}
        </Pressable>
        <View style={styles.narrow}>
          <SearchableDropdown
            label="Prefix"
            hint="Prefix"
            items={PREFIXES}
            searchHint="Search for a prefix"
            maxHeight={300}
            onChange={(value) => setChoices({ prefix: value })}
            {...dropdown('prefix')}
          />
          <InputField {...form.field('firstName')} />
        </View>
      </View>
      <View style={styles.pair}>
        <InputField {...form.field('middleName')} style={styles.half} />
        <InputField {...form.field('lastName')} style={styles.half} />
      </View>
      <InputField {...form.field('agencyName')} />
      <InputField {...form.field('designation')} />
      <InputField {...form.field('email')} />
      <Text style={styles.label}>Mobile</Text>
      <View style={styles.pair}>
        <View style={styles.isd}>
          <SearchableDropdown
            hint="ISDCode"
            items={register.isdCodes}
            searchHint="Search for a code"
            maxHeight={400}
            clearSearchOnClose={false}
            onChange={(value) => setChoices({ isd: value })}
            {...dropdown('isd')}
          />
        </View>
        <InputField {...form.field('mobile')} style={styles.number} />
      </View>
      <SearchableDropdown
        label="Country"
        hint="Country"
        items={lists.countries}
        searchHint="Search for a Country"
        maxHeight={400}
        onChange={(value) => void chooseCountry(value)}
        {...dropdown('country')}
      />
      <SearchableDropdown
        label="State"
        hint="State"
        items={lists.states}
        searchHint="Search for a state"
        maxHeight={400}
        onChange={(value) => void chooseState(value)}
        {...dropdown('state')}
      />
      <SearchableDropdown
        label="City"
        hint="City"
        items={lists.cities}
        searchHint="Search for a city"
        maxHeight={400}
        onChange={(value) => setChoices({ city: value })}
        {...dropdown('city')}
      />
      <InputField {...form.field('pinCode')} />
      <InputField {...form.field('address')} />
      <Text style={styles.heading} accessibilityRole="header">
        Additional Field
      </Text>
      <InputField {...form.field('workPhone')} />
      <InputField {...form.field('website')} />
      <InputField {...form.field('pan')} />
      <InputField {...form.field('gstn')} />
      <InputField {...form.field('communicationEmail')} />
      <InputField {...form.field('whatsApp')} />
      <InputField {...form.field('linkedIn')} />
      <InputField {...form.field('twitter')} />
      <InputField {...form.field('virtualMeeting')} />
      <InputField {...form.field('profile')} />
      <SearchableDropdown
        label="Business Category"
        hint="Business Category"
        items={BUSINESS_CATEGORIES}
        searchHint="Search for a business category"
        maxHeight={400}
        onChange={(value) => setChoices({ businessCategory: value })}
        {...dropdown('businessCategory')}
      />
      <SearchableDropdown
        label="Registration Type"
        hint="Registration Type"
        items={REGISTRATION_TYPES}
        searchHint="Search for a type"
        maxHeight={300}
        onChange={(value) => setChoices({ registrationType: value })}
        {...dropdown('registrationType')}
      />
      {cropping ? <Cropper source={cropping} onDone={(uri, unreadable) => void cropped(uri, unreadable)} /> : null}
    </Page>
  );
}

/**
 * The radius is half of this, 75, which with the hidden overflow cuts the square picture to a
 * circle.
 */
const PHOTO = 150;

/**
 * In the mobile row the code has a fixed width of 120 and the number takes what is left.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', marginTop: space.sm },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    overflow: 'hidden',
    backgroundColor: theme.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoImage: { width: PHOTO, height: PHOTO },
  narrow: { flex: 1, marginLeft: space.md },
  pair: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1, marginRight: space.xs },
  isd: { width: 120, marginRight: space.sm },
  number: { flex: 1 },
  label: { ...typeScale.label, color: theme.text, marginTop: space.sm },
  heading: { ...typeScale.subtitle, color: theme.black, textAlign: 'center', marginTop: space.lg },
});
