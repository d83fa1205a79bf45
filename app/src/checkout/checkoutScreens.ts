import { lazyScreen } from '../foundation/navigation/lazyScreen';
import type { ScreenTable } from '../foundation/navigation/ScreenTable';

// The checkout's screens.
export const checkoutScreens = {
  AddAddress: lazyScreen(() => import('./AddAddress/AddAddress').then((m) => m.AddAddress)),
  ProceedToPayment: lazyScreen(() => import('./ProceedToPayment/ProceedToPayment').then((m) => m.ProceedToPayment)),
  SecureCheckout: lazyScreen(() => import('./SecureCheckout/SecureCheckout').then((m) => m.SecureCheckout)),
  PaymentInfo: lazyScreen(() => import('./PaymentInfo/PaymentInfo').then((m) => m.PaymentInfo)),
  OrderInvoice: lazyScreen(() => import('./OrderInvoice/OrderInvoice').then((m) => m.OrderInvoice)),
} satisfies ScreenTable;
