/*
 * Shows the section links and turns a click into two store actions: the direction at once, the
 * section 100 ms later. The highlight and the underline move in the click itself, while
 * activeIndex, the base for directions, moves when the timer fires. Quick clicks are therefore
 * compared with the last section sent, and each of their timers still runs, in click order.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import * as ClubActions from '../../../../core/store/club/club.actions';
import type { AppState } from '../../../../core/store/app.state';

export interface SectionLink {
  /** Also the section's name in the store. */
  name: 'infos' | 'my_club' | 'matches' | 'shop';
  selected: boolean;
}

/** The delay between the direction of a section change and the change itself. */
export const SECTION_CHANGE_DELAY_MS = 100;

const LINK_NAMES: SectionLink['name'][] = ['infos', 'my_club', 'matches', 'shop'];

/** The club page's section links with a sliding underline. */
@Component({
  selector: 'app-nav-links',
  template: `
    <nav class="links">
      @for (link of links(); track link.name; let i = $index) {
        <button type="button" class="link" [class.selected]="link.selected" (click)="onLinkClicked(link, i)">
          {{ link.name.toUpperCase() }}
        </button>
      }
      <span class="underline" [style.width.%]="100 / links().length" [style.left.%]="underlineLeft()"></span>
    </nav>
  `,
  styles: `
    .links {
      position: relative;
      display: flex;
      background: var(--ion-background-color, #fff);
    }
    .link {
      flex: 1;
      padding: 12px 0;
      border: 0;
      background: transparent;
      color: var(--ion-color-medium, #92949c);
      font-size: 0.8rem;
      font-weight: 700;
      cursor: pointer;
    }
    .link.selected {
      color: var(--ion-color-primary);
    }
    .underline {
      position: absolute;
      bottom: 0;
      height: 3px;
      background: var(--ion-color-primary);
      transition: left 0.5s;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavLinksComponent {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  /**
   * The first link starts selected, in step with underlineLeft and activeIndex, which both start
   * at 0.
   */
  readonly links = signal<SectionLink[]>(LINK_NAMES.map((name, i) => ({ name, selected: i === 0 })));
  readonly underlineLeft = signal(0);
  /** The section the store names; it changes only when the delayed action is sent. */
  private activeIndex = 0;

  constructor() {
    // Leaving within the delay cancels the pending section action; its direction has already been
    // sent.
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  onLinkClicked(link: SectionLink, index: number): void {
    // Builds a new array of new objects, since a signal given the same reference would not refresh
    // the view.
    this.links.update((links) => links.map((l, i) => ({ ...l, selected: i === index })));
    // A percentage of the bar's width: index 3 of four links gives 75.
    this.underlineLeft.set((100 / LINK_NAMES.length) * index);
    this.store.dispatch(ClubActions.updateNavDirections({ navTo: this.getDirectionTo(index) }));
    this.timers.push(
      setTimeout(() => {
        this.store.dispatch(ClubActions.navToClubSection({ sectionName: link.name, sectionIndex: index }));
        // With 0 active, quick clicks on 2 and then 1 both send "toRight", and the timers leave 1
        // here.
        this.activeIndex = index;
      }, SECTION_CHANGE_DELAY_MS),
    );
  }

  getDirectionTo(index: number): 'toLeft' | 'toRight' | undefined {
    if (index < this.activeIndex) return 'toLeft';
    if (index > this.activeIndex) return 'toRight';
    return undefined;
  }
}
