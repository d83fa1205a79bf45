import { z } from 'zod/mini';
import { defineContract } from './contract';

// The checkout's actions: the guest check, the cart's shipping and billing
// addresses, the billing correction, and the payment step's notice texts.
// The address actions report their own result in `data.status`.

/** The shipping address's values after the action word, in the order they travel (17). */
export const SHIPPING_ADDRESS_PARAMS = [
  'cartId',
  'user_id',
  'addressType',
  'billing_add',
  'shipto_first_name',
  'shipto_last_name',
  'shipto_address1',
  'shipto_address2',
  'shipto_city',
  'shipto_state',
  'shipto_zip',
  'shipto_country',
  'email_note_news',
  'shipto_companyname',
  'shipto_phone',
  'shipto_email',
  'shipto_phone2',
] as const;

/** The billing address's values (16). */
export const BILLING_ADDRESS_PARAMS = [
  'cartId',
  'userId',
  'addressType',
  'billing_add',
  'bill_first_name',
  'bill_last_name',
  'bill_address1',
  'bill_address2',
  'bill_city',
  'bill_state',
  'bill_zip',
  'bill_country',
  'email_note_news',
  'bill_to_company',
  'bill_to_phone',
  'bill_to_email',
] as const;

/** The billing correction's values (15): no user id, the billing record's id last. */
export const BILLING_UPDATE_PARAMS = [
  'cartId',
  'addressType',
  'bill_first_name',
  'bill_last_name',
  'bill_address1',
  'bill_address2',
  'bill_city',
  'bill_state',
  'bill_zip',
  'bill_country',
  'email_note_news',
  'bill_to_company',
  'bill_to_phone',
  'bill_to_email',
  'bill_Id',
] as const;

export const ADDRESS_COUNTRY = 'US';
export const EMAIL_NOTE_NEWS = '1';
export const SHIPPING_ADDRESS_TYPE = 'shipping';
export const BILLING_ADDRESS_TYPE = 'billing';
/** The shipping post's billing flag: "1" when billing is the same address, "0" when a billing post follows. */
export const BILLING_SAME = '1';
export const BILLING_SEPARATE = '0';

/** What an address answer's `data` holds: its own status, and the stored record's id. */
export const addressAnswerDataSchema = z.looseObject({
  status: z.optional(z.string()),
  shipping_address: z.optional(z.nullable(z.looseObject({ add_id: z.optional(z.union([z.string(), z.number()])) }))),
  billing_address: z.optional(z.nullable(z.looseObject({ add_id: z.optional(z.union([z.string(), z.number()])) }))),
});

export type AddressAnswerData = z.infer<typeof addressAnswerDataSchema>;

export const CheckoutActions = {
  /**
   * Gives a checkout guest a user id for the e-mail: the whole answer body is
   * the id (not JSON). The same e-mail gets the same guest.
   */
  check_user: defineContract({
    action: 'check_user',
    page: 'checkUserApi',
    joiner: 'key=',
    method: 'GET',
    headers: 'standardWithType',
    params: ['email', 'first_name', 'last_name', 'phone'],
    auth: 'access',
    authFailed: 'none',
    answer: 'raw',
  }),
  /**
   * Stores one of the cart's addresses: the shipping form travels with 17
   * values, the billing form with 16 (its variants below name them), so the
   * shop takes either count and reads the type.
   */
  newAddress: defineContract({
    action: 'newAddress',
    page: 'api',
    joiner: 'key=',
    method: 'POST',
    headers: 'standard',
    params: SHIPPING_ADDRESS_PARAMS,
    optionalLast: true,
    auth: 'access',
  }),
  /** Replaces the cart's billing address. */
  updateAddress: defineContract({
    action: 'updateAddress',
    page: 'api',
    joiner: 'key=',
    method: 'POST',
    headers: 'standard',
    params: BILLING_UPDATE_PARAMS,
    auth: 'access',
  }),
  /** The payment step's four notice texts: `data` is `[{msg0}, {msg1}, {msg2}, {msg3}]`. */
  getNotificationCheckboxData: defineContract({
    action: 'getNotificationCheckboxData',
    page: 'api',
    joiner: 'key=',
    method: 'POST',
    headers: 'standard',
    params: ['userId'],
    auth: 'access',
  }),
} as const;

/** The shipping address post (17 values); answers `data.shipping_address.add_id`. */
export const newShippingAddressContract = defineContract({ ...CheckoutActions.newAddress, optionalLast: false });

/** The billing address post (16 values); the shop answers it through `newAddress`. */
export const newBillingAddressContract = defineContract({
  action: CheckoutActions.newAddress.action,
  page: 'api',
  joiner: 'key=',
  method: 'POST',
  headers: 'standard',
  params: BILLING_ADDRESS_PARAMS,
  auth: 'access',
});
