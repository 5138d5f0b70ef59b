// The notes and ratings kept on one connection, one card per event where
// the two met, each editable in a dialog over the page.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { API } from '../API';
import { Keys } from '../API/keys';
import { SUCCESS } from '../API/transport';
import type { ScreenProps } from '../navigation/pageGroups';
import { Preferences } from '../platform/preferences';
import { ConnectionProvider } from '../provider/ConnectionProvider';
import type { ConnectionRecord, NotesHistoryEntry } from '../provider/records';
import { useRegistry, useWatch } from '../provider/registry';
import { showMessage } from '../ui/dialogs';
import { HIT_SLOP, InputField } from '../ui/form';
import { LoaderPage, Page } from '../ui/Page';
import { radius, space, theme, typeScale, useScreenShare } from '../ui/theme';
import { useAction } from '../ui/useAction';
import { useLoadingPass } from '../ui/useLoadingPass';
import { shown } from './records';

/**
 * Used for the first load and for the reload after an edit. In the second case the edit itself has
 * already been accepted.
 */
export const LOAD_FAILED = 'Something went wrong';
export const EDIT_FAILED = 'Unable to edit';

/**
 * The cards are drawn from the provider's notesHistory, not from the service's answer, which is
 * only compared with SUCCESS. The dialog's reload passes the same registry, so the page needs no
 * callback carrying new notes. Until the first load succeeds the loader hides whatever the store
 * held before.
 */
export function Connectionnotes({ route, navigation }: ScreenProps<'Connectionnotes'>) {
  const { connection } = route.params;
  const share = useScreenShare();
  const registry = useRegistry();
  const { notesHistory } = useWatch(ConnectionProvider);
  const [isLoading, setLoading] = useState(true);
  // The entry being edited; null means no dialog. Closing unmounts the dialog, so the next opening
  // starts with fresh fields and no red messages.
  const [editing, setEditing] = useState<NotesHistoryEntry | null>(null);

  // Loads the notes for the user's e-mail and this connection's AgencyCode. The page may be gone
  // by the time the answer comes, hence the mounted check before any state is set. On failure
  // isLoading stays true, so a page that is covered at that moment keeps its loader.
  useLoadingPass(async (page) => {
    const email = await Preferences.getString(Keys.userEmailId);
    const result = await new API().ConnectionNotes(registry, email, shown(connection, 'AgencyCode'));
    if (!page.isMounted()) return;
    if (result === SUCCESS) {
      setLoading(false);
      return;
    }
    showMessage(LOAD_FAILED);
    // Only this page closes, and only while it is the one on top.
    if (page.isOnTop()) navigation.goBack();
  });

  return (
    <Page title="History" back scroll={false} padded={false}>
      {isLoading ? (
        <LoaderPage />
      ) : (
        <FlatList
          style={{ marginTop: share.h(0.06) }}
          data={notesHistory}
          keyExtractor={(_n, i) => String(i)}
          renderItem={({ item }) => (
            <NoteCard
              note={item}
              onEdit={() => setEditing(item)}
              style={{ minHeight: share.h(0.15), marginHorizontal: share.w(0.07), marginBottom: share.h(0.04) }}
            />
          )}
        />
      )}
      {editing ? <EditDetailsDialog note={editing} connection={connection} onClose={() => setEditing(null)} /> : null}
    </Page>
  );
}

