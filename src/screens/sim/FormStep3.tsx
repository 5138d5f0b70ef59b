// The SIM order, steps 3 and 4: activation date and contact, then the
// three document pictures and the purchase.
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FormAPI, type SimOrder } from '../../API/FormAPI';
import { renderMember } from '../../API/json';
import { SUCCESS } from '../../API/transport';
import type { Context } from '../../API/context';
import { goBack, push, pushAndClearStack } from '../../navigation';
import type { ScreenProps } from '../../navigation/pageGroups';
import { usePageGuard } from '../../navigation/pageGuard';
import { DatePickerField } from '../../platform/datePicker';
import { Files } from '../../platform/files';
import { convertImageToBase64 } from '../../platform/jpeg';
import { Picker, type PickedFile } from '../../platform/picker';
import { FormProvider, SimOrderIndex } from '../../provider/FormProvider';
import { useRead, useRegistry } from '../../provider/registry';
import { NO_DATE_TEXT, localDay, pickFutureDate, toScreenDate, toStoreDate } from '../../ui/calendar';
import { showAlert, showMessage } from '../../ui/dialogs';
import { FlowPage, Labelled, ReadOnlyBox } from '../../ui/flow';
import { BusyButton, InputField } from '../../ui/form';
import { radius, space, theme, typeScale } from '../../ui/theme';
import { useAction } from '../../ui/useAction';
import { FILL_REQUIRED } from './FormScreen';

/**
 * Step 3 keeps its input local and adds it to the order in `FormProvider` on Next. It is the last
 * step to need the plan, from which it takes the price.
 */
export function FormStep3({ route }: ScreenProps<'FormStep3'>) {
  const { plan } = route.params;
  const page = usePageGuard();
  const store = useRead(FormProvider);
  // `date` starts as today so there is a day to compare the first pick with, and `chosen` records
  // that the user has not picked it. Without the flag, today's date would look like an answer.
  const [activation, setActivation] = useState(() => ({ date: new Date(), chosen: false }));
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const price = renderMember(plan, 'price');

  // Compares the new day with the one held and with the present moment. For 'same' nothing
  // changes, for 'refuse' a message appears and the earlier choice stays, and otherwise the day is
  // kept and marked as chosen.
  const pickActivation = (day: Date) => {
    const outcome = pickFutureDate(day, activation.date, new Date());
    if (outcome === 'same') return;
    if (outcome === 'refuse') return showMessage('Select Valid Date');
    setActivation({ date: day, chosen: true });
  };

  const next = () => {
    // All three must be given. `chosen` is tested because `date` is never empty.
    if (!activation.chosen || mobile === '' || email === '') return showMessage(FILL_REQUIRED);
    store.change(SimOrderIndex.activationDate, toStoreDate(activation.date));
    // The field holds digits only and the prefix is drawn beside it, so the two are joined here:
    // 9876543210 is stored as "+91 9876543210".
    store.change(SimOrderIndex.alternateMobile, `+91 ${mobile}`);
    store.change(SimOrderIndex.email, email);
    // Stores the same text that the read-only box shows, so the price sent is the price seen.
    store.change(SimOrderIndex.price, price);
    // Needs no parameters, because step 4 reads the whole order from the provider.
    push('FormStep4');
  };

  return (
    <FlowPage title="Last Step" balance={false} tabs testID="FormStep3">
      <Labelled label="Activation Date">
        <DatePickerField
          testID="activation"
          label="Activation Date"
          text={activation.chosen ? toScreenDate(activation.date) : NO_DATE_TEXT}
          initial={localDay(new Date())}
          onPicked={pickActivation}
        />
      </Labelled>
      <Labelled label="Alternate Mobile">
        <View style={styles.mobileRow}>
          <Text style={styles.isd}>+91</Text>
          <InputField testID="alt-mobile" value={mobile} onChangeText={setMobile} allowed={/[0-9]/} maxLength={10} style={styles.mobile} />
        </View>
      </Labelled>
      <InputField testID="sim-email" label="Email" value={email} onChangeText={setEmail} maxLength={50} />
      <Labelled label="Price">
        <ReadOnlyBox text={price} testID="sim-price" />
      </Labelled>
      <View style={styles.buttons}>
        <BusyButton testID="step3-previous" label="Previous" variant="outlined" busy={false} onPress={page.whileOnTop(goBack)} style={styles.button} />
        <BusyButton testID="step3-next" label="Next" busy={false} onPress={page.whileOnTop(next)} style={styles.button} />
      </View>
    </FlowPage>
  );
}

