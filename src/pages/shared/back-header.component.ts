import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';
import { BackControlComponent } from '../../app/back-control/back-control.component';

// This component is the `ion-header` element in place of Ionic's proxy (one element takes one component), so it
// defines the element the way the proxy does.
defineIonHeader();

/**
 * How the header leaves the screen: history back (←, "Geri"), closing a form (×, "Kapat"), or the app's back
 * control (history back or the configured link).
 */
export type BackHeaderKind = 'history' | 'close' | 'control';

/**
 * A screen's header: `<ion-header appBackHeader="Başlık">` renders its toolbar with the back button at the start and
 * the title; what the element holds (end buttons) follows the title in the toolbar. It stays the page's own
 * `ion-header > ion-toolbar`, which Ionic's transitions and ion-content look for.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it is Ionic's header element itself
  selector: 'ion-header[appBackHeader]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackControlComponent, IonBackButton, IonButtons, IonTitle, IonToolbar],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        @switch (back()) {
          @case ('control') {
            <app-back-control />
          }
          @case ('close') {
            <ion-back-button defaultHref="/" text="" icon="close" aria-label="Kapat" />
          }
          @default {
            <ion-back-button defaultHref="/" text="" icon="arrow-back" aria-label="Geri" />
          }
        }
      </ion-buttons>
      <ion-title
        ><span class="title-text">{{ title() }}</span></ion-title
      >
      <ng-content />
    </ion-toolbar>
  `,
})
export class BackHeaderComponent {
  readonly title = input.required<string>({ alias: 'appBackHeader' });
  readonly back = input<BackHeaderKind>('history');

  constructor() {
    addIcons({ arrowBack, close });
  }
}
