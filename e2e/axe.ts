// axe-core run in the page, reporting what blocks a user of assistive technology: on request
// (`audit`), and on every screen a scenario acts on (`auditScreensOnTheWay`).
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

/**
 * The only contrast findings set apart ("#fg on #bg", as axe words them): colours the app is
 * given, with where each is given. Any other pair under 4.5 : 1 (3 : 1 for large text) fails.
 */
export const GIVEN_COLOURS: Readonly<Record<string, string>> = {
  // The palette's accent red, where the app is told to use it.
  '#ffffff on #ff0100': "white on the accent red: the walkthrough's last button, a blocked licence's badge",
  '#ff0100 on #ffffff': 'the accent red on white: the wrong-PIN counter, an unpaid contribution ("Төлөөгүй")',
  // The kit's grey text (`Text`'s grey, the light text colour) on the panels it is told to stand on.
  '#5c739f on #f1f4f9': "grey on the panel colour '#F1F4F9': Home's \"Бүгд\", the guest prompt's lines on the Profile panel",
  '#5c739f on #f4f6fa': "grey on the tab-bar colour: a COVID grid cell's place name",
  '#8d9dbc on #ffffff': "the Profile header's greeting: grey caption text at opacity 0.7 on the white card",
  '#b3caf4 on #004dd9': "Home's greeting: white caption text at 70 % on the primary colour",
  // COVID figures: white text on the five cards' own colours, the day figure in its red.
  '#ffffff on #ff0000': 'the first COVID card ("Илэрсэн"): white on "#ff0000"',
  '#ffffff on #17ba00': 'the second COVID card ("Эмнэлгээс гарсан"): white on "#17ba00"',
  '#ffffff on #ff9100': 'the fourth COVID card ("Шинжилгээ өгсөн"): white on "#ff9100"',
  '#ff0000 on #f4f6fa': 'a COVID grid cell\'s day figure in "#ff0000" on the tab-bar colour',
  // Status colours of requests, passes and records.
  '#29b86c on #eff9f3': "the approved request badge: '#29B86C' on '#eff9f3'",
  '#ffffff on #52c41a': "a reached postal status: white on '#52c41a' (also the sandbox's approved log entry)",
  '#ffffff on #bfbfbf': "a pending postal status: white on '#bfbfbf'",
  '#ffffff on #75b41e': 'the vaccine pass of status 0: its white label on "#75b41e"',
  '#ffffff on #fe8f00': 'the vaccine pass of status 1: its white label on "#fe8f00"',
  '#ffffff on #27ae60': 'a paid loan\'s "Төлөгдсөн" badge: white on "#27ae60"',
  '#34c759 on #ffffff': "the system green on white: a paid contribution, a booking's \"Захиалга\" and \"Бүртгэгдсэн\"",
  '#fa8c16 on #ffffff': "the \"Түр засвартай\" mark of a service under repair: '#fa8c16' on the white row",
  '#ffffff on #fa8c16': "the \"Засвартай\" button of a service under repair: white on '#fa8c16'",
  // White on colours the server sends (a log entry's `actionColor`, a life event's `color`): these
  // are the sandbox's.
  '#ffffff on #1890ff': "a request log entry's pill on the server's colour",
  '#ffffff on #13c2c2': "a request log entry's pill on the server's colour",
  '#ffffff on #faad14': "a request log entry's pill on the server's colour",
  '#ffffff on #f5222d': "a request log entry's pill on the server's colour",
  '#ffffff on #5b8def': "a life event's name on the server's card colour",
  '#ffffff on #f08a5d': "a life event's name on the server's card colour",
  '#ffffff on #29b86c': "a life event's name on the server's card colour",
  '#ffffff on #e05a8a': "a life event's name on the server's card colour",
  '#ffffff on #2a9db8': "a life event's name on the server's card colour",
  '#ffffff on #f2b138': "a life event's name on the server's card colour",
  '#ffffff on #9e9e9e': "a life event's name on the server's card colour",
};

interface PageAudit {
  route: string;
  blocking: string[];
  /** Contrast findings of the given colours, "pair: target". */
  given: string[];
}

type Runner = () => Promise<PageAudit>;

/**
 * Installed in the app's page: runs axe over the document and sorts its serious and critical
 * findings, with two checks of the screen's structure.
 */