/** The largest picture taken, in bytes. */
export const MAX_PICTURE_BYTES = 1_048_576;

export type DocumentName = 'passport' | 'ticket' | 'visa';
/**
 * The order counts when more than one picture can't be read: the first in this list is the one
 * reported.
 */
export const DOCUMENTS: readonly DocumentName[] = ['passport', 'ticket', 'visa'];
/**
 * Null marks a document that has not been chosen yet, or whose picture was dropped because it
 * could not be read.
 */
export type Documents = Record<DocumentName, PickedFile | null>;

/**
 * 'sent' means only that the service answered; whether the purchase went through is told by
 * `result`, which the caller must still compare with `SUCCESS`.
 */
export type SubmitOutcome =
  | { kind: 'unreadable'; document: DocumentName }
  | { kind: 'missing' }
  | { kind: 'sent'; result: string };

/**
 * Picks out the order fields by name, so the provider's lists and other members don't travel with
 * the request. A new order field has to be added both to the destructuring and to the returned
 * object.
 */
function orderOf(form: FormProvider): SimOrder {
  const { travelCountry, simType, firstName, lastName, addressLine1, addressLine2, city, state, postalCode, passportNumber, activationDate, alternateMobile, email, price } = form;
  return { travelCountry, simType, firstName, lastName, addressLine1, addressLine2, city, state, postalCode, passportNumber, activationDate, alternateMobile, email, price };
}

/**
 * The purchase of the order in `FormProvider`: each chosen picture is read
 * (passport, ticket, visa, in that order), then the three are sent with it.
 * Nothing is sent when a picture is missing or cannot be read.
 */
export async function submitOrder(context: Context, documents: Documents): Promise<SubmitOutcome> {
  // A document that was not chosen keeps its empty text here, but that text is never sent, since
  // the check after the loop returns first.
  const base64: Record<DocumentName, string> = { passport: '', ticket: '', visa: '' };
  for (const name of DOCUMENTS) {
    const picked = documents[name];
    // Skips instead of returning, so the chosen pictures are still tried. With an unreadable
    // passport and no visa, the outcome is 'unreadable' for the passport and not 'missing'.
    if (!picked) continue;
    try {
      // Pictures are converted one after another, and the first failure ends the whole attempt.
      base64[name] = await convertImageToBase64(picked.uri);
    } catch {
      return { kind: 'unreadable', document: name };
    }
  }
  if (DOCUMENTS.some((name) => !documents[name])) return { kind: 'missing' };
  // The order is read from the provider only now, after the pictures are converted. The three
  // pictures are plain strings passed by position, so the compiler would not notice if two were
  // swapped.
  const result = await new FormAPI(context).FormSubmitAgent(orderOf(context.get(FormProvider)), base64.passport, base64.ticket, base64.visa);
  return { kind: 'sent', result };
}

const DOCUMENT_LABELS: Record<DocumentName, string> = { passport: 'Passport Front Page', ticket: 'Ticket', visa: 'Valid Visa Proof' };

/**
 * The pictures live only in this page's state, so leaving the page drops them, while the order
 * itself stays in the provider.
 */
