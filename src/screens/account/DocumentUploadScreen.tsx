// The exhibitor's documents: pick a picture or a video, upload it, and see
// what was uploaded before.
import React, { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconFont as MaterialCommunityIcons } from '../../ui/iconFont';
import { UploadDocumentAPI, type UploadKind } from '../../API/profile';
import { SUCCESS } from '../../API/transport';
import type { ScreenProps } from '../../navigation/pageGroups';
import { useMounted } from '../../navigation/pageGuard';
import { Files } from '../../platform/files';
import { convertImageToBase64 } from '../../platform/jpeg';
import { openDocumentLink } from '../../platform/links';
import { Picker, type PickedFile } from '../../platform/picker';
import { DocumentUploadProvider } from '../../provider/DocumentUploadProvider';
import type { UploadedDocumentRecord } from '../../provider/records';
import { useRegistry, useWatch } from '../../provider/registry';
import { showAlert, showDialog, showMessage } from '../../ui/dialogs';
import { BusyButton } from '../../ui/form';
import { Page, LoaderPage } from '../../ui/Page';
import { radius, space, theme, typeScale, useScreenShare } from '../../ui/theme';
import { useAction } from '../../ui/useAction';
import { useLoadingPass } from '../../ui/useLoadingPass';

/** A picked picture or video is taken up to this many bytes. */
export const DOCUMENT_LIMIT = 2_097_152;

