import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { DonateTypeService } from '../../services/donate-type.service';
import { FormAnswer, FormFailure } from '../../services/http/form-client';
import { CustomDonationForm } from './custom-donation-form';
import { CustomFormBodyComponent } from './custom-form-body.component';
import { FormActionsComponent } from './form-actions.component';
import { provideDonationForm } from './form-providers';

/** The custom form as its screen shows it, below the title bar. */
@Component({
  selector: 'app-custom-form-host',
  imports: [CustomFormBodyComponent, FormActionsComponent],
  template: `<app-custom-form-body /><app-form-actions />`,
  providers: provideDonationForm(CustomDonationForm, 'screen'),
})
class CustomFormHostComponent {}

/** The type load's answer, given by each test when it wants the answer to arrive. */
let answer: { resolve: (answer: FormAnswer) => void; reject: (failure: FormFailure) => void };

async function openForm(slug: string) {
  const fixture = TestBed.createComponent(CustomFormHostComponent);
  const form = fixture.debugElement.children[0].injector.get(CustomDonationForm);
  const loaded = form.load(slug);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const shown = async () => {
    await fixture.whenStable();
    return {
      placeholders: element.querySelectorAll('ion-skeleton-text[animated]').length,
      heading: element.querySelector('.form-heading')?.textContent?.trim(),
      amountChoice: element.querySelectorAll('.amount-choice, .presets, .fixed-price').length,
      donorFields: element.querySelectorAll('app-donor-fields ion-input').length,
      countRow: element.querySelectorAll('app-count-row').length,
      total: element.querySelector('app-form-total')?.textContent?.replace(/\s+/g, ' ').trim(),
      disabledButtons: [...element.querySelectorAll('app-form-actions ion-button')].map(
        (button) => (button as HTMLElement & { disabled: boolean }).disabled,
      ),
    };
  };
  return { form, loaded, shown };
}

describe('the custom form while its type loads and for a slug the server does not know', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { pop: () => Promise.resolve(true) } },
        {
          provide: DonateTypeService,
          useValue: {
            getDonateType: () => new Promise<FormAnswer>((resolve, reject) => (answer = { resolve, reject })),
          },
        },
      ],
    });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  const WAITING = {
    placeholders: 5,
    heading: 'Bağış Miktarı',
    amountChoice: 2,
    donorFields: 3,
    countRow: 0,
    total: 'TOPLAM:',
    disabledButtons: [true, true],
  };
  // Before a type: the heading, no amount choice, no fixed price, no count row and no total amount.
  const NO_TYPE = { ...WAITING, placeholders: 0, amountChoice: 0 };

  it('shows the animated placeholders until the answer is in', async () => {
    const { form, shown } = await openForm('zekat');
    expect(await shown()).toEqual(WAITING);
    expect(form.typeMissing()).toBe(false);
  });

  it.each<[string, (settle: typeof answer) => void]>([
    ['an empty answer (the demo server)', (a) => a.reject({ status: 200, data: '', error: 'answer is not JSON' })],
    ['JSON null', (a) => a.resolve({ status: 200, data: 'null' })],
    ['a record that is no type', (a) => a.resolve({ status: 200, data: '{"error":"yok"}' })],
    ['404', (a) => a.reject({ status: 404, data: '{"error":"Bu adreste bir kayıt bulunamadı."}' })],
  ])('stops them for %s and shows the form without a type', async (_, settle) => {
    const { form, loaded, shown } = await openForm('olmayan-bagis');
    settle(answer);
    await loaded;
    expect(await shown()).toEqual(NO_TYPE);
    expect([form.typeMissing(), form.ready()]).toEqual([true, false]);
  });

  it.each<[string, FormFailure]>([
    ['no answer', { status: 0, error: 'Failed to fetch' }],
    ['a server error', { status: 500, data: '{}' }],
  ])('keeps waiting after %s, as after any failed load', async (_, failure) => {
    const { form, loaded, shown } = await openForm('zekat');
    answer.reject(failure);
    await loaded;
    expect(await shown()).toEqual(WAITING);
    expect(form.typeMissing()).toBe(false);
  });

  it('shows the amount choice once a type arrives', async () => {
    const { loaded, shown } = await openForm('zekat');
    answer.resolve({
      status: 200,
      data: JSON.stringify({ id: 7, slug: 'zekat', special_name: 'Zekat', partial_price: 0 }),
    });
    await loaded;
    const view = await shown();
    expect([view.placeholders, view.total, view.disabledButtons]).toEqual([0, 'TOPLAM: 0 ₺', [false, false]]);
  });
});
