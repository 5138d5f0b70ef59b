// The gallery picker: one picture or one video, as the phone stores it. The
// picker library is imported on first use so that it stays out of the
// start-up bundle and out of the chunk the page groups share.
import type { ImagePickerResult, MediaType } from 'expo-image-picker';

export interface PickedFile {
  /** Where the picked file can be read (a file, content or blob address). */
  uri: string;
  /** The file's own name, extension included ("" when the platform gives none). */
  name: string;
  /** Its length in bytes, when the picker knows it. */
  size?: number;
  width: number;
  height: number;
}

function lastPart(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}

async function pick(mediaTypes: MediaType[]): Promise<PickedFile | null> {
  const ImagePicker = await import('expo-image-picker');
  let result: ImagePickerResult;
  try {
    // Full size and quality: nothing is scaled or re-encoded by the picker.
    result = await ImagePicker.launchImageLibraryAsync({ mediaTypes, allowsEditing: false, quality: 1, allowsMultipleSelection: false });
  } catch {
    // A file the picker cannot read counts as nothing picked.
    return null;
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    name: asset.fileName || lastPart(asset.uri),
    size: asset.fileSize,
    width: asset.width,
    height: asset.height,
  };
}

export const Picker = {
  picture: () => pick(['images']),
  video: () => pick(['videos']),
};