/** The part after the last ".", or the whole name when it has none. */
export function extensionPart(name: string): string {
  // Only the last dot counts, so "a.b.png" gives "png", and a name that ends in a dot gives an
  // empty string.
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/**
 * Splits by code point instead of UTF-16 unit, so an emoji counts as one character and a cut never
 * leaves half of it behind.
 */
const chars = (text: string) => Array.from(text);

/** The picked file's name as the page shows it: characters 14 to 23 and the extension when longer than 15. */
export function shownPickedName(name: string): string {
  // The slice can run into the extension, which then appears twice: "stall_view_2024.png" has 19
  // characters, so characters 14 to 19 are "24.png" and the result is "24.png...png".
  const c = chars(name);
  return c.length <= 15 ? name : `${c.slice(13, 23).join('')}...${extensionPart(name)}`;
}

/** An uploaded document's name as listed: its first 10 characters and the extension when longer than 15. */
export function listedName(name: string): string {
  const c = chars(name);
  return c.length <= 15 ? name : `${c.slice(0, 10).join('')}...${extensionPart(name)}`;
}

/**
 * The comparison is case-sensitive, so "clip.MP4" gets the picture icon. It decides only how a
 * listed document looks; the kind that is uploaded comes from the button chosen in the dialog.
 */
export const isVideoName = (name: string) => name.endsWith('.mp4');

/**
 * What the next upload will send, kept as one object so that file, kind, extension and bytes are
 * replaced together and can't come from two different picks.
 */
interface Selection {
  file: PickedFile;
  kind: UploadKind;
  /** What the upload labels the data with. */
  extension: string;
  /** A video's bytes, read when it was picked. */
  videoBase64: string;
}

/**
 * Members of a record are not known to be strings, so anything else becomes null. The caller
 * decides what that means: an empty name in the list, or a link that can't be opened.
 */
const textOf = (record: UploadedDocumentRecord, member: string): string | null => {
  const v = record[member];
  return typeof v === 'string' ? v : null;
};

/**
 * Fills the provider's list that DocumentUploadScreen watches, then hands its place to that page.
 */
export function UploadDocumentLoadScren({ navigation }: ScreenProps<'UploadDocumentLoadScren'>) {
  const registry = useRegistry();
  useLoadingPass(async (page) => {
    // A failed list still opens the page, with the list as it was.
    await new UploadDocumentAPI().list(registry);
    // Replacing, not pushing, keeps the loader out of the back stack, so going back from the
    // documents doesn't start another load.
    if (page.isOnTop()) navigation.replace('DocumentUploadScreen');
  });
  return <LoaderPage testID="UploadDocumentLoadScren" />;
}

/**
 * Picking and uploading are two steps joined by the selected state: pick() checks a file and
 * stores it, and upload() sends what is stored. The page itself doesn't fetch the list; it shows
 * whatever the provider holds.
 */
export function DocumentUploadScreen({ navigation }: ScreenProps<'DocumentUploadScreen'>) {
  const documents = useWatch(DocumentUploadProvider).documents;
  const [selected, setSelected] = useState<Selection | null>(null);
  const isMounted = useMounted();
  // A ref changes at once, without waiting for a render, so a second pick started in the meantime
  // already sees it and returns.
  const picking = useRef(false);
  const share = useScreenShare();

  // The picker's own size is used when there is one, even 0; the file system is asked only when it
  // is null or undefined.
  const sizeOf = async (file: PickedFile) => file.size ?? (await Files.size(file.uri));

  const pick = async (kind: UploadKind) => {
    if (picking.current) return;
    picking.current = true;
    try {
      const file = kind === 'image' ? await Picker.picture() : await Picker.video();
      if (!file || !isMounted()) return;
      // A size that can't be read counts as infinite, so the file is refused as too large instead
      // of being loaded with its size unknown.
      const size = await sizeOf(file).catch(() => Number.POSITIVE_INFINITY);
      // The page may have gone during the await, so this is checked again before any dialog or
      // state change.
      if (!isMounted()) return;
      // Exactly 2,097,152 bytes pass and 2,097,153 are refused. Returning here leaves an earlier
      // selection in place.
      if (size > DOCUMENT_LIMIT) {
        const word = kind === 'image' ? 'Image' : 'Video';
        // The 2 is separate from DOCUMENT_LIMIT, so a new limit has to be entered here as well.
        showAlert(`${word} Too Large`, `The selected ${word} exceeds the ${2} MB limit. Please choose a smaller file.`, 'OK');
        return;
      }
      // A picture is only remembered here; its conversion waits until upload(), so one that can't
      // be decoded is reported there.
      if (kind === 'image') {
        // The picture is sent re-encoded as JPEG, and labelled so.
        setSelected({ file, kind, extension: 'jpg', videoBase64: '' });
        return;
      }
      let videoBase64: string;
      // A video is read before it is selected, so a failed read shows a message and keeps the
      // earlier selection.
      try {
        videoBase64 = await Files.base64(file.uri);
      } catch {
        if (isMounted()) showMessage('Unable to read the video');
        return;
      }
      // Lower-casing turns "Walk.MOV" into "mov"; a name without a dot gives the whole name in
      // lower case.
      if (isMounted()) setSelected({ file, kind, extension: extensionPart(file.name).toLowerCase(), videoBase64 });
    } finally {
      // Runs on every way out, including a cancelled picker and a refused file; otherwise no
      // further pick could start.
      picking.current = false;
    }
  };

  const chooseKind = () => {
    // The handlers use dialog, which is assigned by the time a button can be pressed. Each closes
    // the dialog before it starts the picker.
    const dialog = showDialog({
      title: 'Choose an option',
      content: '',
      buttons: [
        { text: 'Photo', onPress: () => (dialog.close(), void pick('image')) },
        { text: 'Video', onPress: () => (dialog.close(), void pick('video')) },
      ],
    });
  };

  const upload = useAction(async (page) => {
    // Fixed for the whole run, so a pick that finishes during the upload doesn't change what is
    // being sent.
    const chosen = selected;
    if (!chosen) {
      showMessage('Select a document first');
      return;
    }
    let data: string;
    if (chosen.kind === 'video') {
      data = chosen.videoBase64;
    } else {
      // A failed conversion ends the run before the service is called, and the selection stays for
      // another try.
      try {
        data = await convertImageToBase64(chosen.file.uri);
      } catch {
        if (page.mounted()) showMessage('Unable to read the picture');
        return;
      }
    }
    // The whole name goes to the service; shortening is only for the page.
    const result = await new UploadDocumentAPI().upload(data, chosen.kind, chosen.file.name, chosen.extension);
    // A reply that arrives once the page is no longer live is dropped, with neither message nor
    // navigation.
    if (!page.live()) return;
    if (result === SUCCESS) {
      showMessage('Document Uploaded');
      page.move(() => navigation.goBack());
    } else {
      showMessage('Something went wrong, try again!');
    }
  });

  const open = async (link: string | null) => {
    // A null link stops at the first test and never reaches openDocumentLink; it gives the same
    // message as a link that fails to open.
    if (link === null || !(await openDocumentLink(link))) showMessage('Somethingh went wrong');
  };

  return (
    <Page
      title="Upload Document"
      back
      scroll={false}
      bottom={
        <BusyButton
          label="Upload"
          busy={upload.busy}
          onPress={() => void upload.run()}
          testID="upload"
          style={[styles.upload, { height: share.h(0.08) }]}
        />
      }
      padded={false}
    >
      <View style={styles.selectRow}>
        <Text style={styles.selectLabel}>Select Document</Text>
        <Pressable accessibilityRole="button" onPress={chooseKind} testID="select" style={selected ? null : styles.selectBox} hitSlop={8}>
          <Text style={selected ? styles.pickedName : styles.selectText}>{selected ? shownPickedName(selected.file.name) : 'Select'}</Text>
        </Pressable>
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        Uploaded Documents
      </Text>
      <FlatList
        data={documents}
        keyExtractor={(_item, i) => String(i)}
        renderItem={({ item }) => {
          // A record without a text DocName is still listed, with an empty name and the picture
          // icon.
          const name = textOf(item, 'DocName') ?? '';
          return (
            <View style={styles.entry} testID="document">
              <MaterialCommunityIcons
                name={isVideoName(name) ? 'video-outline' : 'image-outline'}
                size={24}
                color={theme.black}
                accessibilityLabel={isVideoName(name) ? 'Video' : 'Picture'}
                accessibilityRole="image"
              />
              <Text style={styles.entryName} testID="documentName">
                {listedName(name)}
              </Text>
              <Pressable accessibilityRole="button" accessibilityLabel={`Open ${name}`} onPress={() => void open(textOf(item, 'DocLink'))} hitSlop={8}>
                <MaterialCommunityIcons name="open-in-new" size={22} color={theme.black} />
              </Pressable>
            </View>
          );
        }}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  selectRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: space.lg },
  selectLabel: { ...typeScale.bodyLarge, color: theme.text },
  selectBox: { backgroundColor: theme.lightGrey, borderRadius: radius.sm, paddingHorizontal: space.md, paddingVertical: space.xs },
  selectText: { ...typeScale.body, color: theme.text },
  pickedName: { ...typeScale.body, color: theme.text },
  heading: { ...typeScale.subtitle, color: theme.black, paddingHorizontal: space.lg, marginTop: space.sm },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.lg, paddingVertical: space.md },
  entryName: { ...typeScale.body, flex: 1, color: theme.text, marginLeft: space.md },
  upload: { borderRadius: 0, marginVertical: 0 },
});
