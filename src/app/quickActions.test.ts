/*
 * Checks that quick-action links lead to the right screens and that the web app manifest offers
 * the same shortcuts. Each test gets a fresh in-memory platform and a recording navigator, so a
 * result is the list of navigations made. The same link table is run through the three ways a link
 * can come in: a direct call, the action that launched the app, and an action chosen while it
 * runs. The last group reads the real manifest and icon files from disk and compares them with the
 * code's own actions and theme.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationService } from '../navigation/NavigationService';
import type { QuickAction } from '../platform/index';
import type { MemoryPlatform } from '../platform/memory/memoryPlatform';
import { settle, useMemoryPlatform } from '../testing/harness';
import { theme } from '../ui/theme';
import { handleShortcutUrl, QUICK_ACTIONS, startQuickActions } from './quickActions';

/**
 * Each row is a link, the route it must open and the params passed along; undefined stands for a
 * route opened without params. The rows follow the order of QUICK_ACTIONS.
 */
const OPENS = [
  ['kestravan://vaccineCertificate', 'ServiceDetail', { data: { idKey: 'vaktsiny-gerchilgee' } }],
  ['kestravan://vaccineQr', 'VaccineQrCode', undefined],
  ['kestravan://covid', 'Covid', undefined],
  ['kestravan://covidArticle', 'CovidArticle', undefined],
] as const;

/**
 * Near misses, one for each way a match could be too loose: a known path with a letter added, an
 * empty path, the mere beginning of known paths, a known path under another scheme, and a known
 * path with no scheme.
 */
const UNKNOWN = ['kestravan://covidArticles', 'kestravan://', 'kestravan://vaccine', 'https://covid', 'covid'];

let navigated: Array<{ name: string; params?: object }>;
let memory: MemoryPlatform;

beforeEach(() => {
  memory = useMemoryPlatform();
  navigated = [];
  // The recorder stands in for the real navigator, so routes are noted and no screen has to be
  // rendered.
  NavigationService.setTopLevelNavigator({ navigate: (name, params) => navigated.push({ name, params }) });
});

// NavigationService is shared by the whole module graph, so the recorder is removed lest it
// receive navigations after its test.
afterEach(() => NavigationService.setTopLevelNavigator(null));

/**
 * Finds the declared action for a link, or makes one up for a link no action has. The made-up
 * action keeps the valid type Covid, so a test that opens nothing with it shows that routing goes
 * by the URL and not by the type.
 */
const actionOf = (url: string): QuickAction => QUICK_ACTIONS.find((a) => a.userInfo.url === url) ?? { type: 'Covid', title: 'x', userInfo: { url } };

describe('handleShortcutUrl', () => {
  it.each(OPENS)('%s opens exactly %s', async (link, route, params) => {
    await handleShortcutUrl(link);
    // Comparing the whole list also proves that the link navigated exactly once.
    expect(navigated).toEqual([{ name: route, params }]);
  });

  it.each(UNKNOWN)('%s opens nothing', async (link) => {
    await handleShortcutUrl(link);
    expect(navigated).toEqual([]);
  });

  it('still opens the screen when the stored sign-in record cannot be read', async () => {
    // The sign-in record is read before navigating but its value is not used; handleShortcutUrl
    // turns a failed read into null and goes on to the screen.
    memory.protectedStore.failNext('get');
    await handleShortcutUrl('kestravan://covid');
    expect(navigated).toEqual([{ name: 'Covid', params: undefined }]);
  });
});

describe('startQuickActions', () => {
  it('declares the four actions in their order', async () => {
    await startQuickActions();
    expect(memory.quickActions.items.map((a) => [a.title, a.userInfo.url])).toEqual([
      ['Вакцины гэрчилгээ', 'kestravan://vaccineCertificate'],
      ['Вакцины QR код', 'kestravan://vaccineQr'],
      ['Ковид-19 статистик', 'kestravan://covid'],
      ['Ковид-19 зөвлөмж', 'kestravan://covidArticle'],
    ]);
  });

  it.each(OPENS)('a launch from %s opens exactly %s', async (link, route, params) => {
    // The launching action must be set before the start, because startQuickActions asks for it
    // once, after registering its listener.
    memory.quickActions.launchWith(actionOf(link));
    await startQuickActions();
    // startQuickActions does not wait for the navigation it sets off, so the pending promises need
    // time to finish before the list is read.
    await settle(2);
    expect(navigated).toEqual([{ name: route, params }]);
  });

  it.each(OPENS)('%s chosen while the app runs opens exactly %s', async (link, route, params) => {
    await startQuickActions();
    memory.quickActions.trigger(actionOf(link));
    await settle(2);
    expect(navigated).toEqual([{ name: route, params }]);
  });

  it('opens nothing for a launch without an action, an unknown action, or after it was stopped', async () => {
    const stop = await startQuickActions();
    // The listener is still active here, so this action is turned down for its unknown path; the
    // next one has a valid link and is ignored only because stop was called first.
    memory.quickActions.trigger(actionOf('kestravan://unknown'));
    stop();
    memory.quickActions.trigger(actionOf('kestravan://covid'));
    await settle(2);
    expect(navigated).toEqual([]);
  });

  it('opens nothing when launched from an unknown action', async () => {
    // One letter longer than vaccineQr, so it would open a screen if paths were matched by their
    // beginning.
    memory.quickActions.launchWith(actionOf('kestravan://vaccineQrs'));
    await startQuickActions();
    await settle(2);
    expect(navigated).toEqual([]);
  });
});

describe('web app manifest', () => {
  // Resolved from this test's own folder, two levels up to the project root, so the result does
  // not depend on where the tests are started.
  const publicDir = path.resolve(import.meta.dirname, '../../public');
  const manifest = JSON.parse(readFileSync(path.join(publicDir, 'manifest.webmanifest'), 'utf8')) as {
    theme_color: string;
    icons: Array<{ src: string; sizes: string; purpose?: string }>;
    shortcuts: Array<{ name: string; url: string }>;
  };

  it('declares the quick actions as its shortcuts, in order, each opening its link', () => {
    const declared = manifest.shortcuts.map((s) => {
      // The base only makes a relative shortcut URL parseable. The link travels in the shortcut
      // query parameter, which searchParams decodes, so an escaped link in the manifest compares
      // equal to the plain one in the code.
      const url = new URL(s.url, 'https://app.example/');
      return [s.name, url.pathname, url.searchParams.get('shortcut')];
    });
    // Order counts as well as content: adding, renaming or moving a quick action means making the
    // same change in the manifest.
    expect(declared).toEqual(QUICK_ACTIONS.map((a) => [a.title, '/', a.userInfo.url]));
  });

  it('takes the theme colour and names icons that exist at their declared sizes', () => {
    // Hex colours mean the same in either case, so only the digits are compared.
    expect(manifest.theme_color.toLowerCase()).toBe(theme.colors.primary.toLowerCase());
    // Both purposes must occur and no other value may; an icon that leaves out its purpose would
    // add undefined to the set and fail.
    expect(new Set(manifest.icons.map((i) => i.purpose))).toEqual(new Set(['any', 'maskable']));
    for (const icon of manifest.icons) {
      // Reading the file is also the existence check, as a missing icon makes readFileSync throw.
      const png = readFileSync(path.join(publicDir, icon.src));
      // The PNG header holds width and height as big-endian words at bytes 16 and 20.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
    }
    // These two sizes are required; arrayContaining lets the manifest list further ones.
    expect(manifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  });
});
