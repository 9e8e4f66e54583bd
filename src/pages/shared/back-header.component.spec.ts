import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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

/** A tab screen's header with a segment bar under it, and a dialog's coloured one. */
@Component({
  imports: [BackHeaderComponent, IonToolbar],
  template: `
    <ion-header [appBackHeader]="title()" back="menu"><ion-toolbar class="segments" /></ion-header>
    <ion-header appBackHeader="Sertifika" back="dismiss" color="primary" />
  `,
})
class TabAndDialogComponent {
  readonly title = signal<string | null>('Videolar');
}

describe('BackHeaderComponent', () => {
  const dismiss = vi.fn(() => Promise.resolve(true));

  beforeEach(() => {
    dismiss.mockClear();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideIonicAngular({}), { provide: IonModalToken, useValue: { dismiss } }],
    });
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

  it('menu: the side menu’s button, with a further toolbar after the first and the title left out when null', () => {
    const fixture = TestBed.createComponent(TabAndDialogComponent);
    fixture.detectChanges();
    const tab = (fixture.nativeElement as HTMLElement).querySelector('ion-header')!;
    const menu = fixture.debugElement.query(By.css('ion-buttons[slot="start"] > ion-menu-button'));
    expect(menu.attributes).toMatchObject({ menu: 'first', 'aria-label': 'Menü' });
    const toolbars = tab.querySelectorAll(':scope > ion-toolbar');
    expect([toolbars.length, toolbars[1]?.classList.contains('segments')]).toEqual([2, true]);
    expect(tab.querySelector('ion-title')?.textContent).toBe('Videolar');

    fixture.componentInstance.title.set(null);
    fixture.detectChanges();
    expect(tab.querySelector('ion-title')).toBeNull();
    expect(tab.querySelector(':scope > ion-toolbar > ion-buttons[slot="start"] > ion-menu-button')).not.toBeNull();
  });

  it('dismiss: a close button that closes the dialog the header is in, on the colour it is given', () => {
    const fixture = TestBed.createComponent(TabAndDialogComponent);
    fixture.detectChanges();
    const dialog = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-header')[1];
    expect((dialog.querySelector(':scope > ion-toolbar') as HTMLElement & { color?: string }).color).toBe('primary');
    const close = fixture.debugElement.queryAll(By.css('ion-buttons[slot="start"] > ion-button'))[0];
    expect(close.attributes['aria-label']).toBe('Kapat');
    expect(close.query(By.css('ion-icon')).attributes).toMatchObject({ slot: 'icon-only', name: 'close' });
    (close.nativeElement as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('leaves the toolbar without a colour unless given one', () => {
    const toolbar = render().nativeElement.querySelector('ion-toolbar') as HTMLElement & { color?: string };
    expect(toolbar.color).toBeUndefined();
  });
});
