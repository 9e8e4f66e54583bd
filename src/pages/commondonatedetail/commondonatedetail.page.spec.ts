import { TestBed } from '@angular/core/testing';
import { contentScreenProviders, openContentScreen } from '../../testing/content-screens';
import { By } from '@angular/platform-browser';
import { Transport } from '../../services/http/form-client';
import { CommondonatedetailPage, commonDonateButtonText } from './commondonatedetail.page';

const record = {
  id: 3,
  slug: 'orvik-su-kuyusu',
  special_name: 'Orvik Su Kuyusu',
  img_url: '/o.png',
  small_icon: '',
  partial_price: 0,
  count_type: 'TL',
  is_common: true,
  per_price: 1000,
  current_price: 450,
  country: 'Nijer',
  country_icon: '/n.png',
  short_description: 'Kuyu',
};

function setup(bodies: (string | null)[]) {
  const transport: Transport = () => {
    const body = bodies.shift();
    return body === null || body === undefined
      ? Promise.reject(new TypeError('offline'))
      : Promise.resolve(new Response(body));
  };
  TestBed.configureTestingModule({ providers: contentScreenProviders(transport, { navigateBack: vi.fn() }) });
  const { fixture, element, settle } = openContentScreen(CommondonatedetailPage, 'orvik-su-kuyusu');
  // The toolkit moves aria-label onto its inner button once the element has started, so find it by place.
  const refresh = () => element.querySelector<HTMLElement>('ion-buttons[slot="end"] ion-button') ?? undefined;
  return { fixture, element, settle, refresh };
}

describe('CommondonatedetailPage', () => {
  it.each([
    [0, 'Bağış'],
    [25, 'Bağış (25₺)'],
    [null, 'Bağış'],
  ])('captions the button for a unit price of %j as %j', (price, text) => {
    expect(commonDonateButtonText(price)).toBe(text);
  });

  it('shows the record with its bar, amounts and flag', async () => {
    const { element, settle, refresh } = setup([JSON.stringify(record)]);
    await settle();
    const bar = element.querySelector('ion-progress-bar') as HTMLElement & { value: number };
    expect(bar.value).toBe(0.45);
    const amounts = [...element.querySelectorAll('.amounts strong, .amounts span')].map((node) =>
      node.textContent?.trim(),
    );
    expect(amounts).toEqual(['Mevcut', '450 TL', 'Hedef', '1000 TL']);
    expect(element.querySelector('.flag-strip')?.textContent?.trim()).toBe('Nijer');
    expect(refresh()).toBeUndefined();
  });

  it('shows the refresh button for an empty answer, and the spinner again while it reloads', async () => {
    const { fixture, element, settle, refresh } = setup(['', JSON.stringify(record)]);
    // Answers arrive after a few turns, more under load: wait for what the donor would see.
    await vi.waitFor(
      async () => {
        await settle();
        expect(refresh()).toBeDefined();
      },
      { timeout: 5000 },
    );
    expect(element.querySelector('ion-card')).toBeNull();
    expect(element.querySelector('ion-spinner')).toBeNull();
    expect(fixture.debugElement.query(By.css('ion-buttons[slot="end"] ion-button')).attributes['aria-label']).toBe(
      'Yenile',
    );
    refresh()?.click();
    fixture.detectChanges();
    expect(element.querySelector('ion-spinner')).not.toBeNull();
    await vi.waitFor(
      async () => {
        await settle();
        expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Orvik Su Kuyusu');
      },
      { timeout: 5000 },
    );
  });

  it('keeps the spinner, with no refresh button, after a failure', async () => {
    const { element, settle, refresh } = setup([null]);
    await settle();
    expect(element.querySelector('ion-spinner')).not.toBeNull();
    expect(refresh()).toBeUndefined();
  });
});
