import type { GroupPages } from '../../navigation/pageGroups';
import type { AccountRoutes } from './routes';
import { Checkcred } from './Checkcred';
import { EditLoadScreen } from './EditLoadScreen';
import { EditProfileScreen } from './EditProfileScreen';
import { DocumentUploadScreen, UploadDocumentLoadScren } from './DocumentUploadScreen';

export const pages: GroupPages<AccountRoutes> = {
  Checkcred,
  EditLoadScreen,
  EditProfileScreen,
  UploadDocumentLoadScren,
  DocumentUploadScreen,
};
