import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { addIcons } from 'ionicons';
import { home, newspaper, person } from 'ionicons/icons';
import { filter, map } from 'rxjs';
import { TabStackComponent } from '../toolkit/tab-stack.component';

/** The tab of a tabs-screen address: its first path segment ("" for the home tab). */
export function tabOf(url: string): string {
  return url.split(/[?#]/)[0].split('/')[1] ?? '';
}

/** The tabs screen: the tab bar around the home, news, videos and membership tabs. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonLabel, IonTabBar, IonTabButton, TabStackComponent],
})
export class TabsPage {
  private readonly router = inject(Router);

  // The home tab sits at the empty path, which the toolkit's tab stacks do not mark as selected by themselves.
  protected readonly selectedTab = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map((event) => tabOf(event.urlAfterRedirects)),
    ),
    { initialValue: tabOf(this.router.url) },
  );

  constructor() {
    addIcons({ home, newspaper, person });
  }
}

export default TabsPage;
