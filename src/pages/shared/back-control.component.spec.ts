import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppConfig } from '../../app/app-config';
import { BackControlComponent } from './back-control.component';

describe('BackControlComponent', () => {
  const navigateBack = vi.fn(() => Promise.resolve(true));

  beforeEach(() => {
    navigateBack.mockClear();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideIonicAngular({}), { provide: NavController, useValue: { navigateBack } }],
    });
  });
  afterEach(() => {
    AppConfig.backButtonLink = '/';
    AppConfig.backButtonVisible = false;
  });

  async function create() {
    const fixture = TestBed.createComponent(BackControlComponent);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // The toolkit moves aria-label from the host onto its inner button, so read the label as the template set it.
  function label(selector: string) {
    const fixture = TestBed.createComponent(BackControlComponent);
    fixture.detectChanges();
    return fixture.debugElement.query(By.css(selector))?.attributes['aria-label'];
  }

  it('shows a plain button to the copied link until a setter turned history back on', async () => {
    AppConfig.backButtonLink = '/haberler';
    const element = await create();
    expect(element.querySelector('ion-back-button')).toBeNull();
    const button = element.querySelector('ion-button') as HTMLElement;
    expect(label('ion-button')).toBe('Geri');
    expect(button.querySelector('ion-icon')?.getAttribute('name')).toBe('arrow-back');
    button.click();
    expect(navigateBack).toHaveBeenCalledWith('/haberler');
  });

  it('shows the history-back button when backButtonVisible is true', async () => {
    AppConfig.backButtonVisible = true;
    const element = await create();
    const back = element.querySelector('ion-back-button');
    expect(back?.getAttribute('icon')).toBe('arrow-back');
    expect(label('ion-back-button')).toBe('Geri');
    expect(element.querySelector('ion-button')).toBeNull();
  });

  it('keeps what it copied at creation when AppConfig changes later', async () => {
    AppConfig.backButtonLink = '/videolar';
    const fixture = TestBed.createComponent(BackControlComponent);
    await fixture.whenStable();
    AppConfig.backButtonLink = '/';
    AppConfig.backButtonVisible = true;
    fixture.componentRef.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-back-button')).toBeNull();
    (element.querySelector('ion-button') as HTMLElement).click();
    expect(navigateBack).toHaveBeenCalledWith('/videolar');
  });
});
