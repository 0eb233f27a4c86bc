/*
 * Drives the join sheet against fake services and checks three things: the request body sent, the
 * toast shown and the values emitted on closing. Each test calls `open` with the inputs it needs,
 * then calls the component's methods directly, reading the DOM only for the counter. The service
 * and alert mocks are shared by the whole suite, so their recorded calls are cleared before each
 * test, while `open` makes a new toast and loader each time. A test must therefore set the
 * service's answer before it triggers a request.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { of } from 'rxjs';
import { LoaderService } from '../../../core/services/loader.service';
import { ToastService } from '../../../core/services/toast.service';
import { setReloadMyMatches } from '../../../core/store/app.actions';
import { FakeLoader, FakeToast } from '../../../../testing/fake-overlays';
import { provideKitTesting } from '../../../../testing/kit-testing';
import { MatchService } from '../../../core/services/api/match.service';
import { deleteMatch } from '../../store/match.actions';
import { MatchJoinComponent } from './match-join.component';

const ME = { '@id': '/user-clients/me', id: 'me' };
const MATCH = '/clubs/matches/m1';
const MINE = { '@id': '/clubs/matches/participants/p1', user: ME, canceled: false };

let toast: FakeToast;
let loader: FakeLoader;
const service = { addParticipants: vi.fn(), updateParticipants: vi.fn(), deleteParticipation: vi.fn() };
const alerts = { create: vi.fn() };

/**
 * Returns the component with two recorders, `closed` for the emitted values and `dispatched` for
 * the store actions. The inputs are set before the first `whenStable`, because `ngOnInit` copies
 * them into the counters once and would not see later changes.
 */
async function open(inputs: Record<string, unknown>) {
  toast = new FakeToast();
  loader = new FakeLoader();
  TestBed.configureTestingModule({
    providers: [
      provideKitTesting(),
      provideMockStore(),
      { provide: MatchService, useValue: service },
      { provide: ToastService, useValue: toast },
      { provide: LoaderService, useValue: loader },
      { provide: AlertController, useValue: alerts },
      {
        provide: Platform,
        useValue: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } },
      },
    ],
  });
  const store = TestBed.inject(MockStore);
  const dispatched: unknown[] = [];
  // Replaced before the component exists, so its actions are only recorded, in order, and never
  // reach the store.
  (store as { dispatch: (a: unknown) => void }).dispatch = (a) => void dispatched.push(a);
  const fixture = TestBed.createComponent(MatchJoinComponent);
  fixture.componentRef.setInput('matchIRI', MATCH);
  fixture.componentRef.setInput('user', ME);
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  await fixture.whenStable();
  const sheet = fixture.componentInstance;
  const closed: boolean[] = [];
  sheet.closeJoinMatchModal.subscribe((v) => closed.push(v));
  const el = fixture.nativeElement as HTMLElement;
  return { sheet, fixture, el, closed, dispatched };
}

beforeEach(() => {
  vi.clearAllMocks();
  // The fake alert hands back the options it was created with, which lets a test press a button by
  // calling its handler.
  alerts.create.mockImplementation(async (options) => ({ present: async () => undefined, options }));
});