export function FormStep4() {
  const registry = useRegistry();
  const [documents, setDocuments] = useState<Documents>({ passport: null, ticket: null, visa: null });

  // Two checks guard the waits: `mounted` decides whether state may still be set, and `live`
  // whether a message may be shown.
  const pick = useAction(async (page, name: DocumentName) => {
    const picked = await Picker.picture();
    // Without a picture from the picker, the box stays as it was and no message appears.
    if (!picked || !page.mounted()) return;
    // The picker may not report a size, in which case the file is measured. If that fails too, the
    // size counts as infinite and the picture is refused as too large.
    const size = picked.size ?? (await Files.size(picked.uri).catch(() => Number.POSITIVE_INFINITY));
    if (!page.mounted()) return;
    // The limit itself is allowed: 1,048,576 bytes pass and 1,048,577 don't.
    if (size > MAX_PICTURE_BYTES) {
      if (page.live()) showMessage('Select image less than 1 mb');
      return;
    }
    // Builds on the latest state and not on the `documents` of an earlier render, so a picture
    // added to another box during the wait is kept.
    setDocuments((d) => ({ ...d, [name]: picked }));
  }, { quiet: true });

  const submit = useAction(async (page) => {
    const outcome = await submitOrder(registry, documents);
    if (!page.mounted()) return;
    // Handled before the `live` check, because the box has to be emptied even when no message may
    // be shown. Emptying it brings back the add button, which a filled box doesn't have.
    if (outcome.kind === 'unreadable') {
      // That picture may be chosen again.
      setDocuments((d) => ({ ...d, [outcome.document]: null }));
      if (page.live()) showMessage('Unable to read the picture');
      return;
    }
    // From here on there are only messages and a page change, and neither is wanted once the user
    // has moved on.
    if (!page.live()) return;
    if (outcome.kind === 'missing') return showMessage(FILL_REQUIRED);
    if (outcome.result === SUCCESS) {
      showMessage('Sucessfully Purchased');
      // The order is finished: nothing of it stays below the home shell.
      page.move(() => pushAndClearStack('HomePage', { initialIndex: 0 }));
    } else {
      // Any other result ends here. The page, the pictures and the stored order are left as they
      // are, and the text asks the user to make contact before another attempt.
      showAlert('ALERT!!', 'Purchase Failed , Contact to admin before atempting purchase again', 'OK');
    }
  });

  // Draws one document box: the picture if there is one, otherwise the add button. The test ids
  // are built from the document name, as in `passport-picture` and `passport-add`.
  const box = (name: DocumentName) => {
    const picked = documents[name];
    return (
      <Labelled label={DOCUMENT_LABELS[name]} style={styles.docWrap}>
        {picked ? (
          <Image source={{ uri: picked.uri }} style={styles.doc} resizeMode="cover" testID={`${name}-picture`} accessibilityLabel={DOCUMENT_LABELS[name]} />
        ) : (
          <View style={[styles.doc, styles.emptyDoc]}>
            <Pressable
              testID={`${name}-add`}
              accessibilityRole="button"
              accessibilityLabel={`Add ${DOCUMENT_LABELS[name]}`}
              onPress={() => void pick.run(name)}
              style={styles.plus}
            >
              <Text style={styles.plusText} aria-hidden importantForAccessibility="no">
                +
              </Text>
            </Pressable>
          </View>
        )}
      </Labelled>
    );
  };

  // Submit shows the action's own `busy` state, as reading three pictures and sending them can
  // take a while.
  return (
    <FlowPage title="Document Upload" balance={false} tabs testID="FormStep4">
      <View style={styles.docsRow}>
        {box('passport')}
        {box('ticket')}
      </View>
      <View style={styles.docsCentre}>{box('visa')}</View>
      <BusyButton testID="sim-submit" label="Submit" busy={submit.busy} onPress={() => void submit.run()} />
    </FlowPage>
  );
}

const styles = StyleSheet.create({
  mobileRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  isd: { ...typeScale.bodyLarge, color: theme.text },
  mobile: { flex: 1, marginVertical: 0 },
  buttons: { flexDirection: 'row', gap: space.md, marginTop: space.lg },
  button: { flex: 1 },
  docsRow: { flexDirection: 'row', gap: space.md },
  docsCentre: { alignItems: 'center' },
  docWrap: { flex: 1, maxWidth: 180 },
  doc: { width: '100%', aspectRatio: 1, borderRadius: radius.md, borderWidth: 1, borderColor: theme.black },
  emptyDoc: { alignItems: 'center', justifyContent: 'center', borderColor: theme.border, backgroundColor: theme.lightGrey },
  plus: { width: 44, height: 44, borderRadius: radius.full, backgroundColor: theme.black, alignItems: 'center', justifyContent: 'center' },
  plusText: { color: theme.white, fontSize: typeScale.title.fontSize },
});
