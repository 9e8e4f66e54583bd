import { signal } from '@angular/core';
import type { DonateDetail } from './models/donate-detail';

/**
 * The cart's lines, held by `CartService`. In a file of its own so that the root's floating cart button can follow
 * the number of lines without loading the cart's code before the first screen.
 */
export const cartLines = signal<readonly DonateDetail[]>([]);
