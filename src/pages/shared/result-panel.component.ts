import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The outcome of a member's step: a centred picture with its line of text (the content) under it. */
@Component({
  selector: 'app-result-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'result' },
  template: `
    <img [src]="picture()" alt="" [attr.height]="height()" [style.height.px]="height()" />
    <p><ng-content /></p>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      margin-top: 16px;
    }
    img {
      width: auto;
    }
    p {
      margin: 8px 0 0;
    }
  `,
})
export class ResultPanelComponent {
  readonly picture = input.required<string>();
  /** The picture's height in pixels. */
  readonly height = input.required<number>();
}
