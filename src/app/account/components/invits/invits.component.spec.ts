/*
 * Tests the list of people who sent invitations, from the request to the rows and the conversation
 * a row opens. One fixture serves most of it: four invitations from three senders, two of whom
 * share a full name. `open` sets the page up with its request pending, and `answer` then settles
 * that request with a collection or a failure and renders again.
 */
import { FAIL, WHITE_LABEL_ID, collectionOf, expectRequest } from '../../../../testing/api-testing';
import { text } from '../../../../testing/kit-testing';
import { setUpPage } from '../../../../testing/page-testing';
import { ConversationComponent } from '../../modals/conversation/conversation.component';
import { distinctSenders } from '../../services/inbox';
import { InvitsComponent } from './invits.component';

/**
 * The `exists` filter limits the request to notifications that have a sender.
 */
const LIST = `/notifications?exists[userClientRequester]=true&clubWhiteLabel.id=${WHITE_LABEL_ID}`;
const sender = (id: string, firstName: string, lastName: string, avatar: string | null = null) => ({
  '@id': `/user-clients/${id}`,
  firstName,
  lastName,
  avatar: avatar ? { contentUrl: avatar } : null,
});
const INES = sender('ines', 'Inès', 'Moreau', '/media/avatars/ines.png');
const LEA = sender('lea', 'Léa', 'Dubois');
/**
 * Same name as `LEA` under another IRI, so merging senders by name would lose a row.
 */
const OTHER_LEA = sender('lea-2', 'Léa', 'Dubois');
const invitation = (n: number, from: unknown) => ({
  '@id': `/notifications/${n}`,
  viewed: false,
  targetType: 'booking',
  targetId: 'x',
  userClientRequester: from,
});
/**
 * Inès appears first and third: she must come out once, in first place, giving three senders in
 * all.
 */
const ANSWER = [invitation(1, INES), invitation(2, LEA), invitation(3, INES), invitation(4, OTHER_LEA)];

function open() {
  const page = setUpPage(InvitsComponent, { inModal: false });
  const answer = async (body: unknown) => {
    const req = await expectRequest(page.http, 'GET', LIST);
    // `FAIL` is compared by identity and also serves as the flush options that carry the error
    // status.
    if (body === FAIL) req.flush({}, FAIL);
    else req.flush(body as object);
    await page.render();
  };
  // Skeleton rows share the `sender-row` class, so they are left out of the count.
  const rows = () => [...page.el.querySelectorAll<HTMLElement>('.sender-row:not(.skeleton-row)')];
  return { ...page, answer, rows };
}

describe('distinctSenders', () => {
  it('keeps each sender once by IRI, at the place of the first invitation, apart from namesakes', () => {
    // `toEqual` on arrays checks the order as well: Inès, Léa, then the other Léa.
    expect(distinctSenders(ANSWER as never)).toEqual([INES, LEA, OTHER_LEA]);
  });
});

describe('InvitsComponent', () => {
  it('lists each sender once with the avatar, or the initials without one, after nine skeleton rows', async () => {
    const { el, answer, rows } = open();
    expect(el.querySelectorAll('.skeleton-row')).toHaveLength(9);
    await answer(collectionOf(ANSWER));
    expect(el.querySelectorAll('.skeleton-row')).toHaveLength(0);
    expect(rows().map((r) => text(r.querySelector('.title')))).toEqual(['Inès Moreau', 'Léa Dubois', 'Léa Dubois']);
    const pictures = rows().map((r) => r.querySelector('img')!.getAttribute('src')!);
    expect(pictures[0]).toBe('https://api.test/media/avatars/ines.png');
    // Without an avatar the picture address carries the sender's name, URL-encoded.
    expect(pictures[1]).toContain('name=L%C3%A9a%20Dubois');
    expect(rows()[0].querySelector('.row')!.classList).toContain('size-large');
    expect(rows()[0].querySelector('.row')!.classList).toContain('dark');
  });

  it('opens the conversation of a row with its sender, no class, and reloads nothing when it closes', async () => {
    const { http, modals, answer, rows, render } = open();
    await answer(collectionOf(ANSWER));
    // The third row is the second Léa; only the IRI in the props tells whether the right one was
    // opened.
    rows()[2].click();
    await render();
    const options = modals.last.options;
    expect(options.component).toBe(ConversationComponent);
    expect(options.componentProps).toEqual({ from: '/user-clients/lea-2', fromName: 'Léa Dubois' });
    expect(options.cssClass).toBeUndefined();
    expect(modals.last.presented).toBe(true);
    await modals.last.dismiss();
    await render();
    // The predicate matches any request, so a reload of any kind after the close would fail here.
    http.expectNone(() => true);
  });

  it('shows the picture and the text without invitations', async () => {
    const { el, answer } = open();
    await answer(collectionOf([]));
    expect(el.querySelector('.empty img')!.getAttribute('src')).toBe('assets/images/illustrations_demo/no_result.svg');
    expect(text(el.querySelector('.empty'))).toBe("You don't have any invitation");
  });

  // A failed load must not look like an empty list, which would tell the user there are no
  // invitations.
  it('stays on its skeleton when the load fails', async () => {
    const { el, answer } = open();
    await answer(FAIL);
    expect(el.querySelectorAll('.skeleton-row')).toHaveLength(9);
  });
});
