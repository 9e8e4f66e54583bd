import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FORM_TRANSPORT, Transport } from '../services/http/form-client';

/**
 * What a content screen's test needs: the router, the toolkit, a stand-in for the navigation calls the screen makes
 * and the form client's transport (the screen's server); `extra` adds or replaces services.
 */
export function contentScreenProviders(
  transport: Transport,
  navigation: Partial<NavController>,
  ...extra: (Provider | EnvironmentProviders)[]
): (Provider | EnvironmentProviders)[] {
  return [
    provideRouter([]),
    provideIonicAngular({}),
    { provide: NavController, useValue: navigation },
    { provide: FORM_TRANSPORT, useValue: transport },
    ...extra,
  ];
}
