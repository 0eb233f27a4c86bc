import { Directive, ElementRef, inject } from '@angular/core';

/** Lets the web view defer pictures far below the visible part of the screen. */
@Directive({
  // Applies to every picture of the templates that import it.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'img',
  standalone: true,
})
export class LazyImgDirective {
  constructor() {
    const img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
    // Web views without native lazy loading get nothing; a template's own choice is kept.
    if ('loading' in img && !img.hasAttribute('loading')) img.setAttribute('loading', 'lazy');
  }
}