describe('MatchJoinComponent', () => {
  it('counts from 0 up to the free places, never below 1, with Confirm disabled at 0', async () => {
    // Free places start at 4 - 2 = 2, so the third increment below is ignored and the count stays
    // at 2.
    const { sheet, el, fixture } = await open({ maxTickets: 4, bookedTickets: 2, availableTickets: 2 });
    expect((el.querySelector('.validate') as HTMLButtonElement).disabled).toBe(true);
    sheet.increment();
    sheet.increment();
    sheet.increment();
    await fixture.whenStable();
    expect((el.querySelector('.count') as HTMLInputElement).value).toBe('2');
    expect(el.querySelector('.plus')).toBeNull();
    sheet.decrement();
    // The first decrement goes from 2 to 1 and this one changes nothing, since 1 is the floor once
    // a place has been chosen.
    sheet.decrement();
    await fixture.whenStable();
    expect((el.querySelector('.count') as HTMLInputElement).value).toBe('1');
    expect(el.querySelector('.minus')).toBeNull();
  });

  // The user himself is not in the companion list: 3 places give 2 entries, and 1 place sends no
  // list.
  it.each([
    [1, { match: MATCH, user: ME['@id'] }, 'add_attender_success'],
    [
      3,
      { match: MATCH, user: ME['@id'], accompanyingParticipants: [{ customData: [] }, { customData: [] }] },
      'add_attenders_success',
    ],
  ])('joins with %s places', async (places, body, success) => {
    // The component only tests the answer for being truthy, so the content of this object doesn't
    // matter.
    service.addParticipants.mockReturnValue(of({ id: 'p9' }));
    const { sheet, closed, dispatched } = await open({ maxTickets: 4, bookedTickets: 1, availableTickets: 3 });
    for (let i = 0; i < places; i++) sheet.increment();
    await sheet.onValidationBtnClicked();
    expect(service.addParticipants).toHaveBeenCalledWith(body);
    expect(toast.presentSuccess).toHaveBeenCalledWith(success);
    expect(dispatched).toEqual([setReloadMyMatches({ payload: true })]);
    expect(closed).toEqual([true]);
  });

  it('keeps the sheet after a refused join, with the plural error', async () => {
    // A null answer stands for a refusal; two places are chosen below, hence the plural key.
    service.addParticipants.mockReturnValue(of(null));
    const { sheet, closed } = await open({ maxTickets: 4, bookedTickets: 1, availableTickets: 3 });
    sheet.increment();
    sheet.increment();
    await sheet.onValidationBtnClicked();
    expect(toast.presentError).toHaveBeenCalledWith('add_attenders_error');
    expect(closed).toEqual([]);
    expect(loader.shown).toBe(false);
  });

  it('changes to one place with an empty companion list', async () => {
    service.updateParticipants.mockReturnValue(of({}));
    // With `nbOfTickets` above 0 the same button updates instead of joining. Going from 2 places
    // to 1 must send an empty list, not leave the key out as joining does.
    const { sheet, closed } = await open({ nbOfTickets: 2, maxTickets: 4, bookedTickets: 3, participantsList: [MINE] });
    sheet.decrement();
    await sheet.onValidationBtnClicked();
    expect(service.updateParticipants).toHaveBeenCalledWith(MINE['@id'], {
      match: MATCH,
      id: MINE['@id'],
      user: 'me',
      accompanyingParticipants: [],
    });
    expect(toast.presentSuccess).toHaveBeenCalledWith('match_participation_update_success');
    expect(closed).toEqual([true]);
  });

  it('refuses to leave inside the cancellation condition, for the organizer too', async () => {
    // `canCancel` is checked before the organizer flag, so no alert is even created.
    const { sheet } = await open({ nbOfTickets: 1, canCancel: false, conditionCancelHours: 12, userIsOrganizer: true });
    await sheet.onCancelParticipationClicked();
    expect(toast.presentError).toHaveBeenCalledWith('error_cancel_condition', 'bottom', true, { hours: 12 });
    expect(alerts.create).not.toHaveBeenCalled();
  });

  // Any truthy answer closes the sheet with true; null leaves it open and shows the error.
  it.each([
    [{}, [true], undefined],
    [null, [], 'match_participation_update_error'],
  ])('leaves after the alert: answer %j', async (answer, closedWith, error) => {
    service.deleteParticipation.mockReturnValue(of(answer));
    const { sheet, closed } = await open({ nbOfTickets: 1, participantsList: [MINE] });
    await sheet.onCancelParticipationClicked();
    // `create` is async, so the recorded result is a promise that has to be awaited to reach the
    // options.
    const { options } = await alerts.create.mock.results[0].value;
    expect(options.cssClass).toBe('alert_cancellation');
    // Index 1 is the confirm button; index 0 is the cancel button, which has no handler.
    options.buttons[1].handler();
    // The handler discards the promise of the request, so there is nothing to await; the dismissed
    // loader marks that the answer has arrived.
    await vi.waitFor(() => expect(loader.dismiss).toHaveBeenCalled());
    expect(service.deleteParticipation).toHaveBeenCalledWith(MINE['@id']);
    expect(closed).toEqual(closedWith);
    if (error) expect(toast.presentError).toHaveBeenCalledWith(error);
    else expect(toast.presentSuccess).not.toHaveBeenCalled();
  });

  it('lets the organizer cancel the match through the store', async () => {
    const { sheet, closed, dispatched } = await open({
      nbOfTickets: 1,
      userIsOrganizer: true,
      participantsList: [MINE],
    });
    // Called directly, which skips the alert. The action carries the bare `m1` taken from the
    // match IRI, and the sheet closes without an answer to wait for.
    await sheet.cancelParticipation();
    expect(dispatched).toEqual([deleteMatch({ id: 'm1' })]);
    expect(closed).toEqual([true]);
  });
});
