// Pictures decoded and written again as JPEG: the crop of the profile photo
// and the Base64 text every picture is sent as. The picture library is
// imported on first use so that it stays out of the start-up bundle and out of
// the chunk the page groups share.
import type { ImageRef } from 'expo-image-manipulator';

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

class UnreadablePicture extends Error {
  constructor() {
    super('The picture cannot be read');
    this.name = 'UnreadablePicture';
  }
}

const library = () => import('expo-image-manipulator');

async function render(uri: string, crop?: CropRect): Promise<ImageRef> {
  const { ImageManipulator } = await library();
  try {
    const context = ImageManipulator.manipulate(uri);
    if (crop) context.crop(crop);
    return await context.renderAsync();
  } catch {
    // The decoder finds the format from the bytes; anything else is no picture.
    throw new UnreadablePicture();
  }
}

/**
 * The picture at `uri`, decoded and encoded again as JPEG at quality 100, as
 * standard Base64 without a prefix or line breaks. Fails for bytes that are
 * no picture.
 */
export async function convertImageToBase64(uri: string): Promise<string> {
  const [image, { SaveFormat }] = await Promise.all([render(uri), library()]);
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1, base64: true });
  if (!saved.base64) throw new UnreadablePicture();
  return saved.base64.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
}

/** The region of the picture, written as a new JPEG file at quality 90; its address. */
export async function cropToJpeg(uri: string, rect: CropRect): Promise<string> {
  const [image, { SaveFormat }] = await Promise.all([render(uri, rect), library()]);
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  return saved.uri;
}
