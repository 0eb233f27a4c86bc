/*
 * Checks the choice rules as plain functions, then the page through its rendered DOM against a
 * mocked HTTP backend. The open helper creates the page, answers its two opening reads in a chosen
 * order and returns helpers that click and wait. Each page test then answers the requests that its
 * own clicks cause. The backend is verified after each page test, so a request nobody expected
 * makes it fail.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideKitTesting, text } from '../../../../testing/kit-testing';
import { API, CLUB_A, FAIL, collectionOf, expectRequest, setUpApi, settle } from '../../../../testing/api-testing';
import { awaitRequest } from '../../../../testing/await-request';
import type { Activity, ActivityLevel } from '../../../core/models/activity.model';
import type { UserActivityLevel } from '../../../core/models/level.model';
import { ActivitiesComponent } from './my-activities.component';
import { canValidate, offeredActivities } from './activity-choice';

const activity = (key: string, name: string): Activity => ({
  '@id': `/activities/${key}`,
  id: key,
  name,
  colors: ['#111111', '#eeeeee'],
  photo: { contentUrl: `/media/${key}.png` },
});
const TENNIS = activity('tennis-id', 'Tennis');
const PADEL = activity('padel-id', 'Padel');
const SQUASH = activity('squash-id', 'Squash');
const YOGA = activity('yoga-id', 'Yoga');

/**
 * The description carries an onerror handler so that a test can tell whether it survives into the
 * page.
 */
const level = (id: string, label: string, ranks: number[] = [], identifier = 1): ActivityLevel => ({
  '@id': `/activities/levels/${id}`,
  id,
  identifier,
  label,
  description: `<p>${label}<img src="x" onerror="alert(1)"></p>`,
  ranks,
});
const declaration = (id: string, of: Activity, lvl: ActivityLevel, rank: number | null = null): UserActivityLevel => ({
  '@id': `/user-clients/related-activities/${id}`,
  id,
  activity: of,
  activityLevels: [lvl],
  rank,
});

const TENNIS_3 = declaration('d1', TENNIS, level('t3', 'Intermédiaire', [], 3));
const PADEL_2 = declaration('d2', PADEL, level('p2', 'Initié', [], 2));
const ME = { '@id': '/user-clients/me-id', id: 'me-id' };
const ACTIVITIES_PATH = `/activities?type[]=sport&type[]=leisure&club.id[]=${CLUB_A}`;

