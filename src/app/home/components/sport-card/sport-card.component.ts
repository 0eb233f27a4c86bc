/*
 * Draws one tile of the activity strip and, on a click, records the chosen activity and opens the
 * club search. The activity id decides the mode: with it the tile has picture, icon and colour
 * overlay, without it just a title and a click that does nothing here. Overlay and title are
 * computed from their inputs and follow them, while the picture address is set once during
 * initialisation.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { EnvironmentService } from '../../../core/services/environment.service';
import { SvgContainerComponent } from '../../../shared/components/svg-container/svg-container.component';
import { chooseActivity } from '../../services/activity-choice';

/** The overlay of an activity tile: its two colours from top to bottom. */
export function setGradient(colors: readonly string[] | null | undefined): Record<string, string> | null {
  // Two colours are the minimum for the gradient; with fewer the overlay gets no inline style.
  // Colours after the second are ignored.
  if (!colors || colors.length < 2) return null;
  return {
    'background-image': `linear-gradient(180deg, ${colors[0]}, ${colors[1]})`,
    'background-repeat': 'no-repeat',
    opacity: '0.65',
  };
}

/** One square tile of the activity strip; without `guid` it is the see-more tile. */
@Component({
  selector: 'app-sport-card',
  imports: [SvgContainerComponent],
  template: `
    <button type="button" class="tile" [class.more]="!guid()" (click)="searchSport()">
      @if (guid()) {
        @if (backgroundImgUrl; as picture) {
          <img class="picture" [src]="picture" alt="" loading="lazy" />
        }
        @if (icon()) {
          <app-svg-container class="icon" [svg]="icon()" iconColor="#fff" inputClass="sport-icon" />
        }
        <span class="overlay" [style]="gradient()"></span>
      }
      <span class="title">{{ upperTitle() }}</span>
    </button>
  `,
  styleUrl: './sport-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SportCardComponent implements OnInit {
  readonly guid = input<string | null | undefined>(null);
  readonly title = input<string | null | undefined>('');
  readonly colors = input<readonly string[] | null | undefined>(null);
  readonly icon = input<string | null | undefined>(null);
  readonly pic = input<string | null | undefined>(null);

  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly domainAPI = inject(EnvironmentService).getEnvFile().domainAPI;

  /** Worked out once: a tile keeps its picture. */
  backgroundImgUrl: string | null = null;
  protected readonly gradient = computed(() => setGradient(this.colors()));
  /**
   * A null title becomes an empty string first, since `toUpperCase` would throw on null.
   */
  protected readonly upperTitle = computed(() => (this.title() ?? '').toUpperCase());

  /**
   * The inputs are bound by now; a field initialiser would still read the default null of `pic`.
   */
  ngOnInit(): void {
    // An activity without photo gets no picture (no request to ".../null").
    const pic = this.pic();
    this.backgroundImgUrl = pic ? this.domainAPI + pic : null;
  }

  searchSport(): void {
    const id = this.guid();
    // Leaves the see-more tile without action of its own. The native click still bubbles, so a
    // parent can react to it.
    if (!id) return;
    // The choice is made before the navigation starts, so `/search-club` does not open ahead of
    // it.
    chooseActivity(this.store, id, this.title() ?? '');
    void this.router.navigateByUrl('/search-club');
  }
}
