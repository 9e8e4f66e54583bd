import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { addIcons } from 'ionicons';
import { arrowBack, close, menu } from 'ionicons/icons';
import { BackControlComponent } from './back-control.component';

// This component is the `ion-header` element in place of Ionic's proxy (one element takes one component), so it
// defines the element the way the proxy does.
defineIonHeader();

/**
 * What the button at the start of the header does: history back (←, "Geri"), closing a form screen by history back
 * (×, "Kapat"), the app's back control (history back or the configured link), the side menu of a tab screen
 * ("Menü"), or closing the dialog the header is in (×, "Kapat").
 */
export type BackHeaderKind = 'history' | 'close' | 'control' | 'menu' | 'dismiss';

/**
 * A screen's or a dialog's header: `<ion-header appBackHeader="Başlık">` renders its toolbar with the start button
 * and the title; what the element holds follows the title in the toolbar (end buttons), except a further
 * `ion-toolbar`, which follows the first one (a segment under the title). A null title leaves the title out, for a
 * screen that puts something else there (a search field). It stays the page's own `ion-header > ion-toolbar`, which
 * Ionic's transitions and ion-content look for.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it is Ionic's header element itself
  selector: 'ion-header[appBackHeader]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BackControlComponent, IonBackButton, IonButton, IonButtons, IonIcon, IonMenuButton, IonTitle, IonToolbar],
  template: `
    <ion-toolbar [color]="color()">
      <ion-buttons slot="start">
        @switch (back()) {
          @case ('control') {
            <app-back-control />
          }
          @case ('close') {
            <ion-back-button defaultHref="/" text="" icon="close" aria-label="Kapat" />
          }
          @case ('menu') {
            <ion-menu-button menu="first" aria-label="Menü" />
          }
          @case ('dismiss') {
            <ion-button aria-label="Kapat" (click)="dismiss()">
              <ion-icon slot="icon-only" name="close" aria-hidden="true" />
            </ion-button>
          }
          @default {
            <ion-back-button defaultHref="/" text="" icon="arrow-back" aria-label="Geri" />
          }
        }
      </ion-buttons>
      @if (title() !== null) {
        <ion-title
          ><span class="title-text">{{ title() }}</span></ion-title
        >
      }
      <ng-content />
    </ion-toolbar>
    <ng-content select="ion-toolbar" />
  `,
})
export class BackHeaderComponent {
  /** The dialog the header is in, for the dismiss kind. */
  private readonly modal = inject(IonModalToken, { optional: true });

  readonly title = input.required<string | null>({ alias: 'appBackHeader' });
  readonly back = input<BackHeaderKind>('history');
  /** The toolbar's colour (the dialogs' "primary"); none by default. */
  readonly color = input<string>();

  constructor() {
    addIcons({ arrowBack, close, menu });
  }

  /** Closes the dialog without a result. */
  protected dismiss(): void {
    void this.modal?.dismiss();
  }
}
