// Maps the browser's back button to the app's system back. The app keeps one history entry of its
// own per press it can take (screens above Tabs, a tab other than Home, an open drawer or sheet), so
// a press lands on one of them and is turned into a back; the address bar plays no part.
//
// Pages inside a web view (iframes) add entries to the same history, and a press that only moves
// such a page back is not seen by the app. So once a framed page has added entries above the app's
// entry, the app puts a fresh entry of its own above them: a press always leaves one of the app's
// entries. What the frames left stays below, and the app's own walks step over it.
import type { Unsubscribe } from '../platform/index';

/** The part of a browser window this needs; the caller passes `window`. */
export interface HistoryWindow {
  readonly history: {
    readonly state: unknown;
    readonly length: number;
    pushState(data: unknown, unused: string): void;
    replaceState(data: unknown, unused: string): void;
    go(delta: number): void;
  };
  /** The Navigation API, where there is one: a walk then goes to an entry itself, whatever a frame added meanwhile. */
  readonly navigation?: {
    readonly currentEntry: { readonly key: string } | null;
    traverseTo(key: string): { readonly committed: Promise<unknown>; readonly finished: Promise<unknown> };
  };
  /** Where the loads of framed pages are heard. */
  readonly document?: {
    addEventListener(type: 'load', listener: (event: { readonly target: unknown }) => void, capture: true): void;
    removeEventListener(type: 'load', listener: (event: { readonly target: unknown }) => void, capture: true): void;
  };
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
}

export interface BackTarget {
  subscribe(listener: () => void): Unsubscribe;
  /** How many presses of back the app can take now. */
  systemBackDepth(): number;
  /** One press of back. */
  systemBack(): void;
}

const DEPTH = 'kestravanBackDepth';
const AT = 'kestravanBackAt';

interface Mark {
  /** Which press this entry stands for (0: the page's own entry). */
  readonly depth: number;
  /** Its place: the number of entries between it and the page's own entry, plus one. */
  readonly at: number;
}

function markOf(entry: unknown): Mark {
  if (typeof entry !== 'object' || entry === null) return { depth: 0, at: 0 };
  const record = entry as Record<string, unknown>;
  const depth = record[DEPTH];
  if (typeof depth !== 'number' || !Number.isInteger(depth) || depth <= 0) return { depth: 0, at: 0 };
  const at = record[AT];
  // An entry without a place was written when the entries stood right above one another.
  return { depth, at: typeof at === 'number' && Number.isInteger(at) && at >= depth ? at : depth };
}

interface Level {
  readonly at: number;
  /** Its key in the Navigation API, once known. */
  key?: string;
}

const isFrame = (target: unknown) => (target as { tagName?: unknown } | null)?.tagName === 'IFRAME';

