import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackControlComponent } from '../../app/back-control/back-control.component';

@Component({
  selector: 'app-photogalleries',
  templateUrl: './photogalleries.page.html',
  imports: [BackControlComponent, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class PhotogalleriesPage {}
