/*
 * Mounts a small screen through the kit's delegate, as a modal would, and reads its rendered text
 * to show that plain props reach signal inputs. The providers must be configured before the
 * delegate is injected. The screen is then attached, checked once, read and removed.
 */
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  Injector,
  input,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from 'ionic-kit-common/providers/angular-delegate';
import { provideIonic } from './ionic-providers';

@Component({
  selector: 'app-props-screen',
  template: `{{ name() }} {{ count() }}`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PropsScreenComponent {
  readonly name = input.required<string>();
  readonly count = input(0);
}

describe('provideIonic', () => {
  it('hands a modal its componentProps as signal inputs', async () => {
    // `name` and `count` are functions the template calls: a prop assigned straight over them
    // would leave a string or number there, and `name()` would throw.
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true })] });
    // The delegate a modal controller gives its modal element, as the kit creates it.
    const delegate = TestBed.inject(AngularDelegate).create(
      TestBed.inject(EnvironmentInjector),
      TestBed.inject(Injector),
      'modal',
    );
    const container = document.createElement('div');
    const screen = (await delegate.attachViewToDom(container, PropsScreenComponent, {
      name: 'Camille',
      count: 3,
    })) as HTMLElement;
    // The text is read on the next line, so change detection is run by hand first.
    TestBed.inject(ApplicationRef).tick();
    expect(screen.textContent?.trim()).toBe('Camille 3');
    await delegate.removeViewFromDom(container, screen);
  });
});
