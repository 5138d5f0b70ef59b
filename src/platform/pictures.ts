// Pictures fetched before the page that shows them: a page whose picture is
// already loaded draws it in its first frame.
import { Image } from 'react-native';
import { isWebLink } from './linkShape';

/** Starts loading each web picture; a picture that fails is left for its page to meet. */
export function prefetchPictures(uris: readonly string[]): void {
  for (const uri of uris) {
    if (!isWebLink(uri)) continue;
    try {
      Image.prefetch(uri).catch(() => undefined);
    } catch {
      // Nothing is shown for a prefetch that cannot start.
    }
  }
}
