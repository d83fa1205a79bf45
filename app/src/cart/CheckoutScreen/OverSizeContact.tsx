import type { CheckoutScreenState } from './CheckoutScreenState';

/** A link the platform opens (the dialler, the mail app); the page itself never follows it. */
function ContactLink({ href, text, open }: { href: string; text: string; open: () => void }) {
  return (
    <a
      href={href}
      className="cart-link"
      onClick={(e) => {
        e.preventDefault();
        open();
      }}
    >
      {text}
    </a>
  );
}

/** "<telephone> or <e-mail>": the two customer-service links of the oversize notice and dialog. */
export function OverSizeContact({ state }: { state: CheckoutScreenState }) {
  const { customerServicePhone, customerServiceEmail } = state.contact;
  return (
    <>
      <ContactLink href={`tel:${customerServicePhone}`} text={customerServicePhone} open={() => state.openCustomerServicePhone()} />
      {' or '}
      <ContactLink href={`mailto:${customerServiceEmail}`} text={customerServiceEmail} open={() => state.openCustomerServiceEmail()} />
    </>
  );
}
