// Every key of the preference store, named once.

export const PrefKeys = {
  // start-up and account
  isFirstTimeOpen: 'IsFirstTimeOpen',
  platform: 'platform',
  userId: 'userId',
  firstName: 'firstName',
  lastName: 'lastName',
  userName: 'userName',
  isAlreadyAddress: 'isAlreadyAddress',
  accessToken: 'accessToken',
  token: 'token',
  deviceToken: 'deviceToken',
  guestUserId: 'guest_userId',
  notificationsEnabled: 'notifications_enabled',
  // cart
  cartID: 'cartID',
  cartCount: 'cartCount',
  discCode: 'disc_code',
  giftFlag: 'giftFlag',
  lastDirId: 'lastDirId',
  // photo, crop and upload
  pickFilePath: 'pickFilePath',
  proHeadPath: 'proHeadPath',
  originalImageWidth: 'OriginalImageWidth',
  originalImageHeight: 'OriginalImageHeight',
  firebasePath: 'FirebasePath',
  originalFirebasePath: 'OriginalFirebasePath',
  cropAxisX: 'cropAxisX',
  cropAxisY: 'cropAxisY',
  croppedWidth: 'croppedWidth',
  croppedHeight: 'croppedHeight',
  compressPluginImgW: 'compressPluginImgW',
  compressPluginImgH: 'compressPluginImgH',
  rotatedFilePath: 'rotatedFilePath',
  // search choices
  filterSelectedSizeId: 'filterSelectedSizeId',
  filterSelectedSizeTitle: 'filterSelectedSizeTitle',
  filterSelectedFrameColorId: 'filterSelectedFrameColorId',
  filterSelectedFrameColorTitle: 'filterSelectedFrameColorTitle',
  filterSelectedMatColorId: 'filterSelectedMatColorId',
  filterSelectedMatColorTitle: 'filterSelectedMatColorTitle',
  selectedSortRadio: 'selectedSortRadio',
  // read by the cart, never written
  emailIsAppliedProduct: 'emailIsAppliedProduct',
  numberIsAppliedProduct: 'numberIsAppliedProduct',
  emailIsAppliedProductKey: 'emailIsAppliedProductKey',
  numberIsAppliedProductKey: 'numberIsAppliedProductKey',
  allowpageProduct: 'allowpageProduct',
  // catalogue sync
  hasDataFrames: 'has_data_frames',
  totalFrameItems: 'total_frame_items',
  // cart and checkout
  zipCode: 'zipCode',
  seletecShippingMethod: 'seletecShippingMethod',
  selectedAdd: 'selectedAdd',
  billingIndex: 'billing_index',
  billingCartId: 'billingCartId',
  cityName: 'cityName',
  giftPrice: 'giftPrice',
  email: 'email',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** Keys that hold secrets: kept in the secure store where the device has one. */
export const SECURE_PREF_KEYS: ReadonlySet<string> = new Set([PrefKeys.accessToken]);

/** What an order placement removes from the store. */
export const ORDER_PLACED_REMOVED_KEYS: readonly string[] = [
  PrefKeys.cartID,
  PrefKeys.cartCount,
  PrefKeys.discCode,
  PrefKeys.zipCode,
  PrefKeys.seletecShippingMethod,
  PrefKeys.selectedAdd,
  PrefKeys.billingIndex,
  PrefKeys.billingCartId,
];
