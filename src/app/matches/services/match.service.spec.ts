/*
 * Checks getMatch through a stubbed HttpService whose baseHttp answers with one ready value. Each
 * case feeds an answer to the read helper, which gathers what comes out until the stream
 * completes, so a dropped answer shows as an empty array.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { HttpService } from '../../core/services/http.service';
import { type Match, MatchService } from './match.service';

describe('MatchService.getMatch', () => {
  const baseHttp = vi.fn();

  beforeEach(() => {
    baseHttp.mockReset();
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { baseHttp } }] });
  });

  // Resolves on completion alone: a stream that errored would leave the test waiting until its
  // timeout.
  const read = async (answer: Partial<Match> | null) => {
    baseHttp.mockReturnValue(of(answer));
    const values: Match[] = [];
    await new Promise<void>((done) =>
      TestBed.inject(MatchService)
        .getMatch('m1')
        .subscribe({ next: (m) => values.push(m), complete: done }),
    );
    return values;
  };

  it('asks for the match with the token and rewrites its times in the club zone', async () => {
    const [match] = await read({
      id: 'm1',
      startAt: '2024-05-02T16:30:00+00:00',
      endAt: '2024-05-02T18:00:00.000Z',
      club: { timezone: 'Pacific/Tahiti' },
      participants: [{ id: 'p1', canceled: false }, { id: 'p2', canceled: true }, { id: 'p3' }],
    });
    expect(baseHttp).toHaveBeenCalledWith('get', '/clubs/matches/m1');
    expect(match.startAt).toBe('2024-05-02T06:30:00-10:00');
    expect(match.endAt).toBe('2024-05-02T08:00:00-10:00');
    // p3 goes as well as p2, because the filter keeps a participant only when its canceled flag is
    // exactly false.
    expect(match.participants?.map((p) => p.id)).toEqual(['p1']);
  });

  it('falls back to the Paris zone for a club without one', async () => {
    const [match] = await read({ id: 'm1', startAt: '2024-05-02T16:30:00Z', endAt: '2024-05-02T17:30:00Z', club: {} });
    // Paris is on summer time in May, so 16:30 UTC reads 18:30 with +02:00.
    expect(match.startAt).toBe('2024-05-02T18:30:00+02:00');
  });

  it('completes without a value when the read fails', async () => {
    expect(await read(null)).toEqual([]);
  });
});
