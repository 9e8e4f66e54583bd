import { Provider, Type, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { DONATION_FORM_EXIT, DonationForm } from './donation-form';
import { goBack } from '../shared/go-back';

/**
 * A fresh form model for one view. A screen leaves with a step back, a dialog closes itself; the form body
 * components find the model as `DonationForm` or as its own class.
 */
export function provideDonationForm<T extends DonationForm>(form: Type<T>, view: 'screen' | 'dialog'): Provider[] {
  return [
    form,
    { provide: DonationForm, useExisting: form },
    { provide: DONATION_FORM_EXIT, useFactory: view === 'screen' ? screenExit : dialogExit },
  ];
}

function screenExit(): () => unknown {
  const nav = inject(NavController);
  return () => goBack(nav);
}

function dialogExit(): () => unknown {
  const modal = inject(IonModalToken);
  return () => modal.dismiss();
}
