import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  input,
  viewChild,
} from '@angular/core';
import { sanitizeSvg } from './svg-sanitizer';

/**
 * Draws an icon given as SVG text in the colour of its host. The markup is written once, after the box is
 * laid out: hosts create the component when the icon text is already known.
 */
@Component({
  selector: 'app-svg-container',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: `<div
    #box
    class="svg-box"
    [class]="inputClass()"
    [style.color]="iconColor()"
    [style.fill]="iconColor()"
  ></div>`,
  styleUrl: './svg-container.component.scss',
})
export class SvgContainerComponent implements AfterViewInit {
  readonly svg = input<string | null | undefined>();
  readonly inputClass = input<string | null | undefined>();
  readonly iconColor = input<string | null | undefined>();

  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');

  ngAfterViewInit(): void {
    const host = this.box().nativeElement;
    const icon = sanitizeSvg(this.svg(), host.ownerDocument);
    // The clean tree is appended as DOM nodes: no markup string ever reaches innerHTML.
    if (icon) host.appendChild(icon);
  }
}
