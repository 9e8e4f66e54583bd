import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BackHeaderComponent, BackHeaderKind } from './back-header.component';

@Component({
  imports: [BackHeaderComponent, IonButtons],
  template: `
    <ion-header [appBackHeader]="title()" [back]="back()">
      <ion-buttons slot="end"><span class="action">+</span></ion-buttons>
    </ion-header>
  `,
})
class ScreenComponent {
  readonly title = signal('Bağış Sepeti');
  readonly back = signal<BackHeaderKind>('history');
}

describe('BackHeaderComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([]), provideIonicAngular({})] });
  });

  function render(back: BackHeaderKind = 'history') {
    const fixture = TestBed.createComponent(ScreenComponent);
    fixture.componentInstance.back.set(back);
    fixture.detectChanges();
    return fixture;
  }

  it('is the screen’s own ion-header, with its toolbar as the direct child: start buttons, title, then its content', () => {
    const screen = render().nativeElement as HTMLElement;
    const toolbars = screen.querySelectorAll(':scope > ion-header > ion-toolbar');
    expect(toolbars).toHaveLength(1);
    expect(
      Array.from(toolbars[0].children).map((child) => `${child.localName}${child.slot && `[${child.slot}]`}`),
    ).toEqual(['ion-buttons[start]', 'ion-title', 'ion-buttons[end]']);
    expect(toolbars[0].querySelector(':scope > ion-buttons[slot="end"] > .action')?.textContent).toBe('+');
  });

  it('shows the title in the title text and follows it when it changes', () => {
    const fixture = render();
    const title = () =>
      (fixture.nativeElement as HTMLElement).querySelector('ion-title > span.title-text')?.textContent;
    expect(title()).toBe('Bağış Sepeti');
    fixture.componentInstance.title.set('Ödeme');
    fixture.detectChanges();
    expect(title()).toBe('Ödeme');
  });

  // The toolkit moves aria-label from the host onto its inner button, so read the attributes as the template set them.
  it.each([
    ['history', 'arrow-back', 'Geri'],
    ['close', 'close', 'Kapat'],
  ] as const)('%s: a history-back button with the %s icon, labelled %s, falling back to home', (back, icon, label) => {
    const button = render(back).debugElement.query(By.css('ion-buttons[slot="start"] > ion-back-button'));
    expect(button.attributes).toMatchObject({ defaultHref: '/', text: '', icon, 'aria-label': label });
  });

  it('control: the app’s back control in place of a back button of its own', () => {
    const start = (render('control').nativeElement as HTMLElement).querySelector('ion-buttons[slot="start"]');
    expect(start?.querySelector(':scope > app-back-control')).not.toBeNull();
    expect(start?.querySelector(':scope > ion-back-button')).toBeNull();
  });
});
