/*
 * Pins the address code at two edges: the exact "||"-joined text that a filled form turns into,
 * and the single message that a faulty form gets. The form cases start from a shared filled form,
 * edit a few fields and call the value builders or the checks directly, so nothing is posted. The
 * message tables run on both screens, because the screens differ in some wording and in the order
 * of the billing block. The remaining tables feed plain values to the small rules for guest ids,
 * names, e-mails, phone entry and pickup.
 */
import { BILLING_SAME, BILLING_SEPARATE, CheckoutActions, newBillingAddressContract, newShippingAddressContract, paramTextOf } from '@velmora/protocol';
import { describe, expect, it } from 'vitest';
import { filledForm } from '../../test/checkoutWorld';
import { type AddressForm, OTHER, phoneFieldText } from './AddressForm';
import { billingAddressValues, billingUpdateValues, guestCheckValues, shippingAddressValues, wellFormedGuestId } from './addressRequests';
import { fieldValidation, isEmailIdValidate, isInvalidName, Messages, type AddressScreen } from './addressValidation';
import { isPickupCheckout } from './pickupRule';

const owner = { cartId: 'ca1', userId: '103228' };

describe('the address requests', () => {
  it('the shipping post: 17 values, empty second line and company kept in place, ending in "||"', () => {
    const f = filledForm();
    // The values are read by position. The empty second line leaves "||||" after the street, the
    // empty company leaves it before the phone, and the closing "||" comes from the empty
    // shipto_phone2 in the last slot. Dropping an empty value would shift every field after it.
    expect(paramTextOf(newShippingAddressContract, shippingAddressValues(f, owner, BILLING_SAME))).toBe(
      "newAddress||ca1||103228||shipping||1||Mary-Jo O'Neil||Smith||12-14 Main St||||New York||NY||10001||US||1||||2125550142||mary@example.com||",
    );
    f.address2 = 'Apt 4';
    f.company = 'Frames Inc';
    // With OTHER chosen, the carried city comes from the typed entry, so Manhattan replaces New
    // York. The state choice is untouched and NY stays.
    f.shippingCityChoice = OTHER;
    f.cityEntry = 'Manhattan';
    expect(paramTextOf(newShippingAddressContract, shippingAddressValues(f, owner, BILLING_SEPARATE))).toBe(
      "newAddress||ca1||103228||shipping||0||Mary-Jo O'Neil||Smith||12-14 Main St||Apt 4||Manhattan||NY||10001||US||1||Frames Inc||2125550142||mary@example.com||",
    );
  });

  it('the billing post: 16 values ending "||US||1||||||"; the correction: 15 values, a blank company, the id last', () => {
    const f = filledForm();
    // Company, phone and e-mail are sent empty, so three separators with nothing between them
    // follow the "1".
    expect(paramTextOf(newBillingAddressContract, billingAddressValues(f, owner))).toBe(
      'newAddress||ca1||103228||billing||0||Ada||Lovelace||1 Market St||||San Francisco||CA||94105||US||1||||||',
    );
    const correction = { firstName: 'Ada', lastName: 'Byron', address1: '2 Pine St', address2: '', city: 'Boston', state: 'MA', zip: '02108' };
    // The company is one blank rather than empty, hence "|| ||", and the record id 41 closes the
    // text. Unlike the billing post, there is no user id and no "0" flag after the type.
    expect(paramTextOf(CheckoutActions.updateAddress, billingUpdateValues(correction, 'ca1', '41'))).toBe(
      'updateAddress||ca1||billing||Ada||Byron||2 Pine St||||Boston||MA||02108||US||1|| ||||||41',
    );
    expect(paramTextOf(CheckoutActions.check_user, guestCheckValues(f))).toBe("check_user||mary@example.com||Mary-Jo O'Neil||Smith||2125550142");
  });

  // Trimming comes before the pattern, so surrounding blanks and the line break are accepted. An
  // empty body fails the minimum length of one, and the page and JSON bodies fail on characters
  // such as "<" and "{".
  it.each([
    ['900001', '900001'],
    [' 900001\n', '900001'],
    ['', undefined],
    ['<html>500</html>', undefined],
    ['{"status":"failed"}', undefined],
  ])('a guest id from %j is %j', (body, id) => {
    expect(wellFormedGuestId(body)).toBe(id);
  });
});

