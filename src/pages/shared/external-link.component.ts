import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { debugLog } from '../../services/log/debug-log';
import { SystemBrowser } from '../../services/platform/system-browser';

/**
 * A link to one of the association's web pages, opened in the system browser. It stays a real link (reached by
 * keyboard, announced as a link, its address shown where the platform shows one), but a tap never takes the app's
 * own web view away from the app.
 */
@Component({
  selector: 'app-external-link',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<a [href]="href()" (click)="open($event)"><ng-content /></a>`,
  styles: `
    a {
      color: var(--ion-color-primary);
      text-decoration: underline;
    }
  `,
})
export class ExternalLinkComponent {
  private readonly systemBrowser = inject(SystemBrowser);

  readonly href = input.required<string>();

  protected open(event: Event): void {
    event.preventDefault();
    this.systemBrowser.open(this.href()).catch((error: unknown) => debugLog('web page did not open', error));
  }
}
