import { EnvironmentProviders } from '@angular/core';
import { HttpFeature, HttpFeatureKind, provideHttpClient, withFetch } from '@angular/common/http';

/**
 * The JSON client's HTTP set-up: Angular's HttpClient on the browser's `fetch`, the transport the form client uses
 * too (and Angular 22's own default back end), so both clients meet the server, CORS and the service worker the same
 * way. The app's providers and the specs' HTTP set-up both call this, so the specs run on the back end that ships;
 * `features` add what a spec needs (an interceptor).
 */
export function provideJsonHttp(...features: HttpFeature<HttpFeatureKind>[]): EnvironmentProviders {
  return provideHttpClient(withFetch(), ...features);
}
