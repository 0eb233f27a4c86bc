/*
 * Renders the attender gauge in TestBed and checks its text, its circles, its free-place marks and
 * the picture addresses in each circle. The `render` helper sets both inputs, waits until the
 * fixture is stable and returns plain values, so the tests compare data and not elements. Tables
 * cover gatherings on both sides of the four-place limit, where the counting rules change.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TEST_API, provideKitTesting, text } from '../../../../testing/kit-testing';
import { Attender, EventAttendersComponent } from './event-attenders.component';

const AVATARS = 'http://127.0.0.1:8710/initials-avatars/api/';

const withPhoto: Attender = { user: { firstName: 'Ana', lastName: 'Lopez', avatar: { contentUrl: '/media/ana.jpg' } } };
const noPhoto: Attender = { user: { firstName: 'Marc', lastName: 'Dupont', avatar: null } };
const guest: Attender = { user: null, addedBy: { firstName: 'Marc', lastName: 'Dupont' } };
const client: Attender = { client: { avatar: { contentUrl: '/media/client.jpg' } } };
/**
 * The same object is repeated, since the counting tests depend on the length of the list alone.
 */
const people = (n: number) => Array.from({ length: n }, () => withPhoto);

describe('EventAttendersComponent', () => {
  beforeEach(() => {
    // The gauge reads this colour once, when it starts, so it must be set before `render` creates
    // the component.
    document.body.style.setProperty('--ion-color-primary', '#1f6feb');
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideKitTesting()] });
  });
  afterEach(() => document.body.removeAttribute('style'));

  async function render(attenders: Attender[] | undefined, max: number) {
    const fixture = TestBed.createComponent(EventAttendersComponent);
    fixture.componentRef.setInput('attenders', attenders);
    fixture.componentRef.setInput('maxAttenders', max);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return {
      gauge: text(el.querySelector('.gauge')),
      avatars: el.querySelectorAll('.attender').length,
      free: el.querySelectorAll('.free-place').length,
      pictures: [...el.querySelectorAll('.attender')].map((frame) =>
        [...frame.querySelectorAll('img')].map((img) => img.getAttribute('src')),
      ),
    };
  }

  // With 7 people in 8 places the list is cut to 5 circles and max(0, 5 - 7) leaves 0 marks. With
  // 5 people in 4 places nothing is cut, and max(0, 4 - 5) is 0 again. The word is singular for
  // counts of 0 and 1.
  it.each([
    // max at most 4: one avatar each, then one mark per free place
    [1, 4, '1/4 participant', 1, 3],
    [4, 4, '4/4 attenders', 4, 0],
    [0, 2, '0/2 participant', 0, 2],
    [2, 4, '2/4 attenders', 2, 2],
    [5, 4, '5/4 attenders', 5, 0],
    // max above 4: five circles at most
    [3, 8, '3/8 attenders', 3, 2],
    [4, 8, '4/8 attenders', 4, 1],
    [5, 8, '5/8 attenders', 5, 0],
    [7, 8, '7/8 attenders', 5, 0],
    [0, 8, '0/8 participant', 0, 5],
  ])('%i of %i places shows "%s", %i avatars and %i free places', async (n, max, gauge, avatars, free) => {
    const shown = await render(people(n), max);
    expect(shown).toMatchObject({ gauge, avatars, free });
  });

  it('shows 0 and every place free without a list', async () => {
    expect(await render(undefined, 4)).toMatchObject({ gauge: '0/4 participant', avatars: 0, free: 4 });
  });

  it.each([4, 8])('draws photos on the API host and initials on the theme colour (max %i)', async (max) => {
    const { pictures } = await render([withPhoto, noPhoto, guest], max);
    expect(pictures).toEqual([
      [`${TEST_API}/media/ana.jpg`],
      [`${AVATARS}?background=1f6feb&color=fff&name=MarcDupont`],
      // A guest shows the initials of the user who added it.
      [`${AVATARS}?background=1f6feb&color=fff&name=MarcDupont`],
    ]);
  });

  it.each([
    [4, [`${TEST_API}/media/client.jpg`]],
    [8, []],
  ])("shows a club client's photo only in a gathering of at most four places (max %i)", async (max, expected) => {
    // The client has neither `user` nor `addedBy`, so one rule at most can draw. With max 8 the
    // circle stays but holds no picture, hence `[[]]` and not `[]`.
    const { pictures } = await render([client], max);
    expect(pictures).toEqual([expected]);
  });
});
