/*
 * Drives FiltersComponent through its methods and checks which actions reach the store and how the
 * screen closes. Each test calls setup, which puts the stored filters and the club's environments
 * into a mock store, creates the component and runs its first change detection. The mock store
 * runs no reducer, so a dispatch leaves the state as it was and the tests read the recorded
 * actions in order.
 */
import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Store } from '@ngrx/store';
import { type MockStore, provideMockStore } from '@ngrx/store/testing';
import { TranslatePipe } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ActivityService } from '../../../core/services/api/activity.service';
import { EnvironmentService } from '../../../core/services/environment.service';
import type { FilterEntry } from '../../../core/store/app.state';
import { initialClubState } from '../../../core/store/club/club.reducer';
import { testConfig } from '../../../../testing/core-fakes';
import { provideKitTesting } from '../../../../testing/kit-testing';
import { FiltersComponent } from './filters.component';

/**
 * Its category differs from the component's default of ALL, so writing it back unchanged proves
 * that stored entries keep their own category.
 */
const tennis: FilterEntry = { keyFilter: 'ACTIVITY', value: 'tennis', label: 'Tennis', category: 'CLUB' };
const km30: FilterEntry = { keyFilter: 'DISTANCE', value: '30', label: '30km', category: 'ALL' };

/**
 * Without environments the club's flags are undefined, the case of a club that says nothing about
 * its courts.
 */
function setup(filter: FilterEntry[], environments?: object | null) {
  const modalController = { dismiss: vi.fn(async () => true) };
  const activityService = {
    getActivities: vi.fn(() =>
      of({
        'hydra:member': [
          { id: 'tennis', name: 'Tennis' },
          { id: 'padel', name: 'Padel' },
        ],
      }),
    ),
    getSurfaces: vi.fn(() =>
      of({
        'hydra:member': [
          { id: 'clay', name: 'Clay' },
          { id: 'hard', name: 'Hard' },
        ],
      }),
    ),
  };
  TestBed.configureTestingModule({
    imports: [FiltersComponent],
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      ...provideKitTesting(),
      provideMockStore({
        initialState: {
          filter,
          clubState: { ...initialClubState, currentClub: { ...initialClubState.currentClub, environments } },
        },
      }),
      { provide: ModalController, useValue: modalController },
      { provide: ActivityService, useValue: activityService },
      { provide: EnvironmentService, useValue: { getEnvFile: () => testConfig({ useMb: false }) } },
    ],
  });
  // Leaves out the Ionic and card components; the schema lets their tags stand as plain elements,
  // so only this component's own logic runs.
  TestBed.overrideComponent(FiltersComponent, {
    set: { imports: [NgTemplateOutlet, TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(FiltersComponent);
  // Has to come before the first detectChanges: ngOnInit reads clubId for both requests and runs
  // only once.
  fixture.componentRef.setInput('clubId', 'club-1');
  fixture.detectChanges();
  const store = TestBed.inject(Store) as MockStore;
  // Spied on after the start, so only what a test's own calls dispatch is recorded.
  const dispatch = vi.spyOn(store, 'dispatch');
  return { fixture, filters: fixture.componentInstance, modalController, activityService, dispatch };
}

describe('FiltersComponent', () => {
  // Two stored entries give seven actions: five removals in the order of the component's key list,
  // then one add per entry in the order of the copy.
  it('opens on the stored filters and writes them back unchanged, after clearing every kind', async () => {
    const { filters, dispatch, modalController, activityService } = setup([tennis, km30]);
    expect(activityService.getActivities).toHaveBeenCalledWith('club-1');
    expect(activityService.getSurfaces).toHaveBeenCalledWith('club-1');
    expect(filters.distanceFilterValue()).toBe(30);

    await filters.applyFilters();
    expect(
      dispatch.mock.calls.map(([action]) => [
        (action as unknown as { type: string }).type,
        (action as unknown as { payload?: unknown }).payload,
      ]),
    ).toEqual([
      ['[FILTER] Remove by key', 'SURFACE'],
      ['[FILTER] Remove by key', 'SORT'],
      ['[FILTER] Remove by key', 'ACTIVITY'],
      ['[FILTER] Remove by key', 'DISTANCE'],
      ['[FILTER] Remove by key', 'ENVIRONMENT'],
      ['[FILTER] Add', tennis],
      ['[FILTER] Add', km30],
    ]);
    // The filters travel through the store, so closing hands no data back.
    expect(modalController.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('writes new entries in category ALL with their labels, the slider last moved included', async () => {
    const { filters, dispatch } = setup([]);
    expect(filters.distanceFilterValue()).toBe(20);
    // The enum is a protected field; bracket access lets the test reach it.
    filters.clickFilter(filters['FilterKey'].SURFACE, 'clay', 'Clay');
    filters.clickEnvironment('outdoor');
    // Two releases in a row leave a single DISTANCE entry, the 30, and it moves to the end of the
    // copy.
    filters.changeFilterDistance(25);
    filters.changeFilterDistance(30);
    await filters.applyFilters();
    // Skips the five removals, which are dispatched even though nothing was stored.
    expect(
      dispatch.mock.calls.slice(5).map(([action]) => (action as unknown as { payload?: unknown }).payload),
    ).toEqual([
      { keyFilter: 'SURFACE', value: 'clay', label: 'Clay', category: 'ALL' },
      { keyFilter: 'ENVIRONMENT', value: 'outdoor', label: 'Outdoor', category: 'ALL' },
      { keyFilter: 'DISTANCE', value: '30', label: '30km', category: 'ALL' },
    ]);
  });

  it('closes with the cross without touching the store', async () => {
    const { filters, dispatch, modalController } = setup([tennis]);
    // This tap deselects the stored activity in the working copy; closing must drop that change.
    filters.clickFilter(filters['FilterKey'].ACTIVITY, 'tennis', 'Tennis');
    await filters.dismiss();
    expect(dispatch).not.toHaveBeenCalled();
    expect(modalController.dismiss).toHaveBeenCalledOnce();
  });

  // Missing flags offer both kinds, while flags that are all false offer none.
  it.each([
    [undefined, ['indoor', 'outdoor']],
    [{ indoor: false, outdoor: true }, ['outdoor']],
    [{ indoor: false, outdoor: false }, []],
  ])('offers the environments of a club with %o', (environments, expected) => {
    const { filters } = setup([], environments);
    expect(filters.environments()).toEqual(expected);
  });
});
