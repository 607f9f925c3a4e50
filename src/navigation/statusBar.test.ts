/*
 * Drives a real navigation store and checks the styles that followStatusBar passes to an in-memory
 * bar, which records the current style and the list of those set.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStatusBar } from '../platform/memory/memoryPlatform';
import { createNavigationStore } from './navigationStore';
import { followStatusBar } from './statusBar';

/**
 * Written out as literals rather than imported, so a changed theme colour fails here.
 */
const LIGHT = { backgroundColor: '#F4F6FA', content: 'dark' };
const PRIMARY = { backgroundColor: '#004dd9', content: 'light' };

describe('status bar', () => {
  it('follows the focused screen: light with dark icons on the walkthrough, primary blue elsewhere', () => {
    const store = createNavigationStore();
    const bar = new MemoryStatusBar();
    const stop = followStatusBar(store, bar);
    const seen: unknown[] = [];
    for (const route of ['Welcome', 'Home', 'Service', 'ServiceDetail', 'PasscodeEnter'] as const) {
      store.navigate(route);
      seen.push(bar.current);
    }
    expect(seen).toEqual([LIGHT, PRIMARY, PRIMARY, LIGHT, PRIMARY]);
    // Entry at start, then one change per switch between the two looks: nothing is set twice.
    expect(bar.styles).toEqual([PRIMARY, LIGHT, PRIMARY, LIGHT, PRIMARY]);
    // Once unsubscribed, Welcome no longer turns the bar light; it keeps the style of
    // PasscodeEnter.
    stop();
    store.navigate('Welcome');
    expect(bar.current).toEqual(PRIMARY);
  });

  it.each(['ServiceDetail', 'ServiceApplyForm', 'ServiceApplyFormAttachment', 'ServiceApplyPayment', 'PaymentList', 'ProfileUsefulHealth', 'ProfileUsefulHealthTestDetail'] as const)(
    '%s sits on the light tab-bar colour with dark icons',
    (route) => {
      // A fresh store starts on Entry, which is primary, so a light bar can only come from the
      // route under test.
      const store = createNavigationStore();
      const bar = new MemoryStatusBar();
      followStatusBar(store, bar);
      store.navigate(route);
      expect(bar.current).toEqual(LIGHT);
    },
  );
});
