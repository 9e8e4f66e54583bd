import { signal } from '@angular/core';
import { boundField } from './member-field';

describe('boundField', () => {
  it('shows the signal, writes every change into it and keeps the other options', () => {
    const value = signal('eski');
    const field = boundField(value, { name: 'email', label: 'Email', type: 'email', required: true });
    expect([field.kind, field.name, field.label, field.type, field.required]).toEqual([
      'text',
      'email',
      'Email',
      'email',
      true,
    ]);
    expect(field.value?.()).toBe('eski');

    field.edit('yeni');
    expect(value()).toBe('yeni');
    field.edit('');
    expect([value(), field.value?.()]).toEqual(['', '']);
  });

  it('gives every field a "left" flag of its own, unset at the start', () => {
    const value = signal('');
    const [first, second] = [
      boundField(value, { name: 'a', label: 'A', type: 'text' }),
      boundField(value, { name: 'b', label: 'B', type: 'text' }),
    ];
    first.left.set(true);
    expect([first.left(), second.left()]).toEqual([true, false]);
  });
});
