import { settle } from '../../../testing/settle';
import { fetchInTurn } from './modal-screens';

describe('fetchInTurn', () => {
  it('fetches one screen at a time, in order, and goes on past a failed fetch', async () => {
    const order: string[] = [];
    let failFirst!: (error: Error) => void;
    const loaders = [
      () => new Promise((_, reject) => ((failFirst = reject), order.push('sign'))),
      async () => order.push('club'),
      async () => order.push('match'),
    ];
    fetchInTurn(loaders);
    await settle();
    // The next waits for the one in flight.
    expect(order).toEqual(['sign']);
    failFirst(new Error('offline'));
    await settle();
    expect(order).toEqual(['sign', 'club', 'match']);
  });
});
