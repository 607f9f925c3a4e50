/*
 * Checks how the launching shortcut is read out of a page's address and wiped from it. Each test
 * builds a fake window around an address, declares the items and then asks for the initial action.
 * That order matters: the link is looked up among the items declared so far, so asking first would
 * give null and still use up the parameter.
 */
import { describe, expect, it } from 'vitest';
import type { QuickAction } from '../index';
import { createWebQuickActions, type LaunchWindow } from './quickActions';

/**
 * Both items share a type, and the first link is a prefix of the second, so a lookup by type or by
 * prefix would pick the wrong one.
 */
const ITEMS: QuickAction[] = [
  { type: 'Covid', title: 'Ковид-19 статистик', userInfo: { url: 'kestravan://covid' } },
  { type: 'Covid', title: 'Ковид-19 зөвлөмж', userInfo: { url: 'kestravan://covidArticle' } },
];

/**
 * Stands in for the browser window and records each history replacement. The default state is only
 * filler for tests that do not look at it.
 */
function fakeWindow(href: string, state: unknown = { kestravanBackDepth: 2 }) {
  const replaced: Array<{ data: unknown; url: string }> = [];
  const win: LaunchWindow & { location: { href: string } } = {
    location: { href },
    history: {
      state,
      replaceState(data, _unused, url) {
        replaced.push({ data, url });
        // The new address is resolved against the old one, as a browser does, so a second
        // getInitial reads an address without the parameter.
        win.location.href = new URL(url, win.location.href).href;
      },
    },
  };
  return { win, replaced };
}

describe('web quick actions', () => {
  it.each([
    ['encoded', 'https://app.example/?shortcut=kestravan%3A%2F%2FcovidArticle', 'kestravan://covidArticle'],
    ['plain', 'https://app.example/?shortcut=kestravan://covid', 'kestravan://covid'],
  ])('follows a declared shortcut in the launch address (%s)', async (_kind, href, link) => {
    const { win } = fakeWindow(href);
    const actions = createWebQuickActions(win);
    await actions.setItems(ITEMS);
    expect((await actions.getInitial())?.userInfo.url).toBe(link);
  });

  it.each([
    ['an undeclared link', 'https://app.example/?shortcut=kestravan%3A%2F%2FcovidArticleX'],
    ['a prefix of a declared link', 'https://app.example/?shortcut=kestravan%3A%2F%2Fcov'],
    ['an outside address', 'https://app.example/?shortcut=https%3A%2F%2Fevil.example%2F'],
    ['an empty value', 'https://app.example/?shortcut='],
  ])('answers null for %s', async (_kind, href) => {
    const { win } = fakeWindow(href);
    const actions = createWebQuickActions(win);
    await actions.setItems(ITEMS);
    expect(await actions.getInitial()).toBeNull();
    // A rejected link leaves the address too, since the parameter is removed before the lookup.
    expect(win.location.href).not.toContain('shortcut');
  });

  it('removes only its parameter from the address bar, keeping the rest and the history entry', async () => {
    const state = { kestravanBackDepth: 1 };
    const { win, replaced } = fakeWindow('https://app.example/?link=kestravan%3A%2F%2Fcovid&shortcut=kestravan%3A%2F%2Fcovid#top', state);
    const actions = createWebQuickActions(win);
    await actions.setItems(ITEMS);
    await actions.getInitial();
    expect(replaced).toEqual([{ data: state, url: '/?link=kestravan%3A%2F%2Fcovid#top' }]);
  });

  it('hands the launching shortcut out once, and touches nothing when there is none', async () => {
    const { win, replaced } = fakeWindow('https://app.example/?shortcut=kestravan%3A%2F%2Fcovid');
    const actions = createWebQuickActions(win);
    await actions.setItems(ITEMS);
    expect(await actions.getInitial()).not.toBeNull();
    // The second call finds no parameter and returns early, which is why only one replacement is
    // recorded.
    expect(await actions.getInitial()).toBeNull();
    expect(replaced).toHaveLength(1);

    const plain = fakeWindow('https://app.example/');
    const none = createWebQuickActions(plain.win);
    await none.setItems(ITEMS);
    expect(await none.getInitial()).toBeNull();
    expect(plain.replaced).toEqual([]);
  });
});
