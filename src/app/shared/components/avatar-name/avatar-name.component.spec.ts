/*
 * Renders the avatar block with given inputs and checks its picture address and texts in the DOM.
 * The cases separate a missing image, which gives initials, from null or empty text, which leaves
 * the frame empty. They also pin which name a guest's initials come from, and what stays as it was
 * at the start when inputs change later.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { TEST_API, provideKitTesting, text, useLanguage } from '../../../../testing/kit-testing';
import { AvatarNameComponent } from './avatar-name.component';

/**
 * The name is percent-encoded to remain one query value: "Anne & Marc" becomes
 * "Anne%20%26%20Marc", where a bare "&" would start another parameter.
 */
const initials = (name: string) =>
  `http://127.0.0.1:8710/initials-avatars/api/?background=1f6feb&color=fff&name=${encodeURIComponent(name)}`;

describe('AvatarNameComponent', () => {
  beforeEach(() => {
    // The block reads the primary colour once, in ngOnInit, so it must be set before a test
    // renders. The expected address carries the same digits without the "#".
    document.body.style.setProperty('--ion-color-primary', '#1f6feb');
    TestBed.configureTestingModule({ providers: [provideKitTesting()] });
  });
  afterEach(() => document.body.removeAttribute('style'));

  // Inputs are set before the first change detection, because ngOnInit takes the title and the
  // initials from them and does not run again.
  async function render(inputs: Record<string, unknown>, lang: 'en' | 'fr' = 'en') {
    useLanguage(TestBed.inject(TranslateService), lang);
    const fixture = TestBed.createComponent(AvatarNameComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // A function, so that a test can read the DOM again after changing inputs.
    const shown = () => ({
      picture: el.querySelector('.frame img')?.getAttribute('src') ?? null,
      title: text(el.querySelector('.title')),
      subtitle: text(el.querySelector('.subtitle')),
    });
    return { fixture, shown };
  }

  it.each([
    ['no picture given: initials of the title', { title: 'Marc Dupont' }, initials('Marc Dupont'), 'Marc Dupont'],
    ['a stored picture', { title: 'Marc', imageUrl: '/media/m.jpg' }, `${TEST_API}/media/m.jpg`, 'Marc'],
    ['null: an empty frame', { title: 'Marc', imageUrl: null }, null, 'Marc'],
    ['empty text: an empty frame', { title: 'Marc', imageUrl: '' }, null, 'Marc'],
    [
      'a guest: initials of the organiser',
      { title: 'invited', organizerName: 'Léa Roux', subtitle: 'x' },
      initials('Léa Roux'),
      'invited',
    ],
    [
      'a guest without organiser: initials of the subtitle',
      { title: 'invited', subtitle: 'Paul' },
      initials('Paul'),
      'invited',
    ],
    ['a guest with neither', { title: 'invited' }, initials('invited'), 'invited'],
    ['a guest with a picture', { title: 'invited', imageUrl: '/media/g.jpg' }, `${TEST_API}/media/g.jpg`, 'invited'],
    ['a name with "&" and blanks, as one value', { title: 'Anne & Marc' }, initials('Anne & Marc'), 'Anne & Marc'],
  ])('%s', async (_case, inputs, picture, title) => {
    const { shown } = await render(inputs);
    expect(shown()).toMatchObject({ picture, title });
  });

  it('shows "invited" in the user\'s language', async () => {
    const { shown } = await render({ title: 'invited' }, 'fr');
    expect(shown().title).toBe('invité(e)');
  });

  // The title is copied in ngOnInit, so "Paul" comes too late. The picture is computed from the
  // live imageUrl, which replaces the initials once it is set.
  it('keeps the initials and first line when the inputs change; subtitle and picture follow', async () => {
    const { fixture, shown } = await render({ title: 'Marc', subtitle: 'Padel' });
    fixture.componentRef.setInput('title', 'Paul');
    fixture.componentRef.setInput('subtitle', 'Tennis');
    await fixture.whenStable();
    expect(shown()).toEqual({ picture: initials('Marc'), title: 'Marc', subtitle: 'Tennis' });
    fixture.componentRef.setInput('imageUrl', '/media/p.jpg');
    await fixture.whenStable();
    expect(shown().picture).toBe(`${TEST_API}/media/p.jpg`);
  });
});
