import type { RouteNames } from '../../navigation/pageGroups';

/** The pages the balance gate can open; each is made without arguments. */
export type CheckcredChild = 'InsuranceScreen' | 'BuyPlanScreen';

export type AccountRoutes = {
  Checkcred: { child: CheckcredChild };
  EditLoadScreen: undefined;
  EditProfileScreen: undefined;
  UploadDocumentLoadScren: undefined;
  DocumentUploadScreen: undefined;
};

export const accountRoutes = {
  Checkcred: true,
  EditLoadScreen: true,
  EditProfileScreen: true,
  UploadDocumentLoadScren: true,
  DocumentUploadScreen: true,
} satisfies RouteNames<AccountRoutes>;