function pageAuditor(given: string[]): void {
  type AxeNode = { target: string[]; any: Array<{ data?: { fgColor?: string; bgColor?: string } | null }> };
  type AxeResult = { id: string; impact: string | null; nodes: AxeNode[] };
  type Axe = { run(context: Document, options: object): Promise<{ violations: AxeResult[] }> };
  const win = window as typeof window & { axe: Axe; kestravanAudit?: Runner };
  const excused = new Set(given);
  const frontRoute = () =>
    [...document.querySelectorAll<HTMLElement>('[data-route]')]
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => element.dataset.route ?? '')
      .pop() ?? '';

  async function runAxe(): Promise<PageAudit> {
    // The empty portal layer and the closed drawer's layer cover the whole app, so axe would count
    // every text as overlapped and leave its contrast unchecked; they draw nothing, so they are set
    // aside while axe looks.
    const closedDrawer = document.querySelector('[role="dialog"][aria-hidden="true"]')?.parentElement;
    const hosts = [...document.querySelectorAll<HTMLElement>('[data-portal-host]:empty')];
    if (closedDrawer) hosts.push(closedDrawer);
    for (const host of hosts) host.style.display = 'none';
    let violations: AxeResult[];
    try {
      // Framed pages are the portal's own (sign-in, payments), not the app's.
      violations = (await win.axe.run(document, { resultTypes: ['violations'], iframes: false })).violations;
    } finally {
      for (const host of hosts) host.style.display = '';
    }
    const result: PageAudit = { route: frontRoute(), blocking: [], given: [] };
    // Beyond axe: a screen is headed by one top heading and names itself in the page title. The
    // launch decision shows only the loading view; a modal dialog has headings of its own.
    const modal = [...document.querySelectorAll('[aria-modal="true"]')].some((dialog) => dialog.getClientRects().length > 0);
    if (result.route !== 'Entry' && !modal) {
      const tops = [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')].filter(
        (heading) => heading.getClientRects().length > 0 && !heading.closest('[aria-hidden="true"]'),
      );
      if (tops.length !== 1) result.blocking.push(`top headings: ${tops.length} (${tops.map((top) => top.textContent).join(', ')})`);
      if (!document.title.endsWith(' – Kestravan')) result.blocking.push(`page title: "${document.title}"`);
    }
    for (const violation of violations) {
      if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
      for (const node of violation.nodes) {
        const target = node.target.join(' ');
        if (violation.id !== 'color-contrast') {
          result.blocking.push(`${violation.id}: ${target}`);
          continue;
        }
        const data = node.any.find((check) => check.data?.fgColor)?.data;
        const pair = `${data?.fgColor} on ${data?.bgColor}`;
        if (excused.has(pair)) result.given.push(`${pair}: ${target}`);
        else result.blocking.push(`${violation.id} (${pair}): ${target}`);
      }
    }
    return result;
  }

  win.kestravanAudit = runAxe;
}

let axeSource: string | undefined;
async function install(page: Page): Promise<void> {
  if (await page.evaluate(() => 'kestravanAudit' in window)) return;
  axeSource ??= readFileSync('node_modules/axe-core/axe.min.js', 'utf8');
  // Evaluated rather than added as a script tag, which the served policy refuses as inline script.
  await page.evaluate(`${axeSource}\n;(${pageAuditor.toString()})(${JSON.stringify(Object.keys(GIVEN_COLOURS))});`);
}

async function run(page: Page): Promise<PageAudit> {
  // A press ripple still fading over a label would hide the label's background from axe.
  await page.waitForFunction(() => !document.querySelector('.kit-ripple'));
  await install(page);
  return page.evaluate(() => (window as unknown as { kestravanAudit: Runner }).kestravanAudit());
}

/** Serious and critical findings on the page as it is now, with the given colours set apart. */
export async function audit(page: Page): Promise<{ blocking: string[]; paletteContrast: string[] }> {
  const { blocking, given } = await run(page);
  if (given.length > 0) console.log(`given colours: ${given.join('; ')}`);
  return { blocking, paletteContrast: given };
}

/** What the scenarios of one file found with axe on the screens they acted on. */
export interface ScreenAudits {
  /** The routes audited so far, each once. */
  routes: Set<string>;
  /** The given colours met, with where. */
  given: Set<string>;
}

/** The front screen's route, or '' while none is drawn. */
const frontRoute = (page: Page) =>
  page
    .evaluate(
      () =>
        [...document.querySelectorAll<HTMLElement>('[data-route]')]
          .filter((element) => element.getClientRects().length > 0)
          .map((element) => element.dataset.route ?? '')
          .pop() ?? '',
    )
    .catch(() => '');