export function connectBrowserBack(win: HistoryWindow, navigation: BackTarget): Unsubscribe {
  const currentKey = () => win.navigation?.currentEntry?.key;
  const start = markOf(win.history.state);
  // levels[d]: the entry for press d; levels[0] is the page's own entry.
  let levels: Level[] = [{ at: 0, key: start.depth === 0 ? currentKey() : undefined }];
  // Where the browser is. A reload keeps the entry but not the app's screens; the first sync then
  // walks back to where the fresh state is.
  let pos = start.at;
  // The history index of the page's own entry: never below the truth, set right by each push.
  let pageIndex = win.history.length - 1 - pos;
  // The history length as the app last left it; only frames change it otherwise.
  let knownLength = win.history.length;
  // A walk of our own is on its way; its popstate is not a press of back.
  let settling = false;
  // Presses are being applied; the entries are brought in line once they are done.
  let applying = false;

  const top = () => levels.length - 1;
  const topLevel = () => levels[levels.length - 1] as Level;

  /** A new entry for press `depth`, at the end of the history, in place of any it had. */
  const push = (depth: number) => {
    const guess = pos + 1;
    win.history.pushState({ [DEPTH]: depth, [AT]: guess }, '');
    // Entries that frames added where the browser was lie below the new one.
    const at = Math.max(guess, win.history.length - 1 - pageIndex);
    if (at !== guess) win.history.replaceState({ [DEPTH]: depth, [AT]: at }, '');
    pageIndex = win.history.length - 1 - at;
    knownLength = win.history.length;
    pos = at;
    levels = [...levels.slice(0, depth), { at, key: currentKey() }];
  };

  /** After a framed page moved: when it added entries above the app's, one of the app's goes above them. */
  const coverFrames = () => {
    if (settling || applying) return;
    const depth = top();
    const end = win.history.length - 1 - pageIndex;
    knownLength = win.history.length;
    // The page's own entry cannot be put again; no web view is shown at that depth.
    if (depth > 0 && pos === topLevel().at && end > pos) push(depth);
  };

  /** Walks to `levels[depth]`; false when the walk could not be seen landing there. */
  const walk = (depth: number): boolean => {
    const goal = levels[depth] as Level;
    const here = markOf(win.history.state);
    // Among entries a frame added above the goal: the same entry of the page, so no popstate.
    if (here.depth === depth && here.at === goal.at) return false;
    levels = levels.slice(0, depth + 1);
    settling = true;
    const { navigation: api } = win;
    if (api && goal.key !== undefined && goal.key !== currentKey()) {
      const traversal = api.traverseTo(goal.key);
      traversal.finished.catch(() => undefined);
      traversal.committed.catch(() => {
        // The entry is gone (or the walk was cut short): walk by place instead.
        if (settling) win.history.go(goal.at - pos);
      });
    } else {
      win.history.go(goal.at - pos);
    }
    return true;
  };

  const sync = () => {
    if (settling || applying) return;
    if (win.history.length !== knownLength) coverFrames();
    const target = navigation.systemBackDepth();
    const depth = top();
    if (target > depth) {
      for (let d = depth + 1; d <= target; d += 1) push(d);
      return;
    }
    if (target === depth && pos === topLevel().at) return;
    if (walk(target)) return;
    // Already on the goal's entry of the page, only above it: put the entry again on top.
    if (target > 0) {
      push(target);
      return;
    }
    levels = levels.slice(0, 1);
    win.history.go(-pos);
    pos = 0;
  };

  const onPopState = (event: { readonly state: unknown }) => {
    const mark = markOf(event.state);
    if (settling) {
      settling = false;
      const goal = topLevel();
      // A walk that could not move (history shorter than it thought) is not tried again now.
      const moved = mark.at !== pos;
      pos = mark.at;
      if (mark.at === goal.at) goal.key ??= currentKey();
      if (!moved) return;
      sync();
      return;
    }
    const depth = top();
    const level = levels[mark.depth];
    let at: number;
    if (mark.depth === 0) at = 0;
    else if (level?.at === mark.at) at = mark.at;
    // Right below the top entry, among what a frame left there.
    else if (mark.depth === depth && pos === topLevel().at && mark.at < pos) at = pos - 1;
    else at = mark.at;
    // A long press on back can jump several entries; each of the app's passed is one press. While
    // back is held none is taken, and the sync below puts back the entries the press went past.
    const presses = levels.filter((l) => l.at > at).length;
    levels = levels.filter((l) => l.at <= at);
    if (level?.at === at) level.key ??= currentKey();
    pos = at;
    applying = true;
    try {
      for (let i = 0; i < presses; i += 1) navigation.systemBack();
    } finally {
      applying = false;
    }
    sync();
  };

  const onLoad = (event: { readonly target: unknown }) => {
    if (isFrame(event.target)) coverFrames();
  };

  win.addEventListener('popstate', onPopState);
  win.document?.addEventListener('load', onLoad, true);
  const unsubscribe = navigation.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
    win.document?.removeEventListener('load', onLoad, true);
  };
}
