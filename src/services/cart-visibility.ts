import { signal } from '@angular/core';

/**
 * The cart-open flag: true while the cart screen is shown. The cart screen sets it when it opens and closes; the
 * root's floating cart button reads it (as `AppRoot.cartvisibility`) and sets it when it opens or closes the cart.
 */
export const cartVisibility = signal(false);
