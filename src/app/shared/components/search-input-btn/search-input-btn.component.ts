import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from '../../utils/icon-drawings';
import { type Observable, map, of, shareReplay, switchMap, take, tap } from 'rxjs';
import { ModalService } from '../../../core/services/modal.service';
import type { AppState } from '../../../core/store/app.state';
import { SearchType } from '../../enums/shared-enums';
import { AROUND_ME } from '../../../core/enums/core-enums';
import { capitalizeFirst } from './capitalize-first';
import { selectValidatedSearch } from '../../../core/store/app.selectors';

/** A wide outlined button that reads like a search field and opens the place search. */
@Component({
  selector: 'app-search-input-btn',
  standalone: true,
  imports: [AsyncPipe, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let label = label$ | async;
    <ion-button class="search-input-btn" expand="block" fill="outline" (click)="openSearchModal()">
      <ion-icon slot="start" name="search" color="primary" aria-hidden="true"></ion-icon>
      <span class="search-label" [class.placeholder]="!label">{{ label || ('search_placeholder' | translate) }}</span>
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .search-input-btn {
      --border-radius: 10px;
      --border-width: 1px;
      --color: var(--ion-text-color, #222);
      margin: 0;
      text-transform: none;
    }
    .search-label {
      flex: 1;
      overflow: hidden;
      text-align: start;
      text-overflow: ellipsis;
      white-space: nowrap;
      font-weight: 400;
    }
    .placeholder {
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class SearchInputBtnComponent {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly translate = inject(TranslateService);
  private readonly modalService = inject(ModalService);

  readonly searchType = input<SearchType | string>(SearchType.HOME);
  /** "home" in the home screen's header. */
  readonly position = input<string | null | undefined>();

  readonly changeInputSearch = output<void>();

  /**
   * The label for each validated term. Translations are read when the term arrives (after the dictionary has
   * loaded): a later change of language shows with the next term only.
   */
  readonly searchButtonText$: Observable<string> = this.store.select(selectValidatedSearch).pipe(
    switchMap((term) => {
      if (this.position() === SearchType.HOME) return this.translated('find_a_club');
      if (term === AROUND_ME) return this.translated('around_me');
      return of(term ?? '');
    }),
    tap(() => this.changeInputSearch.emit()),
    // One pipeline for every reader (the label, a host): each term emits `changeInputSearch` once.
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  protected readonly label$ = this.searchButtonText$.pipe(map(capitalizeFirst));

  constructor() {
    addIcons({ search });
  }

  openSearchModal(): void {
    void this.modalService.openPlaceSearch(this.searchType());
  }

  private translated(key: string): Observable<string> {
    return this.translate.get(key).pipe(take(1), map(String));
  }
}
