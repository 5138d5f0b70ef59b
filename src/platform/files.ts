// File access: the length and bytes of a picked file, and the copy of the
// profile photo in the app's documents directory.
import { File, Paths } from 'expo-file-system';

const PHOTO_COPY = 'photo.png';

export const Files = {
  async size(uri: string): Promise<number> {
    return new File(uri).size;
  },
  /** All bytes of the file as standard Base64. */
  async base64(uri: string): Promise<string> {
    return new File(uri).base64();
  },
  /** Copies the file, bytes unchanged, over "photo.png" in the documents directory; the copy's path. */
  async savePhotoCopy(uri: string): Promise<string> {
    const copy = new File(Paths.document, PHOTO_COPY);
    if (copy.exists) copy.delete();
    await new File(uri).copy(copy);
    return copy.uri;
  },
  async removePhotoCopy(): Promise<void> {
    const copy = new File(Paths.document, PHOTO_COPY);
    if (copy.exists) copy.delete();
  },
};
