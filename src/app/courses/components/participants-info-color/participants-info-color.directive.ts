import { Directive, ElementRef, type OnInit, inject, input } from '@angular/core';

/** Colour of a places count: green while under half full, orange up to three quarters, red beyond or without places. */
export function participantsColor(count: number, max: number): string {
  if (!max) return '#fc322d';
  const ratio = (100 * count) / max;
  if (ratio < 50) return '#0ac427';
  if (ratio > 75) return '#fc322d';
  return 'orange';
}

/** Colours the element's text once, from the counts it starts with. */
// eslint-disable-next-line @angular-eslint/directive-selector -- the attribute name other screens use
@Directive({ selector: '[participantsInfoColor]' })
export class ParticipantsInfoColorDirective implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly participantsCount = input<number | null | undefined>(0);
  readonly maxParticipantsCountLimit = input<number | null | undefined>(0);

  ngOnInit(): void {
    this.element.nativeElement.style.color = participantsColor(
      this.participantsCount() ?? 0,
      this.maxParticipantsCountLimit() ?? 0,
    );
  }
}
