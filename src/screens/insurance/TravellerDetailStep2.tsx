// The traveller's passport and CKYC details. "Next" reads the passport
// picture and checks the CKYC record again before the contact page.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { InsuranceAPI } from '../../API/InsuranceAPI';
import { SUCCESS } from '../../API/transport';
import { push } from '../../navigation';
import { DatePickerField } from '../../platform/datePicker';
import { convertImageToBase64 } from '../../platform/jpeg';
import { Picker, type PickedFile } from '../../platform/picker';
import { InsuranceProvider, TravellerIndex } from '../../provider/InsuranceProvider';
import { useRead, useRegistry } from '../../provider/registry';
import { NO_DATE_TEXT, pickFutureDate, toScreenDate, toStoreDate } from '../../ui/calendar';
import { showAlert, showMessage } from '../../ui/dialogs';
import { FlowPage, Labelled, Pair } from '../../ui/flow';
import { BusyButton, InputField } from '../../ui/form';
import { useFields, type FieldSpec } from '../../ui/fields';
import { radius, space, theme, typeScale } from '../../ui/theme';
import { useAction } from '../../ui/useAction';
import { PlainDropdown } from './choices';

/**
 * The chosen string itself is stored, and '' stands for no choice, so '' cannot be an item.
 */
export const CKYC_RELATIONS = ['Father', 'Mother', 'Spouse'];
/** The longest picture name shown. */
export const IMAGE_NAME_LENGTH = 17;
export const UNREADABLE_PICTURE = 'Unable to read the picture';

/** The picture's name as shown: its last path part, cut to 17 characters. */
export function imageNameOf(picked: PickedFile): string {
  const name = picked.name || picked.uri.slice(picked.uri.lastIndexOf('/') + 1);
  // Array.from splits by code point, so the cut cannot leave half of a surrogate pair, as in an
  // emoji. 'IMG_20260305_143012_8841.jpg' becomes 'IMG_20260305_1430'.
  return Array.from(name).slice(0, IMAGE_NAME_LENGTH).join('');
}

const FIELDS = [
  { key: 'pan', label: '*PAN No' },
  // Asked for, but kept on this page only: the proposal does not carry it.
  { key: 'aadhaar', label: '*Aadhar No.' },
  { key: 'ckycName', label: '*Name' },
] as const satisfies readonly FieldSpec[];

