/*
 * Checks the store's contract through real dispatches rather than by calling reducers directly.
 * The cases build their own store, dispatch creators and compare slices before and after. Where
 * identity matters they use toBe, because bound screens redraw on a new reference and not on
 * changed contents; toEqual is used where only the contents count.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore, resetService, setAuth, setCurrent, setFormData, setNotification, setQaltData, setStartData } from './store';
import type { AuthData, ServiceRecord } from '../api/types';

const auth = { result: true, action: 'LOGIN', auth: { tokenLong: 't' }, data: { personId: 'p1' } } as AuthData;
const service = { id: 's1', idKey: 'key', name: 'Үйлчилгээ', serviceType: 'ENQUIRY' } as ServiceRecord;

describe('store', () => {
  it('starts with every field null', () => {
    expect(createAppStore().getState()).toEqual({
      auth: { data: null },
      service: { current: null, formData: null, startData: null, qaltData: null },
      notification: { data: null },
    });
  });

  // Each row gives a title, a function making the action, the slice and field it must change, and
  // the expected value. The action is made inside the test, and the title fills the %s.
  it.each([
    ['setAuth', () => setAuth(auth), 'auth', 'data', auth],
    ['setCurrent', () => setCurrent(service), 'service', 'current', service],
    ['setFormData', () => setFormData({ a: 1 }), 'service', 'formData', { a: 1 }],
    ['setStartData', () => setStartData({ result: true, requirePayment: false }), 'service', 'startData', { result: true, requirePayment: false }],
    ['setQaltData', () => setQaltData({ WS: {} }), 'service', 'qaltData', { WS: {} }],
    ['setNotification', () => setNotification({ title: 'x' }), 'notification', 'data', { title: 'x' }],
  ] as const)('%s replaces its one field and leaves the other slices the same records', (_n, make, slice, field, value) => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch(make());
    const after = store.getState();
    expect((after[slice] as unknown as Record<string, unknown>)[field]).toEqual(value);
    for (const other of ['auth', 'service', 'notification'] as const) {
      // Compared by reference: a reducer that copied its state on a foreign action would pass
      // toEqual yet redraw screens bound to that slice.
      if (other !== slice) expect(after[other]).toBe(before[other]);
    }
  });

  it('a creator that is not dispatched changes nothing', () => {
    const store = createAppStore();
    const before = store.getState();
    // The creator only returns a function; the thunk middleware runs it on dispatch, and only then
    // is an action sent.
    setAuth(auth);
    expect(store.getState()).toBe(before);
  });

  it('the same notification twice gives two different slice records', () => {
    const store = createAppStore();
    const push = { title: 'Төлбөр' };
    store.dispatch(setNotification(push));
    const first = store.getState().notification;
    store.dispatch(setNotification(push));
    // The payload is the same object both times, but the reducer spreads the slice into a new
    // record, so a repeated push still reaches whoever selects the slice.
    expect(store.getState().notification).not.toBe(first);
    expect(store.getState().notification).toEqual(first);
  });

  it('an unknown action type leaves the whole tree unchanged', () => {
    const store = createAppStore();
    store.dispatch(setAuth(auth));
    const before = store.getState();
    // A plain object passes the thunk middleware untouched. The type has no entry in
    // serviceFields, so the lookup gives undefined and the service reducer returns its state as it
    // was.
    store.dispatch({ type: 'SET_SOMETHING_ELSE', payload: 1 });
    expect(store.getState().auth).toBe(before.auth);
    expect(store.getState().service).toBe(before.service);
    expect(store.getState().notification).toBe(before.notification);
  });

  it('setFormData replaces the answers whole, dropping those the new record lacks', () => {
    const store = createAppStore();
    store.dispatch(setCurrent(service));
    store.dispatch(setFormData({ first: 'a', second: 'b' }));
    store.dispatch(setFormData({ second: 'c' }));
    // The second dispatch carries no `first`, and the result has none either: answers are
    // replaced, not merged, so a caller must pass the full set.
    expect(store.getState().service.formData).toEqual({ second: 'c' });
    expect(store.getState().service.current).toBe(service);
  });

  it('a sign-out of the auth slice alone keeps the application; the reset empties all of it and nothing else', () => {
    const store = createAppStore();
    store.dispatch(setAuth(auth));
    store.dispatch(setCurrent(service));
    store.dispatch(setFormData({ a: 1 }));
    store.dispatch(setQaltData({ WS: {} }));
    store.dispatch(setAuth(null));
    expect(store.getState().service).toMatchObject({ current: service, formData: { a: 1 }, qaltData: { WS: {} } });
    // Signs in again so that the auth slice holds a record the reset could wrongly clear.
    store.dispatch(setAuth(auth));
    const before = store.getState();
    store.dispatch(resetService());
    expect(store.getState().service).toEqual({ current: null, formData: null, startData: null, qaltData: null });
    expect(store.getState().auth).toBe(before.auth);
    expect(store.getState().notification).toBe(before.notification);
  });
});
