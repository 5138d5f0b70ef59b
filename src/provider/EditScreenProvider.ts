import { PlaceLists } from './storeShapes';

/** Place lists of the profile editor. */
export class EditScreenProvider extends PlaceLists {}
