import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** "Adet:" with "-", the count and "+". */
@Component({
  selector: 'app-count-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <span class="label" aria-hidden="true">Adet:</span>
    <ion-button fill="outline" aria-label="Adedi azalt" (click)="step.emit(-1)">-</ion-button>
    <input class="count" type="number" readonly min="1" aria-label="Adet" [value]="count()" />
    <ion-button fill="outline" aria-label="Adedi artır" (click)="step.emit(1)">+</ion-button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      margin: 16px;
    }
    .label {
      font-weight: 600;
      margin-right: 8px;
    }
    ion-button {
      --padding-start: 14px;
      --padding-end: 14px;
      font-size: 1.125rem;
      margin: 0;
    }
    .count {
      width: 4em;
      height: 2.1em;
      text-align: center;
      font-size: 1.0625rem;
      border: 1px solid var(--ion-color-medium);
      border-radius: 6px;
      background: transparent;
      color: inherit;
      -moz-appearance: textfield;
    }
    .count::-webkit-inner-spin-button {
      -webkit-appearance: none;
    }
  `,
})
export class CountRowComponent {
  readonly count = input.required<number>();
  readonly step = output<number>();
}