/** Until nothing on the page has changed for a moment and no transition runs, or two seconds at most. */
const settled = (page: Page) =>
  page
    .evaluate(
      () =>
        new Promise<void>((resolve) => {
          // A vector animation's frames and a press ripple change all the time and hide nothing.
          const moving = (node: Node | null) => {
            const element = node instanceof Element ? node : (node?.parentElement ?? null);
            return !!element?.closest('[data-animation], .kit-ripple');
          };
          let last = performance.now();
          const observer = new MutationObserver((records) => {
            if (records.some((record) => !moving(record.target))) last = performance.now();
          });
          observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
          const started = performance.now();
          const check = () => {
            const transition = document.getAnimations().some((animation) => {
              const timing = animation.effect?.getComputedTiming();
              const target = (animation.effect as KeyframeEffect | null)?.target ?? null;
              return animation.playState === 'running' && timing?.iterations !== Infinity && !moving(target);
            });
            const now = performance.now();
            if ((!transition && now - last >= 300) || now - started >= 2000) {
              observer.disconnect();
              resolve();
            } else setTimeout(check, 50);
          };
          check();
        }),
    )
    .catch(() => undefined);

/**
 * Before the scenario acts on a screen it has not audited yet, lets the screen settle and audits
 * it; a blocking finding fails the action. So every screen a scenario uses is read by axe once per
 * file, in the state in which the scenario used it.
 */
export async function auditBeforeAction(page: Page, audits: ScreenAudits): Promise<void> {
  if (page.isClosed()) return;
  const route = await frontRoute(page);
  if (!route || audits.routes.has(route)) return;
  await settled(page);
  let result: PageAudit;
  try {
    result = await run(page);
  } catch (error) {
    // The page went away under the run (a reload, a closing context); it is read on the next action.
    if (page.isClosed() || /context was destroyed|closed|navigat/i.test(String(error))) return;
    throw error;
  }
  audits.routes.add(result.route || route);
  for (const finding of result.given) audits.given.add(`${result.route}: ${finding}`);
  if (result.blocking.length > 0) throw new Error(`axe on ${result.route}:\n${result.blocking.join('\n')}`);
}

// The calls by which a scenario acts on the page: each first audits the screen on view.
const ACTIONS = new Set([
  'check',
  'clear',
  'click',
  'close',
  'dblclick',
  'dispatchEvent',
  'down',
  'dragTo',
  'fill',
  'goBack',
  'goForward',
  'goto',
  'insertText',
  'press',
  'pressSequentially',
  'reload',
  'selectOption',
  'setChecked',
  'setInputFiles',
  'tap',
  'type',
  'uncheck',
  'wheel',
]);

/**
 * The page, its locators, keyboard, mouse and touch screen, each action of which first audits the
 * screen on view (`auditBeforeAction`).
 */
export function auditingPage(page: Page, audits: ScreenAudits): Page {
  const wrapped = new WeakMap<object, object>();
  const originals = new WeakMap<object, object>();
  const before = () => auditBeforeAction(page, audits);
  // Playwright reads its own objects' inner fields, so what it is handed is the original (a locator
  // in `has`, a target of `dragTo`).
  const unwrap = (value: unknown): unknown => {
    if (typeof value !== 'object' || value === null) return value;
    const original = originals.get(value);
    if (original) return original;
    if (Object.getPrototypeOf(value) !== Object.prototype) return value;
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, originals.get(member as object) ?? member]));
  };
  const isDriver = (value: unknown): value is object =>
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then !== 'function' &&
    ['locator', 'press', 'move', 'tap'].some((name) => typeof (value as Record<string, unknown>)[name] === 'function');
  const wrap = <T,>(value: T): T => {
    if (!isDriver(value)) return value;
    const known = wrapped.get(value);
    if (known) return known as T;
    const proxy = new Proxy(value, {
      get(target, property) {
        const member = Reflect.get(target, property, target) as unknown;
        if (typeof property !== 'string' || property.startsWith('_')) return member;
        if (typeof member !== 'function') return wrap(member);
        const call = member as (...args: unknown[]) => unknown;
        if (ACTIONS.has(property)) {
          return async (...args: unknown[]) => {
            await before();
            return wrap(await call.apply(target, args.map(unwrap)));
          };
        }
        return (...args: unknown[]) => wrap(call.apply(target, args.map(unwrap)));
      },
    });
    wrapped.set(value, proxy);
    originals.set(proxy, value);
    return proxy as T;
  };
  return wrap(page);
}
