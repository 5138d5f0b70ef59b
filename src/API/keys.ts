// Names of the preferences entries. Keys are case-sensitive and some look
// alike on purpose (`photo` / `PhotoUpdated`, `qrCode` / `onlineQR`), so
// every reader and writer goes through these constants.

export const Keys = {
  // Sign-in state
  userId: 'userId',
  /** Lives in the credential store, never in the preferences store. */
  userPass: 'userPass',
  islogedIn: 'islogedIn',
  LoginType: 'LoginType',
  FirstLogin: 'FirstLogin',
  FullName: 'FullName',

  // Profile mirrored by RegisterProvider
  prefix: 'prefix',
  firstName: 'firstName',
  middleName: 'middleName',
  lastName: 'lastName',
  userMobile: 'userMobile',
  userEmailId: 'userEmailId',
  agencyName: 'agencyName',
  designation: 'designation',
  country: 'country',
  state: 'state',
  city: 'city',
  zipCode: 'zipCode',
  address: 'address',

  // Further profile texts
  Website: 'Website',
  PAN: 'PAN',
  GSTN: 'GSTN',
  CommunicationEmail: 'CommunicationEmail',
  WhatsApp: 'WhatsApp',
  WorkPhone: 'WorkPhone',
  LinkedIn: 'LinkedIn',
  Twitter: 'Twitter',
  VirtualMeeting: 'VirtualMeeting',

  // Values kept for the card and the profile requests
  type: 'type',
  agencyCode: 'agencyCode',
  photo: 'photo',
  qrCode: 'qrCode',
  onlineQR: 'onlineQR',
  qrCodeString: 'qrCodeString',
  qrCodeoffline: 'qrCodeoffline',
  agentLoginId: 'agentLoginId',
  agencyLogo: 'agencyLogo',
  AccessType: 'AccessType',
  encryptedID: 'encryptedID',
  noappURL: 'noappURL',
  SelectedCities: 'SelectedCities',
  UniqueCode: 'UniqueCode',
  menuitems: 'menuitems',
  reports: 'reports',
  BusinessCategory: 'BusinessCategory',
  Profile: 'Profile',
  RegistrationType: 'RegistrationType',

  // Current event
  EventID: 'EventID',
  EventName: 'EventName',
  EventCity: 'EventCity',
  EventFromdate: 'EventFromdate',
  EventTodate: 'EventTodate',
  EventYear: 'EventYear',
  EventImageURL: 'EventImageURL',
  EventEventDesc: 'EventEventDesc',
  EventSid: 'EventSid',
  EventStatus: 'EventStatus',
  EventAddress: 'EventAddress',

  // Device-local
  isAuthActive: 'isAuthActive',
  isPhotoUpdated: 'isPhotoUpdated',
  PhotoUpdated: 'PhotoUpdated',
  /** The single kept scan of earlier versions; moved into `ScannedQueue` when first read. */
  ScannedBody: 'ScannedBody',
  /** JSON list of the request texts of scans kept while offline, oldest first. */
  ScannedQueue: 'ScannedQueue',
  IsScannedRemaining: 'IsScannedRemaining',
  uid: 'uid',
} as const;

export type Key = (typeof Keys)[keyof typeof Keys];

/** The eleven current-event entries, in the order they are written. */
export const EVENT_KEYS = [
  Keys.EventID, Keys.EventName, Keys.EventCity, Keys.EventFromdate, Keys.EventTodate, Keys.EventYear,
  Keys.EventImageURL, Keys.EventEventDesc, Keys.EventSid, Keys.EventStatus, Keys.EventAddress,
] as const;

/** Profile entries a failed sign-in empties (with `islogedIn` and the kept password). */
export const SIGN_IN_CLEANUP_KEYS = [
  Keys.userId, Keys.prefix, Keys.firstName, Keys.middleName, Keys.lastName, Keys.userMobile,
  Keys.userEmailId, Keys.agencyName, Keys.designation, Keys.country, Keys.city, Keys.zipCode,
  Keys.address, Keys.state, Keys.qrCode, Keys.photo, Keys.type, Keys.agencyCode,
] as const;
