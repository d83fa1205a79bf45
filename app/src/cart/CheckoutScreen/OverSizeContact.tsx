import type { CheckoutScreenState } from './CheckoutScreenState';

/** " <telephone> or <e-mail>": the two customer-service links of the oversize notice and dialog. */
export function OverSizeContact({ state }: { state: CheckoutScreenState }) {
  const { customerServicePhone, customerServiceEmail } = state.contact;
  return (
    <>
      <a
        href={`tel:${customerServicePhone}`}
        className="cart-link"
        onClick={(e) => {
          e.preventDefault();
          state.openCustomerServicePhone();
        }}
      >
        {customerServicePhone}
      </a>
      {' or '}
      <a
        href={`mailto:${customerServiceEmail}`}
        className="cart-link"
        onClick={(e) => {
          e.preventDefault();
          state.openCustomerServiceEmail();
        }}
      >
        {customerServiceEmail}
      </a>
    </>
  );
}
