import { makeAutoObservable } from 'mobx';
import { TextController } from '../CustomFraming/viewControllers';

/** The inside and outside sizes a cart record carries. */
export interface CartSizes {
  cartImageWidth: number;
  cartImageHeight: number;
  cartOuterWidth: number;
  cartOuterHeight: number;
}

/** What the design goes to the cart with: the quantity typed, and the sizes its last cart record carried. */
export class DesignCart {
  readonly quantityController = new TextController();
  cartImageWidth: number | undefined = undefined;
  cartImageHeight: number | undefined = undefined;
  cartOuterWidth: number | undefined = undefined;
  cartOuterHeight: number | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { quantityController: false }, { autoBind: true });
  }

  keepCartSizes(sizes: CartSizes): void {
    this.cartImageWidth = sizes.cartImageWidth;
    this.cartImageHeight = sizes.cartImageHeight;
    this.cartOuterWidth = sizes.cartOuterWidth;
    this.cartOuterHeight = sizes.cartOuterHeight;
  }
}
