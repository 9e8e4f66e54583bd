import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** "TOPLAM:" and the amount with " ₺"; the amount only once it is known. */
@Component({
  selector: 'app-form-total',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="label">TOPLAM:</span>
    @if (amount() !== null) {
      &ngsp;<span class="amount">{{ amount() }} ₺</span>
    }
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      align-items: baseline;
      gap: 8px;
      margin: 20px 16px 8px;
      font-size: 1.25rem;
      font-weight: 700;
    }
    .amount {
      color: var(--ion-color-primary);
    }
  `,
})
export class FormTotalComponent {
  readonly amount = input.required<number | null>();
}
