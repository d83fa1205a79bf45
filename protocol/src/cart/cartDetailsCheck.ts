import type { CartDetailsAnswer } from './cartDetails';

// The cart details answer checked in place, rule for rule as
// `cartDetailsAnswerSchema` states it (its tests hold the two to the same
// verdicts). The cart reads this answer on its way to the first row, at every
// size: the schema's parse makes a new object for every one it reads, and on a
// phone its first run over a long cart costs tens of milliseconds there. The
// schema stays the rule's statement, and says what is wrong when this refuses.

type Check = (v: unknown) => boolean;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isString: Check = (v) => typeof v === 'string';
const isNumber: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const isScalar: Check = (v) => isString(v) || isNumber(v);
const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;
const isAmount: Check = (v) => isNumber(v) || (typeof v === 'string' && DECIMAL.test(v));
const optional =
  (check: Check): Check =>
  (v) =>
    v === undefined || check(v);
const nullable =
  (check: Check): Check =>
  (v) =>
    v === null || check(v);

function arrayOf(check: Check): Check {
  return (v) => {
    if (!Array.isArray(v)) return false;
    for (let i = 0; i < v.length; i++) if (!check(v[i])) return false;
    return true;
  };
}

/** An object whose named keys pass their checks; any other key passes unchecked. */
function fields(shape: Record<string, Check>): Check {
  const keys = Object.keys(shape);
  return (v) => {
    if (!isRecord(v)) return false;
    for (const key of keys) if (!shape[key]!(v[key])) return false;
    return true;
  };
}

const optionalString = optional(isString);

const shippingOption = fields({ code: isScalar, name: isString, price: isAmount });

const pickupPlace = fields({
  shipping_types_id: isString,
  address1: isString,
  address2: isString,
  city: isString,
  state: isString,
  zip_code: isString,
});

const shippingVars = fields({
  shipto_first_name: isString,
  shipto_last_name: isString,
  shipto_address1: isString,
  shipto_address2: isString,
  shipto_zip: isString,
  shipto_city: isString,
  shipto_state: isString,
  usr_shipto_add_id: isScalar,
});

const billingVars = fields({
  first_name: isString,
  last_name: isString,
  address: isString,
  address2: isString,
  zip: isString,
  city: isString,
  state: isString,
});

const orderItemDesign = fields({
  thumb_preview_image: isString,
  image_width: isScalar,
  image_height: isScalar,
  frame_width: isScalar,
  frame_height: isScalar,
  frame_id: isScalar,
  frame_name: isString,
  mat_one_id: optionalString,
  mat_two_id: optionalString,
  mat_one_name: isScalar,
  mat_two_name: isScalar,
});

const orderItemParts = fields({
  fld4: optionalString,
  fld5: optionalString,
  fld6: optionalString,
  fld10: isString,
  fld11: isString,
  fld12: isString,
  price: isString,
});

const orderItem = fields({
  cart_id: isScalar,
  qty: isScalar,
  width: isAmount,
  height: isAmount,
  shipping_days: isString,
  order_item_total: isNumber,
  frame_name: isString,
  frame_images: arrayOf(isString),
  order_item_details_new: arrayOf(orderItemDesign),
  order_item_details: arrayOf(orderItemParts),
});

const cartDetails = fields({
  cart_id: optional(isScalar),
  subtotal: optional(isAmount),
  total: optional(isAmount),
  shipping_cost: optional(isAmount),
  tax: optional(isAmount),
  discount_amount: optional((v) => v === '' || isAmount(v)),
  shipping_type: optional(isScalar),
  shipping_prices: optional(arrayOf(shippingOption)),
  pickup_return_addresses: optional(arrayOf(pickupPlace)),
  order_items: optional(arrayOf(orderItem)),
  shipping_vars: optional(nullable(shippingVars)),
  billing_vars: optional(nullable(billingVars)),
});

const answer = fields({
  status: isString,
  message: optionalString,
  data: optional(cartDetails),
  cart_id: optional(isScalar),
});

/** Whether `body` is a cart details answer as `cartDetailsAnswerSchema` reads it; it is then used as it came. */
export function isCartDetailsAnswer(body: unknown): body is CartDetailsAnswer {
  return answer(body);
}
