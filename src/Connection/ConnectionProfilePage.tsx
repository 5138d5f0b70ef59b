// One connection: call, WhatsApp, save to the phone's contacts, e-mail, and
// everything the list knows of the person.
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconFont as MaterialCommunityIcons } from '../ui/iconFont';
import { goBack, push } from '../navigation';
import type { ScreenProps } from '../navigation/pageGroups';
import { usePageGuard } from '../navigation/pageGuard';
import { addContact } from '../platform/contacts';
import { openIfPossible } from '../platform/links';
import { showMessage } from '../ui/dialogs';
import { HIT_SLOP } from '../ui/form';
import { AppIcon } from '../ui/icons';
import { Page } from '../ui/Page';
import { TitleBar } from '../ui/TitleBar';
import { radius, space, theme, typeScale, useScreenShare } from '../ui/theme';
import { contactOf } from './contact';
import { callLink, mailLink, whatsappLink } from './links';
import { loadableImage, shown } from './records';

export const CONTACT_ADDED = 'Contact Added';
export const CONTACT_FAILED = 'Something went wrong !!!';
/**
 * Shared by Call and Message, which both start from UserMobile.
 */
export const NO_VALID_NUMBER = 'No valid mobile number';
export const NO_VALID_EMAIL = 'No valid e-mail address';

/**
 * Label and record key of each row, in the order drawn. The key also serves as the React key, so
 * no record key may appear twice.
 */
const ROWS: readonly [label: string, key: string][] = [
  ['Company Name', 'AgencyName'],
  ['Designation', 'Designation'],
  ['Address', 'Address'],
  ['Website', 'Website'],
  ['Mobile Number', 'UserMobile'],
  ['Email ID', 'UserEmailID'],
  ['Country', 'Country'],
  ['State', 'State'],
  ['City', 'City'],
  ['PinCode', 'PinCode'],
];

/**
 * Taken from the icon component itself, so a glyph name it does not know fails the type check
 * instead of drawing nothing useful.
 */
type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Draws the record it is handed through the route and loads nothing itself. Displayed values are
 * read through shown, while saving gives the whole record to contactOf, which is stricter about
 * missing or non-text members.
 */
export function ConnectionProfilePage({ route }: ScreenProps<'ConnectionProfilePage'>) {
  const { connection } = route.params;
  const share = useScreenShare();
  const guard = usePageGuard();
  // Set by the image's error handler and never set back, so after one failed load the avatar stays
  // for as long as this page is mounted.
  const [photoFailed, setPhotoFailed] = useState(false);
  const photo = shown(connection, 'AgentPhoto');

  // The link builders return null for a value they refuse, and only then is the refusal text
  // shown. For example, "12345" has too few digits for callLink, so Call shows "No valid mobile
  // number" and opens nothing.
  const launch = (link: string | null, refusal: string) => {
    // A value that does not look like a number or an address opens nothing.
    if (link === null) showMessage(refusal);
    else void openIfPossible(link);
  };

  const addNumber = async () => {
    let ok: boolean;
    try {
      // contactOf is called inside the try on purpose of the result: a record it cannot map throws
      // before addContact is reached and ends in the same message as a refusal by the address
      // book.
      await addContact(contactOf(connection));
      ok = true;
    } catch {
      ok = false;
    }
    // Saving can outlast the page, so the result is reported only if the page is still mounted.
    if (guard.isMounted()) showMessage(ok ? CONTACT_ADDED : CONTACT_FAILED);
  };

  // Rebuilt on each render, so the handlers use the current record. Call and Message turn the same
  // number into different links: "+91 9123456780" becomes tel:+91%209123456780 for one and a
  // WhatsApp link with phone=%2B91%209123456780 for the other. The label is the React key as well
  // as the spoken name, so labels must differ.
  const tiles: readonly [label: string, glyph: Glyph, run: () => void][] = [
    ['Call', 'phone', () => launch(callLink(shown(connection, 'UserMobile')), NO_VALID_NUMBER)],
    ['Message', 'whatsapp', () => launch(whatsappLink(shown(connection, 'UserMobile')), NO_VALID_NUMBER)],
    ['Save', 'content-save-outline', () => void addNumber()],
    ['Mail to', 'email-outline', () => launch(mailLink(shown(connection, 'UserEmailID')), NO_VALID_EMAIL)],
  ];

  // Both presses that navigate go through whileOnTop, unlike the tiles, which leave the page stack
  // alone. Notes receives the whole record, not an id to look it up by.
  const bar = (
    <TitleBar
      title="Profile"
      left={
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={guard.whileOnTop(goBack)} hitSlop={HIT_SLOP}>
          <MaterialCommunityIcons name="arrow-left" size={24} color={theme.black} />
        </Pressable>
      }
      right={
        <Pressable
          accessibilityRole="link"
          onPress={guard.whileOnTop(() => push('Connectionnotes', { connection }))}
          hitSlop={HIT_SLOP}
        >
          <Text style={styles.notes}>Notes</Text>
        </Pressable>
      }
    />
  );

  // The page's own padding is turned off in favour of one given here. The photo is drawn only if
  // its address is loadable and has not failed; otherwise the avatar takes its place.
  return (
    <Page bar={bar} padded={false} contentStyle={{ paddingHorizontal: share.w(0.04) }}>
      <View style={styles.photoWrap}>
        {loadableImage(photo) && !photoFailed ? (
          <Image source={{ uri: photo }} style={styles.photo} onError={() => setPhotoFailed(true)} accessibilityIgnoresInvertColors testID="Photo" />
        ) : (
          <View style={[styles.photo, styles.avatar]} testID="Avatar">
            <AppIcon name="asset/images/men_avatar.png" colour={theme.white} />
          </View>
        )}
      </View>
      <Text style={styles.fullName}>{shown(connection, 'FullName')}</Text>
      <View style={styles.tiles}>
        {tiles.map(([label, glyph, run]) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={run}
            style={[styles.tile, { width: share.w(0.2), height: share.h(0.1) }]}
          >
            <MaterialCommunityIcons name={glyph} size={24} color={theme.black} />
            <Text style={styles.tileLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
      {ROWS.map(([label, key]) => (
        <View key={key} style={[styles.row, { minHeight: share.h(0.08) }]}>
          <Text style={styles.rowLabel}>{label}</Text>
          <Text style={styles.rowValue}>{shown(connection, key)}</Text>
        </View>
      ))}
    </Page>
  );
}

/**
 * photo is shared by the picture and the avatar, so swapping one for the other does not move the
 * page. Its radius of 75 is half of 150, which makes a circle; the avatar also hides its overflow
 * so that the icon is cut to that shape.
 */
const styles = StyleSheet.create({
  notes: { ...typeScale.subtitle, color: theme.darkBlue },
  photoWrap: { alignItems: 'center', marginTop: space.lg },
  photo: { width: 150, height: 150, borderRadius: 75 },
  avatar: { backgroundColor: theme.grey, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fullName: { ...typeScale.headline, color: theme.black, textAlign: 'center', marginTop: space.md },
  tiles: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: space.lg },
  tile: {
    backgroundColor: theme.white,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: theme.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  tileLabel: { ...typeScale.caption, color: theme.black, marginTop: space.xs },
  row: { justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.border },
  rowLabel: { ...typeScale.label, fontFamily: typeScale.subtitle.fontFamily, color: theme.black },
  rowValue: { ...typeScale.body, color: theme.text },
});
