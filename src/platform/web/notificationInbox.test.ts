/*
 * Checks that clicks wait while nobody listens and are then handed over once. Listeners and
 * waiting clicks live in the module, so the steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { deliverClick, onClickMessage } from './notificationInbox';

describe('notification clicks before the push code listens', () => {
  it('wait for the first listener, the latest five of them, and later ones go straight to every listener', () => {
    // Seven clicks meet a limit of five, so 1 and 2 drop out.
    for (let i = 1; i <= 7; i++) deliverClick({ id: String(i) });
    const first: unknown[] = [];
    const second: unknown[] = [];
    const stopFirst = onClickMessage((push) => first.push(push));
    onClickMessage((push) => second.push(push));
    expect(first).toEqual(['3', '4', '5', '6', '7'].map((id) => ({ id })));
    // The first listener emptied the queue.
    expect(second).toEqual([]);
    stopFirst();
    deliverClick({ id: '8' });
    expect(first).toHaveLength(5);
    expect(second).toEqual([{ id: '8' }]);
  });
});