describe('the checks', () => {
  // One row per message, in the order the screen checks them: each form fails that row and no earlier one.
  const shippingRows: Array<[string, (f: AddressForm) => void, Record<AddressScreen, string>]> = [
    ['no first name', (f) => (f.firstName = ''), both(Messages.enterFirstName)],
    ['a digit in the first name', (f) => (f.firstName = 'Ann3'), both(Messages.invalidFirstName)],
    ['no last name', (f) => (f.lastName = ''), both(Messages.enterLastName)],
    ['a "!" in the last name', (f) => (f.lastName = 'Smith!'), both(Messages.invalidLastName)],
    ['no street', (f) => (f.address1 = ''), both(Messages.enterStreet)],
    ['a one-letter street', (f) => (f.address1 = 'A'), both(Messages.invalidStreet)],
    ['a "@" in the street', (f) => (f.address1 = '1 Main @ St'), both(Messages.invalidStreet)],
    ['a lone "#" as second line', (f) => (f.address2 = '#'), both(Messages.invalidStreet2)],
    ['no zip', (f) => (f.zip = ''), both(Messages.enterZip)],
    ['a 4-character zip', (f) => (f.zip = '1000'), both(Messages.shortZip)],
    ['an 11-character zip', (f) => (f.zip = '10001-12345'), both(Messages.longZip)],
    ['no phone', (f) => (f.phone = ''), { addAddress: Messages.enterPhoneAdd, secureCheckout: Messages.enterPhoneSecure }],
    ['a 9-digit phone', (f) => (f.phone = '212555014'), both(Messages.phoneLength)],
    ['ten characters that are not digits', (f) => (f.phone = '212-555-01'), both(Messages.phoneLength)],
    ['no e-mail', (f) => (f.email = ''), both(Messages.enterEmail)],
    ['no dot after the "@"', (f) => (f.email = 'mary@example'), { addAddress: Messages.invalidEmailAdd, secureCheckout: Messages.enterEmail }],
    ['no city (a refused lookup)', (f) => (f.shippingCity = ''), both(Messages.enterCity)],
    ['"Other" with no typed state', (f) => (f.shippingStateChoice = OTHER), both(Messages.enterState)],
    ['a "|" in the company', (f) => (f.company = 'A|B'), both(Messages.noSeparator)],
    ['a refused shipping zip, city typed', (f) => ((f.shippingZipError = 'Canada'), (f.shippingCityChoice = OTHER), (f.cityEntry = 'Toronto')), both(Messages.canadianZip)],
  ];
  // Since only the first failing check is reported, a match also shows that every earlier check
  // passed. For example, "212-555-01" has the required ten characters and fails only on its
  // hyphens.
  it.each(shippingRows)('shipping: %s', (_, edit, message) => {
    for (const screen of ['addAddress', 'secureCheckout'] as const) expect(fieldValidation(screen, filledForm(edit))).toBe(message[screen]);
  });

  // The billing rows join the table only when billing is separate, so the flag has to be cleared
  // or a billing fault would go unseen.
  const separate = (edit: (f: AddressForm) => void) => (f: AddressForm) => ((f.isSameAsShipping = false), edit(f));
  const billingRows: Array<[string, (f: AddressForm) => void, string]> = [
    ['no billing first name', (f) => (f.billFirstName = ''), Messages.enterBillFirstName],
    ['a "*" in the billing first name', (f) => (f.billFirstName = 'A*a'), Messages.invalidFirstName],
    ['no billing last name', (f) => (f.billLastName = ''), Messages.enterBillLastName],
    ['a digit in the billing last name', (f) => (f.billLastName = 'L0velace'), Messages.invalidLastName],
    ['no billing street', (f) => (f.billAddress1 = ''), Messages.enterBillStreet],
    ['a "$" in the billing street', (f) => (f.billAddress1 = '1 $ St'), Messages.invalidBillStreet],
    ['a lone "-" as billing second line', (f) => (f.billAddress2 = '-'), Messages.invalidBillStreet2],
    ['a short billing zip', (f) => (f.billZip = '941'), Messages.shortZip],
    ['no billing city', (f) => (f.billingCity = ''), Messages.enterBillCity],
    ['"Other" with no typed billing state', (f) => (f.billingStateChoice = OTHER), Messages.enterBillState],
    ['a refused billing zip, checked before anything is sent', (f) => (f.billingZipError = 'Canada'), Messages.canadianZip],
  ];
  it.each(billingRows)('billing: %s', (_, edit, message) => {
    expect(fieldValidation('addAddress', filledForm(separate(edit)))).toBe(message);
    expect(fieldValidation('secureCheckout', filledForm(separate(edit)))).toBe(message);
  });

  it('the billing order differs: secure checkout reports the zip before the last name, add address after the street', () => {
    // Two faults at once make the order visible, since a single fault reads the same on both
    // screens. Secure checkout reaches the empty zip right after the first name; add address meets
    // the empty last name first.
    const f = () => filledForm(separate((x) => ((x.billZip = ''), (x.billLastName = ''))));
    expect(fieldValidation('secureCheckout', f())).toBe(Messages.enterZip);
    expect(fieldValidation('addAddress', f())).toBe(Messages.enterBillLastName);
    expect(fieldValidation('addAddress', filledForm())).toBeUndefined();
    // Billing the same: the billing block is not read.
    expect(fieldValidation('addAddress', filledForm((x) => (x.billFirstName = '')))).toBeUndefined();
  });

  // An empty name would not be refused here; the check tables catch it with a separate row placed
  // before this one.
  it.each([
    ["Mary-Jo", false],
    ["O'Neil", false],
    ['Anne Marie', false],
    ['R2', true],
    ['Ann!', true],
    ['J*', true],
  ])('the name %j refused: %s', (name, refused) => expect(isInvalidName(name)).toBe(refused));

  // The pattern is anchored at both ends, so a leading blank or trailing word fails. A quoted
  // local part may hold a blank, and a bracketed four-part number can stand in for the domain.
  it.each([
    ['mary@example.com', true],
    ['mary.jo@mail.example.co', true],
    ['"mary jo"@example.com', true],
    ['mary@[192.168.0.1]', true],
    ['mary@example', false],
    ['mary@@example.com', false],
    ['mary..jo@example.com', false],
    [' mary@example.com', false],
    ['mary@example.com trailing', false],
  ])('the e-mail %j matches: %s', (email, ok) => expect(isEmailIdValidate(email)).toBe(ok));

  // Punctuation is dropped and twelve digits are cut to the first ten, while eleven digits
  // starting with 1 leave the entry empty. The form check later wants exactly ten digits.
  it.each([
    ['2125550142', '2125550142'],
    ['(212) 555-0142', '2125550142'],
    ['12125550142', ''],
    ['212555014299', '2125550142'],
  ])('the phone entry takes %j as %j', (typed, kept) => expect(phoneFieldText(typed)).toBe(kept));
});

describe('the pickup rule', () => {
  // The two rows with method "10" differ only in the place: without a place id it is no pickup. A
  // true result makes AddressStep lock the shipping zip and skip the stored one.
  it.each([
    ['2', '', false],
    ['10', '10', true],
    ['57', '57', true],
    ['1', '', false],
    ['10', '', false],
  ])('method %j with place %j is a pickup: %s', (sip, selectedPickupId, pickup) => {
    expect(isPickupCheckout({ sip, selectedPickupId })).toBe(pickup);
  });
});

/**
 * For rows where both screens say the same. It can sit below its callers because function
 * declarations are hoisted.
 */
function both(message: string): Record<AddressScreen, string> {
  return { addAddress: message, secureCheckout: message };
}
