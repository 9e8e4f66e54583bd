import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { CartService } from '../../services/cart.service';
import { DonateDetail } from '../../services/models/donate-detail';
import { CartPage, unitWord } from './cart.page';
import { cartVisibility } from '../../services/cart-visibility';
import { cartLine } from '../../testing/cart-line';

interface Button {
  text: string;
  role?: string;
  handler?: () => unknown;
}
interface Shown {
  header: string;
  message: string;
  backdropDismiss?: boolean;
  buttons: Button[];
}

const line = cartLine;

describe('CartPage', () => {
  let shown: Shown[];
  let checkouts: [string, readonly DonateDetail[]][];

  beforeEach(() => {
    shown = [];
    checkouts = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AlertController,
          useValue: { create: (options: Shown) => Promise.resolve({ present: () => shown.push(options) }) },
        },
        {
          provide: NavController,
          useValue: {
            pop: () => Promise.resolve(true),
            navigateBack: () => Promise.resolve(true),
          },
        },
      ],
    });
    const cart = TestBed.inject(CartService);
    vi.spyOn(cart, 'checkout').mockImplementation((source, lines) => {
      checkouts.push([source, lines]);
      return Promise.resolve('KOD');
    });
  });

  const cart = () => TestBed.inject(CartService);
  const page = () => TestBed.runInInjectionContext(() => new CartPage());
  const tap = (text: string) =>
    shown
      .at(-1)
      ?.buttons.find((button) => button.text === text)
      ?.handler?.();

  it.each([
    ['Hafız Sponsorluğu', 'Aylık'],
    ['Kurban', 'Adet'],
    ['Hafız sponsorluğu', 'Adet'],
  ])('the unit word of a "%s" line is "%s"', (donatename, word) => {
    expect(unitWord(line(1, { donatename }))).toBe(word);
  });

  it('raises the cart-open flag while it lives', () => {
    const cartPage = page();
    expect(cartVisibility()).toBe(true);
    cartPage.ngOnDestroy();
    expect(cartVisibility()).toBe(false);
  });

  it('asks before removing: "Vazgeç" keeps the line, "Sil" removes it, a tap beside the alert does nothing', async () => {
    cart().add(line(1));
    cart().add(line(2, { count: 3 }));
    const cartPage = page();

    await cartPage['confirmRemove'](cart().getItems()[0]);
    expect(shown[0]).toMatchObject({
      header: 'Bağışı Sil',
      message: 'Bağışınızı silmek istiyor musunuz?',
      backdropDismiss: false,
    });
    expect(shown[0].buttons.map((button) => [button.text, button.role])).toEqual([
      ['Vazgeç', undefined],
      ['Sil', 'cancel'],
    ]);
    tap('Vazgeç');
    expect(cart().getCount()).toBe(2);
    tap('Sil');
    expect(
      cart()
        .getItems()
        .map((item) => item.id),
    ).toEqual([2]);
    expect(cart().totalPrice()).toBe(150);
  });

  it('"Ödeme Yap" on an empty cart shows "Sepet Boş" and sends nothing; "Tamam" goes back', async () => {
    const pop = vi.spyOn(TestBed.inject(NavController), 'pop');
    await page()['pay']();
    expect(shown.map((alert) => [alert.header, alert.message])).toEqual([
      ['Sepet Boş', 'Sepetinizde bağış bulunmamaktadır.'],
    ]);
    expect(shown[0].buttons.map((button) => [button.text, button.role])).toEqual([['Tamam', 'cancel']]);
    tap('Tamam');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(checkouts).toEqual([]);
  });

  it('"Ödeme Yap" sends the cart lines on every tap and keeps them', async () => {
    cart().add(line(1));
    const cartPage = page();
    await cartPage['pay']();
    await cartPage['pay']();
    expect(checkouts.map(([source, lines]) => [source, lines.map((item) => item.id)])).toEqual([
      ['cart', [1]],
      ['cart', [1]],
    ]);
    expect(cart().getCount()).toBe(1);
    expect(shown).toEqual([]);
  });
});
