import type { ComponentFixture } from '@angular/core/testing';

/** Hands a modal its props as the control kit does with the input API: each one through `setInput`. */
export function setInputs<T>(fixture: ComponentFixture<T>, props: object): void {
  for (const [name, value] of Object.entries(props)) fixture.componentRef.setInput(name, value);
}
