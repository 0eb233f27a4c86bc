/*
 * Checks which `loading` attribute a rendered image ends up with, by faking whether the browser
 * knows native lazy loading. Each test first sets or removes `loading` on the shared image
 * prototype and then renders the host, because the directive looks for the property once, in its
 * constructor.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LazyImgDirective } from './lazy-img.directive';

@Component({
  standalone: true,
  imports: [LazyImgDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img src="a.png" alt="" width="10" height="10" /><img
      src="b.png"
      alt=""
      loading="eager"
      width="10"
      height="10"
    />`,
})
class HostComponent {}

describe('LazyImgDirective', () => {
  const proto = HTMLImageElement.prototype as unknown as Record<string, unknown>;
  const original = Object.getOwnPropertyDescriptor(proto, 'loading');

  function webViewKnowsLoading(knows: boolean) {
    // Deleting first gives both cases the same start; `configurable: true` below lets the next
    // delete succeed.
    delete proto['loading'];
    if (knows) Object.defineProperty(proto, 'loading', { value: 'auto', configurable: true, writable: true });
  }

  afterEach(() => {
    // The prototype outlives each test, so the descriptor saved at load is put back; when there
    // was none, the delete alone restores it.
    delete proto['loading'];
    if (original) Object.defineProperty(proto, 'loading', original);
  });

  function images() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return [...fixture.nativeElement.querySelectorAll('img')] as HTMLImageElement[];
  }

  it('asks for lazy loading where images know the attribute, keeping an explicit choice', () => {
    webViewKnowsLoading(true);
    const [plain, eager] = images();
    expect(plain.getAttribute('loading')).toBe('lazy');
    expect(eager.getAttribute('loading')).toBe('eager');
  });

  it('adds nothing where images do not know it', () => {
    webViewKnowsLoading(false);
    const [plain] = images();
    expect(plain.hasAttribute('loading')).toBe(false);
  });
});
