/*
 * Checks what reading one player gives for a found user, a 404 and a 500: the user itself, then
 * null for both failures. It also checks that no other request stays open.
 */
import { TestBed } from '@angular/core/testing';
import { NOT_FOUND_EXPECTED } from '../../core/interceptors/expected-not-found';
import { FAIL, expectRequest, outcome, setUpApi } from '../../../testing/api-testing';
import { PlayerService } from './player.service';

/**
 * Shaped as a UUID, because getPlayer answers null without sending a request for anything else.
 */
const ID = 'a1b2c3d4-0000-4000-8000-000000000009';

describe('PlayerService', () => {
  it.each([
    ['a user', 200, { id: ID, firstName: 'Léa' }, { id: ID, firstName: 'Léa' }],
    ['a user who has left (read quietly)', 404, { 'hydra:description': 'Not Found' }, null],
    ['a failed read', 500, { 'hydra:description': 'boom' }, null],
  ])('getPlayer gives %s', async (_case, status, body, expected) => {
    const { http } = setUpApi();
    const result = outcome(TestBed.inject(PlayerService).getPlayer(ID));
    const req = await expectRequest(http, 'GET', `/user-clients/${ID}`);
    // Checked before the answer is flushed, so the mark is there whatever status follows.
    expect(req.request.context.get(NOT_FOUND_EXPECTED)).toBe(true);
    if (status === 200) req.flush(body);
    else req.flush(body, status === 500 ? FAIL : { status, statusText: 'Not Found' });
    expect((await result).values).toEqual([expected]);
    http.verify();
  });
});
