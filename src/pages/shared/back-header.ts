import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The components of a screen's header with a history-back button and a title (`ion-header > ion-toolbar`). */
export const BACK_HEADER = [IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar] as const;
