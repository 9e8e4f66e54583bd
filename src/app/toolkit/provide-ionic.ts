import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, IonicConfig } from '@ionic/core/components';

/**
 * The screen toolkit's set-up without its modal and popover controllers, which would put both overlays into the
 * first bundle. Screens that open a dialog provide `ModalController` themselves.
 *
 * Mirrors @ionic/angular 9.0.5, dist/standalone/providers/ionic-angular.js (`provideIonicAngular`) less its two
 * controllers. Measured gain: with the toolkit's own set-up the first bundle is 75.5 kB larger (557.7 kB against
 * 482.1 kB raw, over the build's 500 kB error budget). `toolkit-copies.spec.ts` fails when the upstream file
 * changes: compare it with this copy, then update the hash there.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