export function TravellerDetailStep2() {
  const registry = useRegistry();
  const store = useRead(InsuranceProvider);
  const form = useFields(FIELDS);
  // The date starts at the moment of mounting so that pickFutureDate has one to compare with;
  // `chosen` tells this start value from a real choice.
  const [expiry, setExpiry] = useState(() => ({ date: new Date(), chosen: false }));
  const [picture, setPicture] = useState<PickedFile | null>(null);
  const [ckycRelation, setCkycRelation] = useState('');

  // 'same' and 'refuse' both leave the state alone, so a refused day keeps an earlier valid
  // choice.
  const pickExpiry = (day: Date) => {
    const outcome = pickFutureDate(day, expiry.date, new Date());
    if (outcome === 'same') return;
    if (outcome === 'refuse') return showMessage('Select Valid Date');
    setExpiry({ date: day, chosen: true });
  };

  // Setting state needs only a mounted page; the steps that open a dialog or move on ask live()
  // instead. Without a pick the state stays as it is.
  const choose = useAction(async (page) => {
    const picked = await Picker.picture();
    if (picked && page.mounted()) setPicture(picked);
  }, { quiet: true });

  // Only reports: the answer is not kept, so `next` has to look the PAN up again. Any answer but
  // SUCCESS reads as failed, a network error included.
  const checkCkyc = useAction(async (page) => {
    const result = await new InsuranceAPI().ckycNumber(form.current().pan, registry, store.dob);
    if (!page.live()) return;
    showAlert('CKYC STATUS', result === SUCCESS ? 'Ckyc Verified' : 'CKYC Failed', 'OK');
  });

  // The order matters: convert the picture, check the inputs, look up the CKYC record, then store.
  // Each early return comes before this page's first store write, so a stopped run leaves no
  // half-filled traveller.
  const next = useAction(async (page) => {
    let passport = '';
    if (picture) {
      try {
        passport = await convertImageToBase64(picture.uri);
      } catch {
        if (!page.mounted()) return;
        // Nothing is sent; the picture may be chosen again.
        setPicture(null);
        if (page.live()) showMessage(UNREADABLE_PICTURE);
        return;
      }
    }
    if (!page.live()) return;
    const v = form.current();
    // expiry.date holds a Date from the start, so `chosen` is what is tested. passport is still ''
    // when no picture was picked, which makes that case end here too.
    if (v.pan === '' || v.aadhaar === '' || v.ckycName === '' || ckycRelation === '' || !expiry.chosen || passport === '') {
      return showMessage('Enter all fields');
    }
    const result = await new InsuranceAPI().ckycNumber(v.pan, registry, store.dob);
    if (!page.live()) return;
    if (result !== SUCCESS) return showMessage('CKYC Verification failed');
    // No await stands between these writes, so they are made in one go after the last check.
    // toStoreDate gives the stored form: 1 January 2030 becomes '1/1/2030'.
    store.TravellersDetails(TravellerIndex.passportExpiryDate, toStoreDate(expiry.date));
    store.TravellersDetails(TravellerIndex.passportFile, passport);
    store.TravellersDetails(TravellerIndex.pan, v.pan);
    // Given by bare index; the page's test expects the number in none of the store's values
    // afterwards.
    store.TravellersDetails(12, v.aadhaar);
    store.TravellersDetails(TravellerIndex.ckycRelationName, v.ckycName);
    store.TravellersDetails(TravellerIndex.ckycRelation, ckycRelation);
    page.move(() => push('ContactDetails'));
  });

  // Once a picture is set, its box is a plain View without a press handler; only a failed
  // conversion in `next` brings the button back.
  return (
    <FlowPage
      title="Insurance Summary"
      subtitle="Traveller Details"
      testID="TravellerDetailStep2"
      footer={<BusyButton testID="traveller2-next" label="Next" busy={next.busy} onPress={() => void next.run()} />}
    >
      <Pair>
        <Labelled label="*Passport Expiry Date">
          <DatePickerField
            testID="expiry"
            label="Passport Expiry Date"
            text={expiry.chosen ? toScreenDate(expiry.date) : NO_DATE_TEXT}
            onPicked={pickExpiry}
          />
        </Labelled>
        <Labelled label="*Passport Upload">
          {picture ? (
            <View style={styles.fileBox}>
              <Text style={styles.fileName} testID="passport-name">
                {imageNameOf(picture)}
              </Text>
            </View>
          ) : (
            <Pressable testID="choose-file" accessibilityRole="button" accessibilityLabel="Choose File" onPress={() => void choose.run()} style={styles.fileBox}>
              <Text style={styles.fileName}>Choose File</Text>
            </Pressable>
          )}
        </Labelled>
      </Pair>
      <InputField {...form.field('pan')} />
      <InputField {...form.field('aadhaar')} />
      <BusyButton testID="check-ckyc" label="Check  CKYC" busy={checkCkyc.busy} onPress={() => void checkCkyc.run()} />
      <Text style={styles.heading}>CKYC Details</Text>
      <Pair>
        <InputField {...form.field('ckycName')} />
        <PlainDropdown testID="ckyc-relation" label="*Relation" items={CKYC_RELATIONS} value={ckycRelation} onChange={setCkycRelation} />
      </Pair>
    </FlowPage>
  );
}

const styles = StyleSheet.create({
  fileBox: {
    borderWidth: 1, borderColor: theme.border, borderRadius: radius.lg, backgroundColor: theme.white,
    paddingVertical: space.md, paddingHorizontal: space.md, alignItems: 'center',
  },
  fileName: { ...typeScale.body, color: theme.text },
  heading: { ...typeScale.subtitle, color: theme.black, marginTop: space.lg },
});
