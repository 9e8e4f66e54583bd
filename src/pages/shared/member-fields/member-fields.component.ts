import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { ticked, typed } from '../input-events';
import { MemberField } from './member-field';

/**
 * The fields of a member form, one per row: text fields with their invalid look, and consent boxes. The field's
 * texts are bound as attributes, as a template would write them, so the toolkit and assistive tools read them alike.
 */
@Component({
  selector: 'app-member-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCheckbox, IonInput, IonItem, IonList],
  template: `
    <ion-list>
      @for (field of fields(); track field.name) {
        <ion-item>
          @if (field.kind === 'text') {
            <ion-input
              [attr.label]="field.placeholderOnly ? null : field.label"
              [attr.label-placement]="field.placeholderOnly ? null : 'floating'"
              [attr.placeholder]="field.placeholderOnly ? field.label : null"
              [attr.aria-label]="field.placeholderOnly ? field.label : null"
              [attr.type]="field.type"
              [attr.inputmode]="field.inputmode ?? null"
              [attr.name]="field.name"
              [attr.autocomplete]="field.autocomplete ?? null"
              [attr.autocapitalize]="field.autocapitalize ?? null"
              [attr.required]="field.required ? '' : null"
              [attr.minlength]="field.minlength ?? null"
              [class.ion-invalid]="!!field.invalid?.()"
              [class.ion-touched]="!!field.invalid && field.left()"
              [value]="field.value?.()"
              (ionInput)="field.edit(typed($event))"
              (ionBlur)="field.left.set(true)"
            />
          } @else {
            <ion-checkbox
              labelPlacement="end"
              justify="start"
              [checked]="field.checked()"
              (ionChange)="field.edit(ticked($event))"
              >{{ field.label }}</ion-checkbox
            >
          }
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class MemberFieldsComponent {
  readonly fields = input.required<readonly MemberField[]>();

  protected readonly typed = typed;
  protected readonly ticked = ticked;
}
