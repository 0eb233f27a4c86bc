import type { Action } from '@ngrx/store';
import { AddFilter, RemoveFilterByKey } from '../../core/store/app.actions';
import { FilterCategory } from '../../shared/enums/shared-enums';
import { FilterKey } from '../../core/enums/core-enums';

/** Narrows the club search to one activity: the last one chosen replaces any earlier activity filter. */
export function chooseActivity(store: { dispatch(action: Action): unknown }, id: string, name: string): void {
  store.dispatch(new RemoveFilterByKey(FilterKey.ACTIVITY));
  store.dispatch(
    new AddFilter({ keyFilter: FilterKey.ACTIVITY, value: String(id), label: name, category: FilterCategory.CLUB }),
  );
}
