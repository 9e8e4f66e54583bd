import { ChangeDetectionStrategy, Component, Injector, inject, output, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { addIcons } from 'ionicons';
import { call, home, newspaper, person, shieldCheckmark, wallet } from 'ionicons/icons';
import { debugLog } from '../../services/log/debug-log';
import { AppConfig } from '../app-config';

export interface MenuEntry {
  readonly icon: string;
  readonly text: string;
  /** A route of the app, or for an `external` entry a web page, which opens in the system browser. */
  readonly path: string;
  readonly external?: boolean;
}

const MENU_ENTRIES: readonly MenuEntry[] = [
  { icon: 'home', text: 'Ana Sayfa', path: '/' },
  { icon: 'newspaper', text: 'Haberler', path: '/haberler' },
  { icon: 'person', text: 'Üyelik', path: '/uye-girisi' },
  { icon: 'wallet', text: 'Hesap Numaralarımız', path: '/hesap-numaralarimiz' },
  { icon: 'call', text: 'İletişim', path: '/iletisim' },
  { icon: 'shield-checkmark', text: 'Gizlilik Politikası', path: AppConfig.privacyPolicyUrl, external: true },
];

/**
 * The root screen's side menu (menu "first", controlling "my-content"). A component of its own so that it, its
 * entries and its icons load after the first screen. A web page entry opens in the system browser; for a route
 * entry the root decides what opening it means (`chosen` gives the path).
 */
@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  imports: [IonContent, IonIcon, IonItem, IonLabel, IonList, IonMenu, IonMenuToggle],
})
export class SideMenuComponent {
  readonly chosen = output<string>();
  protected readonly entries = MENU_ENTRIES;
  /** Set for good when the menu first starts to open. */
  protected readonly opened = signal(false);
  private readonly injector = inject(Injector);

  constructor() {
    addIcons({ call, home, newspaper, person, shieldCheckmark, wallet });
  }

  protected choose(entry: MenuEntry): void {
    if (entry.external) {
      void this.openWebPage(entry.path);
    } else {
      this.chosen.emit(entry.path);
    }
  }

  /** One of the association's web pages, in the system browser; the adapter loads with the first such tap. */
  private async openWebPage(url: string): Promise<void> {
    const { SystemBrowser } = await import('../../services/platform/system-browser');
    await this.injector
      .get(SystemBrowser)
      .open(url)
      .catch((error: unknown) => debugLog('web page did not open', error));
  }
}
