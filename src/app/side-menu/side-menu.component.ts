import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { addIcons } from 'ionicons';
import { call, home, newspaper, person, shieldCheckmark, wallet } from 'ionicons/icons';

export interface MenuEntry {
  readonly icon: string;
  readonly text: string;
  /** A route of the app, or for an `external` entry a web page, which opens in the system browser. */
  readonly path: string;
  readonly external?: boolean;
}

/**
 * The root screen's side menu (menu "first", controlling "my-content"). A component of its own so that it and its
 * icons load after the first screen; the root decides what an entry does.
 */
@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  imports: [IonContent, IonIcon, IonItem, IonLabel, IonList, IonMenu, IonMenuToggle],
})
export class SideMenuComponent {
  readonly entries = input.required<readonly MenuEntry[]>();
  readonly chosen = output<MenuEntry>();
  /** Set for good when the menu first starts to open. */
  protected readonly opened = signal(false);

  constructor() {
    addIcons({ call, home, newspaper, person, shieldCheckmark, wallet });
  }
}
