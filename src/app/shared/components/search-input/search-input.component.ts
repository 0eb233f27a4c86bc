import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';
import { AddSearch, AddValidatedSearch } from '../../../core/store/app.actions';
import { selectValidatedSearch } from '../../../core/store/app.selectors';
import type { AppState } from '../../../core/store/app.state';
import { AROUND_ME } from '../../../core/enums/core-enums';

/** The field's debounce, and the delay before it takes the focus. */
export const SEARCH_INPUT_DELAY_MS = 500;

/** The place search's text field: what is typed reaches the store half a second after the last key. */
@Component({
  selector: 'app-search-input',
  imports: [IonSearchbar, TranslatePipe],
  template: `
    <ion-searchbar
      class="search-input"
      autocapitalize="on"
      showClearButton="always"
      searchIcon="assets/icon/home/header/search-icon.svg"
      [debounce]="delay"
      [value]="value()"
      [placeholder]="'search_placeholder' | translate"
      (ionInput)="updateSearch($any($event).detail.value)"
    ></ion-searchbar>
  `,
  styles: `
    .search-input {
      --border-radius: 10px;
      padding-inline: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchInputComponent implements AfterViewInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly delay = SEARCH_INPUT_DELAY_MS;
  protected readonly value = signal('');
  private readonly searchbar = viewChild(IonSearchbar);
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    // The chosen term fills the field once; "around me" is no text to show.
    this.store
      .select(selectValidatedSearch)
      .pipe(take(1))
      .subscribe((term) => {
        if (!term || term === AROUND_ME) return;
        this.value.set(term);
        // Like typed text, the filled-in term reaches the store after the debounce.
        this.later(() => this.updateSearch(term));
      });
    this.destroyRef.onDestroy(() => this.timers.forEach(clearTimeout));
  }

  ngAfterViewInit(): void {
    this.later(() => void this.searchbar()?.setFocus());
  }

  /** An emptied field also clears the chosen term, so the search button shows its placeholder again. */
  updateSearch(text: string | null | undefined): void {
    const value = text ?? '';
    this.store.dispatch(new AddSearch(value));
    if (!value) this.store.dispatch(new AddValidatedSearch(''));
  }

  private later(run: () => void): void {
    this.timers.push(setTimeout(run, SEARCH_INPUT_DELAY_MS));
  }
}
