import { PlaceLists } from '../../provider/storeShapes';

/** Place lists of the admin forms. */
export class AdminRegistrationProvider extends PlaceLists {}