async function open(
  options: {
    /**
     * FAIL in place of a list answers the declarations read with an error.
     */
    declarations?: UserActivityLevel[] | typeof FAIL;
    activities?: Activity[];
    /**
     * Picks which opening read answers first, as the offer depends on both.
     */
    activitiesFirst?: boolean;
  } = {},
) {
  // The spy records what the page passes on closing, with no real modal on screen.
  const modal = { dismiss: vi.fn(async () => true) };
  const api = setUpApi({
    state: { user: ME },
    currentClub: { id: CLUB_A, country: 'FR' },
    providers: [provideKitTesting().slice(0, 1), { provide: ModalController, useValue: modal }],
  });
  const fixture = TestBed.createComponent(ActivitiesComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Pending promises must settle before change detection runs, or the DOM would still show the
  // state from before the answer.
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  // Also used after a save, because the page then reads the same address again.
  const answerDeclarations = async (answer: UserActivityLevel[] | typeof FAIL) => {
    const req = await expectRequest(api.http, 'GET', '/user-clients/related-activities');
    if (Array.isArray(answer)) req.flush(collectionOf(answer));
    else req.flush({}, FAIL);
  };
  // Both reads leave at once; the activities are public.
  const activitiesReq = await awaitRequest(api.http, 'GET', API + ACTIVITIES_PATH);
  expect(activitiesReq.request.headers.has('Authorization')).toBe(false);
  // Kept as a function so that the answer can be given before or after that of the declarations.
  const answerActivities = () => activitiesReq.flush(collectionOf(options.activities ?? [TENNIS, PADEL, SQUASH, YOGA]));
  if (options.activitiesFirst) answerActivities();
  await answerDeclarations(options.declarations ?? [TENNIS_3, PADEL_2]);
  if (!options.activitiesFirst) answerActivities();
  await render();
  const names = (selector: string) => [...el.querySelectorAll(`${selector} .name`)].map(text);
  const click = async (selector: string, index = 0) => {
    // An index with no matching element is undefined and makes the click throw, so a control that
    // is not drawn fails the test here.
    el.querySelectorAll<HTMLElement>(selector)[index].click();
    await render();
  };
  /** Opens the level choice and answers the scale request. */
  const answerLevels = async (activityId: string, levels: ActivityLevel[] | typeof FAIL) => {
    const req = await expectRequest(api.http, 'GET', `/activities/levels?activity.id=${activityId}&country=FR`);
    if (Array.isArray(levels)) req.flush(collectionOf(levels));
    else req.flush({}, FAIL);
    await render();
  };
  return {
    ...api,
    fixture,
    el,
    component: fixture.componentInstance,
    modal,
    names,
    click,
    render,
    answerLevels,
    answerDeclarations,
  };
}

describe('activity choice rules', () => {
  it.each([
    ['nothing declared', [], ['Tennis', 'Padel', 'Squash', 'Yoga']],
    ['two neighbours declared', [TENNIS_3, PADEL_2], ['Squash', 'Yoga']],
    [
      'everything declared',
      [TENNIS_3, PADEL_2, declaration('d3', SQUASH, level('s1', 'A')), declaration('d4', YOGA, level('y1', 'B'))],
      [],
    ],
  ])('offers with %s: %j', (_case, declared, offered) => {
    // Comparing whole arrays checks the order too: what is left must keep the order of the full
    // list.
    expect(offeredActivities([TENNIS, PADEL, SQUASH, YOGA], declared).map((a) => a.name)).toEqual(offered);
  });

  it.each([
    ['no level', null, null, false],
    ['a level without ranks', level('a', 'A'), null, true],
    ['a ranked level without rank', level('b', 'B', [1, 2]), null, false],
    ['a ranked level with a rank', level('b', 'B', [1, 2]), 2, true],
  ])('"validate" with %s: %s', (_case, lvl, rank, expected) => {
    expect(canValidate(lvl, rank)).toBe(expected);
  });
});

describe('ActivitiesComponent', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('lists the declarations with their level, and offers only the undeclared activities', async () => {
    const { el, names, click } = await open();
    expect(names('.declaration')).toEqual(['Tennis', 'Padel']);
    expect([...el.querySelectorAll('.level-line')].map(text)).toEqual(['3 - Intermédiaire', '2 - Initié']);
    expect(el.querySelector('.declaration img.photo')!.getAttribute('src')).toBe(`${API}/media/tennis-id.png`);
    await click('ion-button.add');
    expect(names('.offered')).toEqual(['Squash', 'Yoga']);
  });

  it('leaves out the declared activities also when the declarations answer last', async () => {
    // The page waits for both reads before it works out the offer, so the result must equal that
    // of the other order.
    const { names, click } = await open({ activitiesFirst: true });
    await click('ion-button.add');
    expect(names('.offered')).toEqual(['Squash', 'Yoga']);
  });

  it('a failed declarations read leaves the list empty and offers every activity', async () => {
    // With no list to go by, the page works out the offer from an empty one, so nothing is
    // filtered out.
    const { names, click } = await open({ declarations: FAIL });
    expect(names('.declaration')).toEqual([]);
    await click('ion-button.add');
    expect(names('.offered')).toEqual(['Tennis', 'Padel', 'Squash', 'Yoga']);
  });

  it('adds a ranked level: sanitised description, rank needed, another level clears the rank, one POST, list read again', async () => {
    const { el, click, answerLevels, http, answerDeclarations, names, component } = await open();
    await click('ion-button.add');
    await click('.offered', 0);
    // Both levels have the same ranks, so a rank kept by mistake after a change of level would
    // still look valid.
    await answerLevels('squash-id', [level('s1', 'Débutant', [1, 2, 3]), level('s2', 'Initié', [1, 2, 3], 2)]);
    expect(text(el.querySelector('.heading'))).toBe('Select your level');
    expect([...el.querySelectorAll('.level')].map(text)).toEqual(['Débutant', 'Initié']);
    await click('.level', 1);
    const description = el.querySelector('.description')!;
    expect(text(description)).toBe('Initié');
    expect(description.innerHTML).not.toContain('onerror');
    expect([...el.querySelectorAll('.rank')].map(text)).toEqual(['1', '2', '3']);
    // 'Initié' has three ranks and none is chosen yet, so the level alone is not enough to save.
    expect(el.querySelector('ion-button.validate')).toBeNull();
    // Rank 3 is chosen under 'Initié', then the other level is taken: the rank must go, although
    // that scale also holds a 3.
    await click('.rank', 2);
    await click('.level', 0);
    expect(component.selectedRank()).toBeNull();
    expect(el.querySelector('ion-button.validate')).toBeNull();
    // Index 1 is rank 2, the value expected in the body below.
    await click('.rank', 1);
    await click('ion-button.validate');
    const post = await expectRequest(http, 'POST', '/user-clients/related-activities');
    expect(post.request.body).toEqual({
      user: '/user-clients/me-id',
      activity: '/activities/squash-id',
      activityLevels: ['/activities/levels/s1'],
      rank: 2,
    });
    // The page does not use the body of this answer, so an empty one will do; the new entry comes
    // from the read that follows.
    post.flush({});
    await settle();
    const added = declaration('d3', SQUASH, level('s1', 'Débutant', [1, 2, 3]), 2);
    await answerDeclarations([TENNIS_3, PADEL_2, added]);
    await settle();
    expect(component.view()).toBe('list');
    // Three entries show that the second answer replaced the first list of two.
    expect(component.data()?.length).toBe(3);
    await click('ion-button.add');
    // The offer is worked out once per opening.
    expect(names('.offered')).toEqual(['Squash', 'Yoga']);
  });

  it('changes a declaration with one PUT of all four fields, rank null for a level without ranks', async () => {
    const { el, click, answerLevels, http, answerDeclarations, component } = await open();
    await click('.declaration', 0);
    await answerLevels('tennis-id', [level('t3', 'Intermédiaire', [], 3), level('t4', 'Confirmé', [], 4)]);
    // The declared level starts chosen.
    expect(el.querySelector('.level.selected') && text(el.querySelector('.level.selected'))).toBe('Intermédiaire');
    await click('.level', 1);
    await click('ion-button.validate');
    const put = await expectRequest(http, 'PUT', '/user-clients/related-activities/d1');
    expect(put.request.body).toEqual({
      user: '/user-clients/me-id',
      activity: '/activities/tennis-id',
      activityLevels: ['/activities/levels/t4'],
      rank: null,
    });
    put.flush({}, FAIL);
    await settle();
    // Refused or not, the list is read again.
    await answerDeclarations([TENNIS_3, PADEL_2]);
    expect(component.view()).toBe('list');
    // The change is forgotten even when the server refused it, so the next save does not go to d1
    // by accident.
    expect(component.updateLevel()).toBeNull();
  });

  it('"go_back" from a change turns the next choice into an addition', async () => {
    const { click, answerLevels, http, answerDeclarations } = await open();
    // This marks d1 as the declaration under change; going back has to clear that mark.
    await click('.declaration', 0);
    await answerLevels('tennis-id', [level('t3', 'Intermédiaire', [], 3)]);
    await click('ion-button.back');
    // Going back shows the grid without a click on the add button. The offer is Squash then Yoga,
    // so index 1 is Yoga.
    await click('.offered', 1);
    await answerLevels('yoga-id', [level('y1', 'Zen')]);
    await click('.level', 0);
    await click('ion-button.validate');
    const post = await expectRequest(http, 'POST', '/user-clients/related-activities');
    expect(post.request.body).toMatchObject({ activity: '/activities/yoga-id', rank: null });
    post.flush({});
    await settle();
    await answerDeclarations([TENNIS_3, PADEL_2]);
    // Confirms that the abandoned change sent nothing to d1.
    http.expectNone(`${API}/user-clients/related-activities/d1`);
  });

  it('a failed level read lists no level, so nothing can be saved', async () => {
    const { el, click, answerLevels } = await open();
    await click('ion-button.add');
    await click('.offered', 0);
    // The scale was emptied when the choice began and a failed read puts nothing in it, so there
    // is no level to select.
    await answerLevels('squash-id', FAIL);
    expect(el.querySelectorAll('.level')).toHaveLength(0);
    expect(el.querySelector('ion-button.validate')).toBeNull();
  });

  it('the back arrow closes for a reload', async () => {
    const { el, modal } = await open();
    // No wait is needed after the click: the page calls dismiss within the handler.
    el.querySelector<HTMLElement>('app-default-header .back')!.click();
    expect(modal.dismiss).toHaveBeenCalledWith({ refresh: true });
  });
});
