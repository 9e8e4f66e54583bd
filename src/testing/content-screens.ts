import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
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

/**
 * Creates and draws the screen, with its `slug` input when given; `settle` lets the answers sent so far arrive and
 * draws again.
 */
export function openContentScreen<T>(screen: Type<T>, slug?: string) {
  const fixture = TestBed.createComponent(screen);
  if (slug !== undefined) {
    fixture.componentRef.setInput('slug', slug);
  }
  fixture.detectChanges();
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, settle };
}
