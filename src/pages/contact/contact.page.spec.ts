import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { contact } from '../../environments/contact';
import { PhoneDialer } from '../../services/platform/dialer';
import { FakePhoneDialer } from '../../testing/dialer.fake';
import { SystemBrowser } from '../../services/platform/system-browser';
import { FakeSystemBrowser } from '../../testing/system-browser.fake';
import { ContactPage } from './contact.page';

function setup() {
  const dialer = new FakePhoneDialer();
  const browser = new FakeSystemBrowser();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideIonicAngular({}),
      { provide: NavController, useValue: { navigateForward: vi.fn(), navigateBack: vi.fn() } },
      { provide: PhoneDialer, useValue: dialer },
      { provide: SystemBrowser, useValue: browser },
    ],
  });
  const fixture = TestBed.createComponent(ContactPage);
  fixture.detectChanges();
  return { element: fixture.nativeElement as HTMLElement, dialer, browser };
}

describe('ContactPage', () => {
  it('opens the dialer once per tap of the telephone card, not also through its tel: link', () => {
    const { element, dialer } = setup();
    const card = element.querySelector<HTMLAnchorElement>('a[href^="tel:"]');
    expect(card?.getAttribute('href')).toBe('tel:' + contact.phone);
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    card?.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(dialer.calls).toEqual([contact.phone]);
  });

  it('opens the web site, WhatsApp and the social pages in the system browser', () => {
    const { element, browser } = setup();
    for (const button of element.querySelectorAll<HTMLButtonElement>('button')) {
      button.click();
    }
    const { webSiteUrl, whatsappUrl, facebookUrl, twitterUrl, instagramUrl } = contact;
    expect(browser.opened).toEqual([webSiteUrl, whatsappUrl, facebookUrl, twitterUrl, instagramUrl]);
  });

  it('leads the video icon to the videos tab inside the app, and gives the address card no action', () => {
    const { element } = setup();
    expect(element.querySelector('a[aria-label="Videolarımız"]')?.getAttribute('href')).toBe('/videolar');
    expect(element.querySelector('.address button, .address a')).toBeNull();
  });
});
