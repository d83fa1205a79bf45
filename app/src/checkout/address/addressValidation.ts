import type { AddressForm } from './AddressForm';

// The address screens' checks, as data: each screen runs its own table in
// order and reports only the first failing row. The two screens differ in two
// messages of the shipping block and in the order of the billing block.

export type AddressScreen = 'addAddress' | 'secureCheckout';

export const Messages = {
  enterFirstName: 'Enter First Name',
  invalidFirstName:
    "Please enter valid first name. Allowed characters are (Characters only A-Za-z), (Space), (Hypen -) (Single Quote ') only.",
  enterLastName: 'Enter Last Name',
  invalidLastName:
    "Please enter valid last name. Allowed characters are (Characters only A-Za-z), (Space), (Hypen -) (Single Quote ') only.",
  enterStreet: 'Enter Street Road',
  invalidStreet: 'Please Enter the correct data for Street Address',
  invalidStreet2: 'Please Enter the correct data for Street Address 2',
  enterZip: 'Enter Zip Code',
  shortZip: 'Please enter atleast 5 digits Zip Code',
  longZip: 'Please enter max 10 digits Zip Code.',
  enterPhoneSecure: 'Enter Phone Number',
  enterPhoneAdd: 'Enter Phone No',
  phoneLength: 'Please Enter 10 digit phone no.',
  enterEmail: 'Please Enter Email Id.',
  invalidEmailAdd: 'Please Enter correct Email Id.',
  enterCity: 'Please Enter City',
  enterState: 'Please Enter State',
  enterBillFirstName: 'Enter Billing First Name',
  enterBillLastName: 'Enter Billing Last Name',
  enterBillStreet: 'Enter Billing Street Address',
  invalidBillStreet: 'Please Enter the correct data for Billing Street Address',
  invalidBillStreet2: 'Please Enter the correct data for Billing Address Details',
  enterBillCity: 'Enter Billing City',
  enterBillState: 'Enter Billing State',
  canadianZip: 'You can not proceed with canadian zipcode.',
  /** Ours: a "|" would shift the fields of the "||"-joined requests. */
  noSeparator: 'Addresses can\'t contain "|".',
} as const;

const DIGIT = /[0-9]/;
/** Name characters that are refused; letters, blanks, hyphens and single quotes pass. */
const NAME_REFUSED = /[#?!@$%^&*]/;
/**
 * Street characters that are refused. House numbers such as "12-14" and
 * "#5" are real addresses, so the hyphen and "#" pass inside a street line.
 */
const STREET_REFUSED = /[?!@$%^&*]/;
/** A second line of one character is refused when it is any special character, the hyphen and "#" too. */
const LONE_STREET_REFUSED = /^[#?!@$%^&*-]$/;
const DIGITS_ONLY = /^[0-9]+$/;
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The whole text is an e-mail address. */
export function isEmailIdValidate(text: string): boolean {
  return EMAIL.test(text);
}

/** A first or last name that holds a digit or a refused character. */
export function isInvalidName(text: string): boolean {
  return DIGIT.test(text) || NAME_REFUSED.test(text);
}

export function isInvalidStreet(text: string): boolean {
  return text.length < 2 || STREET_REFUSED.test(text);
}

export function isInvalidSecondLine(text: string): boolean {
  return LONE_STREET_REFUSED.test(text);
}

export interface Check {
  message: string;
  fails: (f: AddressForm) => boolean;
}

const zipChecks = (zip: (f: AddressForm) => string): Check[] => [
  { message: Messages.enterZip, fails: (f) => zip(f) === '' },
  { message: Messages.shortZip, fails: (f) => zip(f).length < 5 },
  { message: Messages.longZip, fails: (f) => zip(f).length > 10 },
];

function shippingChecks(screen: AddressScreen): Check[] {
  const add = screen === 'addAddress';
  return [
    { message: Messages.enterFirstName, fails: (f) => f.firstName === '' },
    { message: Messages.invalidFirstName, fails: (f) => isInvalidName(f.firstName) },
    { message: Messages.enterLastName, fails: (f) => f.lastName === '' },
    { message: Messages.invalidLastName, fails: (f) => isInvalidName(f.lastName) },
    { message: Messages.enterStreet, fails: (f) => f.address1 === '' },
    { message: Messages.invalidStreet, fails: (f) => f.address1.length < 2 },
    { message: Messages.invalidStreet, fails: (f) => STREET_REFUSED.test(f.address1) },
    { message: Messages.invalidStreet2, fails: (f) => isInvalidSecondLine(f.address2) },
    ...zipChecks((f) => f.zip),
    { message: add ? Messages.enterPhoneAdd : Messages.enterPhoneSecure, fails: (f) => f.phone === '' },
    { message: Messages.phoneLength, fails: (f) => f.phone.length !== 10 || !DIGITS_ONLY.test(f.phone) },
    { message: Messages.enterEmail, fails: (f) => f.email === '' },
    { message: add ? Messages.invalidEmailAdd : Messages.enterEmail, fails: (f) => !isEmailIdValidate(f.email) },
    { message: Messages.enterCity, fails: (f) => f.carriedShippingCity === '' },
    { message: Messages.enterState, fails: (f) => f.carriedShippingState === '' },
  ];
}

function billingChecks(screen: AddressScreen): Check[] {
  const firstName: Check[] = [
    { message: Messages.enterBillFirstName, fails: (f) => f.billFirstName === '' },
    { message: Messages.invalidFirstName, fails: (f) => isInvalidName(f.billFirstName) },
  ];
  const zip = zipChecks((f) => f.billZip);
  const rest: Check[] = [
    { message: Messages.enterBillLastName, fails: (f) => f.billLastName === '' },
    { message: Messages.invalidLastName, fails: (f) => isInvalidName(f.billLastName) },
    { message: Messages.enterBillStreet, fails: (f) => f.billAddress1 === '' },
    { message: Messages.invalidBillStreet, fails: (f) => isInvalidStreet(f.billAddress1) },
    { message: Messages.invalidBillStreet2, fails: (f) => isInvalidSecondLine(f.billAddress2) },
  ];
  const tail: Check[] = [
    { message: Messages.enterBillCity, fails: (f) => f.carriedBillingCity === '' },
    { message: Messages.enterBillState, fails: (f) => f.carriedBillingState === '' },
    { message: Messages.canadianZip, fails: (f) => f.shippingZipError !== '' },
  ];
  return screen === 'secureCheckout' ? [...firstName, ...zip, ...rest, ...tail] : [...firstName, ...rest, ...zip, ...tail];
}

/**
 * What must hold before anything is sent, after the screen's table: no "|"
 * in a typed value, and no zip the shop refused (a refused billing zip was
 * once found only after the shipping address had been posted).
 */
const beforeSending: Check[] = [
  { message: Messages.noSeparator, fails: (f) => f.typedValues.some((v) => v.includes('|')) },
  { message: Messages.canadianZip, fails: (f) => f.shippingZipError !== '' },
  { message: Messages.canadianZip, fails: (f) => !f.isSameAsShipping && f.billingZipError !== '' },
];

export function addressChecks(screen: AddressScreen, sameAsShipping: boolean): Check[] {
  return [...shippingChecks(screen), ...(sameAsShipping ? [] : billingChecks(screen)), ...beforeSending];
}

/** The first failing check's message, or undefined when the form may be sent. */
export function fieldValidation(screen: AddressScreen, form: AddressForm): string | undefined {
  return addressChecks(screen, form.isSameAsShipping).find((c) => c.fails(form))?.message;
}
