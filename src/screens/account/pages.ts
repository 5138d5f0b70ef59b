/*
 * Ties the account route names to functions that require their page modules; the type-only imports
 * are erased, so no page is loaded by building the table.
 */
import { lazyPages } from '../../navigation/pageGroups';
import type { AccountRoutes } from './routes';

// Each page's module runs when the page is first shown.
const checkcred = () => require('./Checkcred') as typeof import('./Checkcred');
const editLoadScreen = () => require('./EditLoadScreen') as typeof import('./EditLoadScreen');
const editProfileScreen = () => require('./EditProfileScreen') as typeof import('./EditProfileScreen');
const documentUploadScreen = () => require('./DocumentUploadScreen') as typeof import('./DocumentUploadScreen');

/**
 * Two of the route names share documentUploadScreen, so both open the same module.
 */
export const pages = lazyPages<AccountRoutes>({
  Checkcred: checkcred,
  EditLoadScreen: editLoadScreen,
  EditProfileScreen: editProfileScreen,
  UploadDocumentLoadScren: documentUploadScreen,
  DocumentUploadScreen: documentUploadScreen,
});
