import { ChangeDetectionStrategy, Component, ContentChild, ContentChildren, QueryList, ViewChild } from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';

/**
 * The toolkit's tabs screen (`ion-tabs`, the router-outlet form), with its tab bar and tab types taken from their
 * own entry points. The toolkit's own version takes them from its index of all components, and the bundler then
 * has every tab screen load, as bare imports, the chunks of every toolkit component the app uses anywhere.
 *
 * Mirrors @ionic/angular 9.0.5, dist/standalone/navigation/tabs.js (`IonTabs`): same base class, template, outlet
 * wiring and styles. Measured gain: scripts loaded by the home tab 65 → 54, the news tab 63 → 47, the login tab
 * 66 → 56; `/uye-girisi` scored 93 → 97 (five-run medians, Lighthouse 12). `toolkit-copies.spec.ts` fails when the
 * upstream file changes: compare it with this copy, then update the hash there.
 */
@Component({
  // The toolkit's element name: its transitions, content and footer look for this tag.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRouterOutlet],
  template: `
    <ng-content select="[slot=top]" />
    <div class="tabs-inner" #tabsInner>
      @if (tabs.length === 0) {
        <ion-router-outlet
          #outlet
          tabs="true"
          (stackWillChange)="onStackWillChange($event)"
          (stackDidChange)="onStackDidChange($event)"
        />
      } @else {
        <ng-content select="ion-tab" />
      }
    </div>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      inset: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class TabStackComponent extends IonTabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet }) outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar) tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) tabs!: QueryList<IonTab>;
}
