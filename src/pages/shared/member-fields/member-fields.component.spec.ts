import { TestBed } from '@angular/core/testing';
import { computed, signal } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MemberFieldsComponent } from './member-fields.component';
import { MemberField, consentBoxes, textField } from './member-field';

describe('MemberFieldsComponent', () => {
  function render(fields: readonly MemberField[]) {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    const fixture = TestBed.createComponent(MemberFieldsComponent);
    fixture.componentRef.setInput('fields', fields);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const field = (selector: string) => element.querySelector(selector) as HTMLElement;
    return { fixture, element, field };
  }

  function formFields() {
    const email = signal('');
    const password = signal('eski');
    const consents = { sms_send: signal(false), whatsapp_send: signal(true), email_send: signal(false) };
    const fields = [
      textField({
        name: 'email',
        label: 'Email',
        type: 'email',
        autocomplete: 'email',
        required: true,
        minlength: 6,
        value: email,
        edit: (text) => email.set(text),
        invalid: computed(() => email() === ''),
      }),
      textField({
        name: 'new-password',
        label: 'Yeni Parola',
        placeholderOnly: true,
        type: 'password',
        value: password,
        edit: (text) => password.set(text),
      }),
      ...consentBoxes(
        (consent) => consents[consent](),
        (consent, checked) => consents[consent].set(checked),
      ),
    ];
    return { email, password, consents, fields };
  }

  it('writes each field as a template would, and sends typing and ticking back', () => {
    const { email, password, consents, fields } = formFields();
    const { fixture, element, field } = render(fields);
    const attributes = (selector: string, names: string[]) => names.map((name) => field(selector).getAttribute(name));
    expect(
      attributes('ion-input[name="email"]', [
        'label',
        'label-placement',
        'type',
        'autocomplete',
        'required',
        'minlength',
      ]),
    ).toEqual(['Email', 'floating', 'email', 'email', '', '6']);
    expect(
      attributes('ion-input[name="new-password"]', ['label', 'placeholder', 'aria-label', 'type', 'required']),
    ).toEqual([null, 'Yeni Parola', 'Yeni Parola', 'password', null]);
    expect((field('ion-input[name="new-password"]') as unknown as { value: string }).value).toBe('eski');

    field('ion-input[name="email"]').dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'a@b.c' } }));
    field('ion-input[name="new-password"]').dispatchEvent(new CustomEvent('ionInput', { detail: { value: null } }));
    expect([email(), password()]).toEqual(['a@b.c', '']);

    const boxes = Array.from(element.querySelectorAll('ion-checkbox'));
    expect(boxes.map((box) => box.textContent?.trim())).toEqual([
      'SMS ile haberdar olmak istiyorum',
      'WhatsApp ile haberdar olmak istiyorum',
      'Email ile haberdar olmak istiyorum',
    ]);
    boxes[0].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    boxes[1].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    fixture.detectChanges();
    expect([consents.sms_send(), consents.whatsapp_send(), consents.email_send()]).toEqual([true, false, false]);
    expect(boxes.map((box) => (box as unknown as { checked: boolean }).checked)).toEqual([true, false, false]);
  });

  it('shows a broken rule only once the member has left the field, also when the field is shown again', () => {
    const { email, fields } = formFields();
    const first = render(fields);
    const looks = (field: HTMLElement) =>
      ['ion-invalid', 'ion-touched'].filter((name) => field.classList.contains(name));
    const emailField = () => first.field('ion-input[name="email"]');
    expect(looks(emailField())).toEqual(['ion-invalid']);

    emailField().dispatchEvent(new CustomEvent('ionBlur'));
    first.field('ion-input[name="new-password"]').dispatchEvent(new CustomEvent('ionBlur'));
    first.fixture.detectChanges();
    expect(looks(emailField())).toEqual(['ion-invalid', 'ion-touched']);
    expect(looks(first.field('ion-input[name="new-password"]'))).toEqual([]);

    email.set('a@b.c');
    first.fixture.detectChanges();
    expect(looks(emailField())).toEqual(['ion-touched']);

    // A step's form that goes and comes back keeps what the member has left.
    email.set('');
    first.fixture.destroy();
    const again = TestBed.createComponent(MemberFieldsComponent);
    again.componentRef.setInput('fields', fields);
    again.detectChanges();
    expect(looks((again.nativeElement as HTMLElement).querySelector('ion-input[name="email"]') as HTMLElement)).toEqual(
      ['ion-invalid', 'ion-touched'],
    );
  });
});
