import {
  addressAnswerDataSchema,
  ADDRESS_COUNTRY,
  BILLING_ADDRESS_TYPE,
  BILLING_SEPARATE,
  CheckoutActions,
  EMAIL_NOTE_NEWS,
  newBillingAddressContract,
  newShippingAddressContract,
  SHIPPING_ADDRESS_TYPE,
  type ActionContract,
  type AddressAnswerData,
  type ParamRecord,
} from '@velmora/protocol';
import type { AnalyticsService } from '../../foundation/analytics/AnalyticsService';
import { SOMETHING_WENT_WRONG } from '../../foundation/requests/authRetry';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import type { Toasts } from '../../foundation/services/AppServices';
import type { AddressForm } from './AddressForm';

// The address requests' values, built from the form as it is at the moment
// of sending (a resend after a token refresh builds them again), and the one
// way both address screens read an address answer.

/** Who the addresses are for: the cart and the request user id. */
export interface AddressOwner {
  cartId: string;
  userId: string;
}

export type ShippingAddressValues = ParamRecord<typeof newShippingAddressContract>;
export type BillingAddressValues = ParamRecord<typeof newBillingAddressContract>;
export type BillingUpdateValues = ParamRecord<typeof CheckoutActions.updateAddress>;
export type GuestCheckValues = ParamRecord<typeof CheckoutActions.check_user>;

/** The shipping post: the shipping block with its carried city and state; the billing flag says whether a billing post follows. */
export function shippingAddressValues(f: AddressForm, owner: AddressOwner, billingAdd: string): ShippingAddressValues {
  return {
    cartId: owner.cartId,
    user_id: owner.userId,
    addressType: SHIPPING_ADDRESS_TYPE,
    billing_add: billingAdd,
    shipto_first_name: f.firstName,
    shipto_last_name: f.lastName,
    shipto_address1: f.address1,
    shipto_address2: f.address2,
    shipto_city: f.carriedShippingCity,
    shipto_state: f.carriedShippingState,
    shipto_zip: f.zip,
    shipto_country: ADDRESS_COUNTRY,
    email_note_news: EMAIL_NOTE_NEWS,
    shipto_companyname: f.company,
    shipto_phone: f.phone,
    shipto_email: f.email,
    shipto_phone2: '',
  };
}

/** The billing post: the billing block; company, phone and e-mail travel empty. */
export function billingAddressValues(f: AddressForm, owner: AddressOwner): BillingAddressValues {
  return {
    cartId: owner.cartId,
    userId: owner.userId,
    addressType: BILLING_ADDRESS_TYPE,
    billing_add: BILLING_SEPARATE,
    bill_first_name: f.billFirstName,
    bill_last_name: f.billLastName,
    bill_address1: f.billAddress1,
    bill_address2: f.billAddress2,
    bill_city: f.carriedBillingCity,
    bill_state: f.carriedBillingState,
    bill_zip: f.billZip,
    bill_country: ADDRESS_COUNTRY,
    email_note_news: EMAIL_NOTE_NEWS,
    bill_to_company: '',
    bill_to_phone: '',
    bill_to_email: '',
  };
}

/** The billing editor's values, as the correction sends them. */
export interface BillingCorrection {
  firstName: string;
  lastName: string;
  address1: string;
  address2: string;
  city: string;
  state: string;
  zip: string;
}

/** The billing correction: no user id, the company a single blank, the record id last. */
export function billingUpdateValues(b: BillingCorrection, cartId: string, billId: string): BillingUpdateValues {
  return {
    cartId,
    addressType: BILLING_ADDRESS_TYPE,
    bill_first_name: b.firstName,
    bill_last_name: b.lastName,
    bill_address1: b.address1,
    bill_address2: b.address2,
    bill_city: b.city,
    bill_state: b.state,
    bill_zip: b.zip,
    bill_country: ADDRESS_COUNTRY,
    email_note_news: EMAIL_NOTE_NEWS,
    bill_to_company: ' ',
    bill_to_phone: '',
    bill_to_email: '',
    bill_Id: billId,
  };
}

/** The guest check: the shipping block's e-mail, names and phone, as typed. */
export function guestCheckValues(f: AddressForm): GuestCheckValues {
  return { email: f.email, first_name: f.firstName, last_name: f.lastName, phone: f.phone };
}

/** A guest id the app will keep: a plain token of letters, digits, "-" or "_" (an error page is none). */
export function wellFormedGuestId(text: string | undefined): string | undefined {
  const id = text?.trim() ?? '';
  return /^[A-Za-z0-9_-]{1,64}$/.test(id) ? id : undefined;
}

export interface AddressPostDeps {
  actions: Pick<ShopActions, 'callAction'>;
  analytics: Pick<AnalyticsService, 'logButtonEvent'>;
  toasts: Pick<Toasts, 'failed'>;
}

/**
 * Sends one address post and reads its answer: the answer's data when the
 * shop stored the address (`data.status` "success"), else undefined. Any
 * HTTP 200 logs the screen's event first. No answer stops quietly; a refusal
 * shows the shop's message. An expired token is refreshed and the values are
 * built again from the form as it is then (the refresh rule has spoken if
 * that fails too).
 */
export async function postAddress<C extends ActionContract>(
  d: AddressPostDeps,
  contract: C,
  build: () => ParamRecord<C>,
  event: string,
): Promise<AddressAnswerData | undefined> {
  const res = await d.actions.callAction(contract, build, { toasts: false });
  if (res.httpStatus !== 200) return undefined;
  void d.analytics.logButtonEvent(event);
  if (res.kind === 'tokenExpired') return undefined;
  const data = addressAnswerDataSchema.safeParse(res.envelope?.data);
  if (data.success && data.data.status === 'success') return data.data;
  const message = res.envelope?.message;
  d.toasts.failed(message && message.trim() !== '' ? message : SOMETHING_WENT_WRONG);
  return undefined;
}

/** The analytics events of the address posts, per screen. */
export const AddressEvents = {
  addAddress: {
    shippingSame: 'add_address_same_as_billing_btn',
    shippingSeparate: 'add_address_different_billing_btn',
    billing: 'add_billing_address_btn',
  },
  secureCheckout: {
    shippingSame: 'add_guest_user_address_same_as_billing_btn',
    shippingSeparate: 'add_guest_user_address_different_billing_btn',
    billing: 'add_guest_user_billing_address_btn',
  },
} as const;
