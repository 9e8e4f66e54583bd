import { HttpFeature, HttpFeatureKind } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../app/app-config';
import { FORM_TRANSPORT, Transport } from '../services/http/form-client';
import { MemorySecureStore } from './secure-store.fake';
import { SecureStore } from '../services/platform/secure-store';
import { provideJsonHttp } from '../services/http/http-backend';

/**
 * The services' two clients under test: the JSON client on the testing backend (with any extra `features`), the
 * form client on `transport`, and the login kept in `store`.
 */
export function httpServiceProviders(
  transport: Transport,
  store: MemorySecureStore = new MemorySecureStore(),
  ...features: HttpFeature<HttpFeatureKind>[]
): (Provider | EnvironmentProviders)[] {
  return [
    provideJsonHttp(...features),
    provideHttpClientTesting(),
    { provide: FORM_TRANSPORT, useValue: transport },
    { provide: SecureStore, useValue: store },
  ];
}

/**
 * Runs each test of the block against the development server with the debug log silenced, and checks afterwards
 * that the JSON client has no request left unanswered (in the tests that set the services up).
 */
export function againstDevelopmentServer(): void {
  const savedLive = AppConfig.isLive;
  beforeEach(() => {
    AppConfig.isLive = false;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    AppConfig.isLive = savedLive;
    TestBed.inject(HttpTestingController, null)?.verify();
  });
}
