import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The floor screen: the frame every screen has, with nothing in it but a paragraph. */
@Component({
  selector: 'app-floor',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Taban</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>Bu ekranda bir başlık çubuğu ve bu paragraftan başka bir şey yok.</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonHeader, IonTitle, IonToolbar],
})
export class FloorPage {}
