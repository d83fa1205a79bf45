/** The shop's logo at the top of the account screens. */
export const ACCOUNT_LOGO = '/assets/img/png/vmr_logo.png';
