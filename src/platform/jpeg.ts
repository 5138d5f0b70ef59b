// Pictures decoded and written again as JPEG: the crop of the profile photo
// and the Base64 text every picture is sent as.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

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

async function render(uri: string, crop?: CropRect) {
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
  const image = await render(uri);
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1, base64: true });
  if (!saved.base64) throw new UnreadablePicture();
  return saved.base64.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
}

/** The region of the picture, written as a new JPEG file at quality 90; its address. */
export async function cropToJpeg(uri: string, rect: CropRect): Promise<string> {
  const image = await render(uri, rect);
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  return saved.uri;
}
