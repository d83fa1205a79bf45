import {
  BILLING_ADDRESS_TYPE,
  BILLING_SAME,
  CheckoutActions,
  failedEnvelope,
  newBillingAddressContract,
  newShippingAddressContract,
  SHIPPING_ADDRESS_TYPE,
  successEnvelope,
  valuesByName,
} from '@velmora/protocol';
import { defineAction } from '../../http/defineAction';
import type { ActionContext } from '../../http/keyPage';
import { requireOwnCart } from '../../http/ownership';
import { CheckoutRepository } from './repository';

// The checkout's actions: the guest check, the cart's addresses, the billing
// correction and the payment step's notice texts.

export const ADDRESS_UNREADABLE = 'The address could not be read.';
export const GUEST_UNREADABLE = 'The guest details could not be read.';

/** The notice texts of the payment step: an intro kept for later, two tick boxes and the small print. */
export const NOTICE_TEXTS = [
  'Please review your order before you pay.',
  'Send me an e-mail when my frame ships.',
  'I have checked the size, the frame and the photo of every item in my cart.',
  'Custom frames are made to order: once production has started an order can no longer be changed or cancelled.',
] as const;

/**
 * The guest check: the whole body is the guest id, as plain text. The same
 * e-mail always gets the same guest, so pressing again creates no second one.
 */
export const checkUser = defineAction(CheckoutActions.check_user, (ctx, p) => {
  if (p.email.trim() === '') return { httpStatus: 400, body: GUEST_UNREADABLE, contentType: 'text/plain' };
  const id = new CheckoutRepository(ctx.db).guestFor({
    email: p.email.trim(),
    firstName: p.first_name,
    lastName: p.last_name,
    phone: p.phone,
    guestId: ctx.auth?.guestId ?? '',
  });
  return { body: id, contentType: 'text/plain; charset=utf-8' };
});

function shippingAddress(ctx: ActionContext) {
  const p = valuesByName(newShippingAddressContract, ctx.params);
  if (p.addressType !== SHIPPING_ADDRESS_TYPE) return failedEnvelope(ADDRESS_UNREADABLE);
  const own = requireOwnCart(ctx, p.cartId);
  if ('refusal' in own) return own.refusal;
  const { cart } = own;
  const repo = new CheckoutRepository(ctx.db);
  let shippingId = 0;
  ctx.db.transaction(() => {
    shippingId = repo.storeAddress(cart.id, 'shipping', p.user_id, (id) => ({
      usr_shipto_add_id: id,
      shipto_first_name: p.shipto_first_name,
      shipto_last_name: p.shipto_last_name,
      shipto_address1: p.shipto_address1,
      shipto_address2: p.shipto_address2,
      shipto_city: p.shipto_city,
      shipto_state: p.shipto_state,
      shipto_zip: p.shipto_zip,
      shipto_country: p.shipto_country,
      shipto_companyname: p.shipto_companyname,
      shipto_phone: p.shipto_phone,
      shipto_email: p.shipto_email,
    }));
    // Billing the same as shipping: the billing record is the shipping address.
    if (p.billing_add === BILLING_SAME) {
      repo.storeAddress(cart.id, 'billing', p.user_id, (id) => ({
        usr_billto_add_id: id,
        first_name: p.shipto_first_name,
        last_name: p.shipto_last_name,
        address: p.shipto_address1,
        address2: p.shipto_address2,
        zip: p.shipto_zip,
        city: p.shipto_city,
        state: p.shipto_state,
        country: p.shipto_country,
      }));
    }
  })();
  return successEnvelope({ status: 'success', shipping_address: { add_id: shippingId } });
}

/** The billing record from its values (the post's and the correction's share these names). */
function billingRecord(
  id: number,
  p: Record<'bill_first_name' | 'bill_last_name' | 'bill_address1' | 'bill_address2' | 'bill_zip' | 'bill_city' | 'bill_state' | 'bill_country', string>,
) {
  return {
    usr_billto_add_id: id,
    first_name: p.bill_first_name,
    last_name: p.bill_last_name,
    address: p.bill_address1,
    address2: p.bill_address2,
    zip: p.bill_zip,
    city: p.bill_city,
    state: p.bill_state,
    country: p.bill_country,
  };
}

function billingAddress(ctx: ActionContext) {
  const p = valuesByName(newBillingAddressContract, ctx.params);
  if (p.addressType !== BILLING_ADDRESS_TYPE) return failedEnvelope(ADDRESS_UNREADABLE);
  const own = requireOwnCart(ctx, p.cartId);
  if ('refusal' in own) return own.refusal;
  const { cart } = own;
  const id = new CheckoutRepository(ctx.db).storeAddress(cart.id, 'billing', p.userId, (id) => billingRecord(id, p));
  return successEnvelope({ status: 'success', billing_address: { add_id: id } });
}

/**
 * `newAddress`: the shipping form travels with 17 values, the billing form
 * with 16. Any other count, or a type that doesn't match its count, is refused.
 */
export const newAddress = defineAction(CheckoutActions.newAddress, (ctx) =>
  ctx.params.length === newShippingAddressContract.params.length ? shippingAddress(ctx) : billingAddress(ctx),
);

/**
 * The billing correction: it changes only the cart's billing record. The id
 * it carries is not trusted to name that record (the app sends the shipping
 * record's), so the cart alone says which record changes.
 */
export const updateAddress = defineAction(CheckoutActions.updateAddress, (ctx, p) => {
  if (p.addressType !== BILLING_ADDRESS_TYPE) return failedEnvelope(ADDRESS_UNREADABLE);
  const own = requireOwnCart(ctx, p.cartId);
  if ('refusal' in own) return own.refusal;
  const { cart } = own;
  const repo = new CheckoutRepository(ctx.db);
  const userId = ctx.auth?.userId || cart.user_id;
  repo.storeAddress(cart.id, 'billing', userId, (id) => billingRecord(id, p));
  return successEnvelope({ status: 'success' }, 'Address updated.');
});

export const notices = defineAction(CheckoutActions.getNotificationCheckboxData, () =>
  successEnvelope(NOTICE_TEXTS.map((text, i) => ({ [`msg${i}`]: text }))),
);