function NoteCard({ note, onEdit, style }: { note: NotesHistoryEntry; onEdit: () => void; style: object }) {
  // A city of exactly 'Offline' is drawn as an empty line, while another value, such as 'Pune', is
  // shown as it is.
  const city = shown(note, 'EventCity');
  return (
    <View style={[styles.card, style]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Edit" onPress={onEdit} hitSlop={HIT_SLOP} style={styles.edit}>
        <Text style={styles.editText}>Edit</Text>
      </Pressable>
      <Text style={styles.event}>{shown(note, 'Event')}</Text>
      <Text style={styles.line}>{shown(note, 'UpdateDate')}</Text>
      <Text style={styles.line}>{city === 'Offline' ? '' : city}</Text>
      <Text style={styles.line}>{'Notes :  ' + shown(note, 'Notes')}</Text>
      <Text style={styles.line}>{'Rating :  ' + shown(note, 'Ratings')}</Text>
    </View>
  );
}

/**
 * Edits one note in local copies of its two texts. Save checks that both are filled, sends the
 * edit, reloads the history into the store and only then closes. A failed step leaves the dialog
 * open with the typed texts, ready for another try.
 */
export function EditDetailsDialog({ note, connection, onClose }: { note: NotesHistoryEntry; connection: ConnectionRecord; onClose: () => void }) {
  const registry = useRegistry();
  // The initialisers run on the first draw only, so later redraws don't overwrite what has been
  // typed.
  const [notes, setNotes] = useState(() => shown(note, 'Notes'));
  const [ratings, setRatings] = useState(() => shown(note, 'Ratings'));
  // Once shown, a red message stays until the dialog closes.
  const [notesMissing, setNotesMissing] = useState(false);
  const [ratingsMissing, setRatingsMissing] = useState(false);
  // A ref rather than state: a save still waiting for its answer must see the current value, not
  // the one from the render it started in.
  const open = useRef(true);

  // Reached from the backdrop, Cancel, the back button and a finished save. The first call wins,
  // so onClose runs at most once even if two of them coincide.
  const close = () => {
    if (!open.current) return;
    open.current = false;
    onClose();
  };
  // The back listener is registered once, while the parent passes a new onClose on each render.
  // Going through this ref, the listener runs the latest close instead of the one from the first
  // draw.
  const closeRef = useRef(close);
  closeRef.current = close;

  // The flag is set again here because React's strict mode, in development, runs an effect, its
  // cleanup and the effect once more. Without this line the cleanup would leave it false and close
  // would do nothing.
  useEffect(() => {
    open.current = true;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      closeRef.current();
      // True marks the press as handled, so the back button closes the dialog and the page beneath
      // stays.
      return true;
    });
    // Covers a dialog unmounted without close, for instance together with its page: an answer
    // still on its way then shows nothing.
    return () => {
      open.current = false;
      sub.remove();
    };
  }, []);

  // Makes two service calls in order, the edit and then the reload, and asks after each whether
  // the dialog is still showing, since either wait may outlast it.
  const saveDetails = useAction(async (page) => {
    // A closed dialog, or a page gone or covered, shows nothing of a late answer.
    const showing = () => open.current && page.live();
    const email = await Preferences.getString(Keys.userEmailId);
    const agencyCode = shown(connection, 'AgencyCode');
    // Sid tells the service which of the connection's notes to change; the e-mail and agency code
    // are the same pair the history is loaded by.
    const edited = await new API().ConnectionNotesEdit(email, agencyCode, shown(note, 'Sid'), notes, ratings);
    if (!showing()) return;
    if (edited !== SUCCESS) {
      showMessage(EDIT_FAILED);
      return;
    }
    // Refreshes the store the page is watching, so the cards behind already carry the new texts
    // when the dialog closes.
    const reloaded = await new API().ConnectionNotes(registry, email, agencyCode);
    if (!showing()) return;
    if (reloaded === SUCCESS) close();
    else showMessage(LOAD_FAILED);
  });

  // The two fields are tested separately, so one press can raise both messages. With empty notes
  // and a rating of '5', only "Enter Notes" appears and nothing is sent.
  const save = () => {
    if (notes === '' || ratings === '') {
      if (notes === '') setNotesMissing(true);
      if (ratings === '') setRatingsMissing(true);
      return;
    }
    // The promise is deliberately not awaited; progress shows through saveDetails.busy, which
    // swaps the Save button for a spinner.
    void saveDetails.run();
  };

  // The full-size Pressable comes before the dialog box, so the box lies above it. They are
  // siblings, so a tap inside the box doesn't reach the backdrop and close the dialog.
  return (
    <View style={styles.layer} testID="EditDetailsDialog">
      <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityRole="button" accessibilityLabel="Close dialog" />
      <View style={styles.dialog} accessibilityRole="alert">
        <Text style={styles.title}>Edit Details</Text>
        <Text style={styles.label}>
          Notes<Text style={styles.star}>*</Text>
        </Text>
        <InputField value={notes} onChangeText={setNotes} hint="Enter notes" testID="Notes" error={notesMissing ? 'Enter Notes' : null} />
        <View style={styles.gap} />
        <Text style={styles.label}>
          Ratings<Text style={styles.star}>*</Text>
        </Text>
        <InputField value={ratings} onChangeText={setRatings} hint="Enter ratings" keyboardType="number-pad" testID="Ratings" />
        <Text style={styles.help}>Rate between 0-9</Text>
        {ratingsMissing ? <Text style={styles.error}>Enter Ratings</Text> : null}
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={close} style={styles.action}>
            <Text style={styles.actionText}>Cancel</Text>
          </Pressable>
          {saveDetails.busy ? (
            <ActivityIndicator color={theme.black} style={styles.action} accessibilityLabel="Saving" />
          ) : (
            <Pressable accessibilityRole="button" onPress={save} style={styles.action}>
              <Text style={styles.actionText}>Save</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * In layer, the absolute fill lays the dialog over the whole page instead of below the list. The
 * dialog's own stretch overrides the layer's centring across the width, so the box is as wide as
 * the layer less its padding.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.white,
    borderRadius: radius.lg,
    padding: space.md,
    shadowColor: theme.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  edit: { alignSelf: 'flex-end' },
  editText: { ...typeScale.label, color: theme.darkBlue },
  event: { ...typeScale.subtitle, color: theme.black },
  line: { ...typeScale.body, color: theme.text },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: theme.backdrop, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  dialog: { backgroundColor: theme.white, borderRadius: radius.xxl, padding: space.xxl, alignSelf: 'stretch' },
  title: { ...typeScale.title, color: theme.text, marginBottom: space.lg },
  label: { ...typeScale.label, color: theme.black },
  star: { color: theme.red, fontSize: 10 },
  gap: { height: 16 },
  help: { ...typeScale.small, color: theme.grey },
  error: { ...typeScale.small, color: theme.red, textAlign: 'right' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.xl },
  action: { paddingHorizontal: space.md, paddingVertical: space.sm, marginLeft: space.sm },
  actionText: { ...typeScale.label, color: theme.primary },
});
