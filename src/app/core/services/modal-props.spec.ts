import { Component, input } from '@angular/core';
import type { ModalProps } from './modal-props';

@Component({ selector: 'app-typed-screen', template: '' })
class TypedScreenComponent {
  readonly id = input('');
  readonly count = input.required<number>();
  readonly shown = 'not an input';
}

describe('ModalProps', () => {
  it('takes the inputs of a screen and refuses other names and wrong types', () => {
    const props = { id: 'x', count: 2 } satisfies ModalProps<TypedScreenComponent>;
    // @ts-expect-error a field that is no input is never handed over
    const field = { shown: 'x' } satisfies ModalProps<TypedScreenComponent>;
    // @ts-expect-error an input takes only its own type
    const wrong = { count: '2' } satisfies ModalProps<TypedScreenComponent>;
    expect([props, field, wrong]).toHaveLength(3);
  });
});
