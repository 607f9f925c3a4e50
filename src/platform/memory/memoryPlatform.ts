/*
 * Builds a whole platform out of in-memory parts that record what the app asks for and let a test
 * decide the answers. `createMemoryPlatform` wires the parts together around two shared pieces of
 * state: one file table, used by uploads, file reads, picks and temporary downloads, and one
 * online flag, read by the default HTTP client and the reachability part. Events flow the other
 * way: a test calls a control such as `deliver` or `set`, which passes the value to the listeners
 * registered at that moment. Time moves only through the clock, so with the default one nothing
 * timed happens until a test advances it.
 */
import { MemorySnapshots } from './memorySnapshots';
import { MemoryPickers } from './memoryPickers';
import { MemoryAnimations, MemoryItemVisibility } from './memoryVisibility';
import type {
  Downloads,
  FileReader,
  PermissionKind,
  Permissions,
  AppCopies,
  AppState,
  CopyMessage,
  AppStateStatus,
  Clock,
  DeviceInfo,
  FilePart,
  HttpClient,
  KeyValueStore,
  Links,
  OsName,
  Platform,
  RandomSource,
  Reachability,
  PageTitle,
  StatusBar,
  StatusBarStyle,
} from '../index';
import { createFetchHttp } from '../fetchHttp';
import { createLocalLocks } from '../localLock';
import { createWebCryptoKeyDerivation } from '../pbkdf2';
import { createMemoryStomp } from './memoryStomp';
import { MemoryMediaViews, MemoryQrReaders, MemorySharing, MemoryWebViews } from './memoryViews';
import { MemoryQuickActions } from './memoryQuickActions';
import { MemoryUpdateService } from './memoryUpdates';
import { createMemoryPush, type MemoryLocalNotifications, type MemoryRemotePush } from './memoryPush';

/** A Map-backed store whose next operations can be made to fail. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /**
   * Failures still owed, by kind. Asking twice for the same kind makes two later operations of
   * that kind fail.
   */
  private failures: Array<'get' | 'set' | 'remove'> = [];

  /** The next operation of that kind rejects once. */
  failNext(kind: 'get' | 'set' | 'remove'): void {
    this.failures.push(kind);
  }

  /**
   * Uses up one owed failure of this kind and leaves the others waiting: with `['get', 'set']`, a
   * write fails and `['get']` remains. The methods call it before they touch `data`, so a failed
   * write keeps the old value. As they are async, the throw reaches the caller as a rejection.
   */
  private check(kind: 'get' | 'set' | 'remove'): void {
    const at = this.failures.indexOf(kind);
    if (at >= 0) {
      this.failures.splice(at, 1);
      throw new Error(`store ${kind} failed`);
    }
  }

  async getItem(key: string): Promise<string | null> {
    this.check('get');
    // A stored empty string comes back as an empty string; null means that the key is absent.
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check('set');
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check('remove');
    this.data.delete(key);
  }
}

/** The protected store of the tests: values in the clear, key rotations counted. */
export class MemoryProtectedStore extends MemoryKeyValueStore {
  rotations = 0;
  /** What the store held at each rotation, in order. */
  readonly heldAtRotation: string[][] = [];

  /**
   * Keeps a copy of the keys, without their values, so later writes don't change the record. The
   * data itself stays as it was.
   */
  async rotateKey(): Promise<void> {
    this.rotations += 1;
    this.heldAtRotation.push([...this.data.keys()]);
  }
}

/** The other copies of the app, as a test plays them: what this copy sent, and messages to deliver. */
export class MemoryCopies implements AppCopies {
  readonly posted: CopyMessage[] = [];
  private listeners = new Set<(message: CopyMessage) => void>();
  /**
   * The lock names belong to this instance, so tasks exclude one another only when they go through
   * the same `MemoryCopies`.
   */
  readonly withLock = createLocalLocks();

  /**
   * Only records the message: this copy's own listeners don't hear what it posts.
   */
  post(message: CopyMessage): void {
    this.posted.push(message);
  }

  onMessage(listener: (message: CopyMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Test control: another copy sends this. */
  deliver(message: CopyMessage): void {
    // Walks a copy, so a listener added during delivery first hears the next message. One removed
    // meanwhile is still called for this one.
    for (const listener of [...this.listeners]) listener(message);
  }
}

/** A clock that only moves when a test advances it; timers fire in due order. */
export class ManualClock implements Clock {
  private time: number;
  private nextId = 1;
  private timers = new Map<number, { at: number; callback: () => void }>();

  /**
   * Months count from zero here, so the default start is 1 January 2027, 09:00 UTC.
   */
  constructor(start = Date.UTC(2027, 0, 1, 9, 0, 0)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.nextId++;
    // The due time is absolute, and a negative delay counts as zero. Even a zero delay waits for
    // the next `advance`.
    this.timers.set(id, { at: this.time + Math.max(0, ms), callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  /**
   * Runs the timers due up to the target one by one, looking afresh after each, so a timer set by
   * a callback fires in the same call if it falls within the span. From time 0 with a timer at 10
   * whose callback sets another for 5 later, `advance(20)` fires at 10 and 15 and ends at 20.
   */
  advance(ms: number): void {
    const target = this.time + ms;
    for (;;) {
      let due: [number, { at: number; callback: () => void }] | undefined;
      // The strict comparison keeps the first of several timers due at the same time, and a Map
      // iterates in insertion order, so ties fire in the order they were set.
      for (const entry of this.timers) if (entry[1].at <= target && (!due || entry[1].at < due[1].at)) due = entry;
      if (!due) break;
      // Removed before it runs, so a callback that throws doesn't leave its timer behind to fire
      // again.
      this.timers.delete(due[0]);
      // Set before the callback, so `now()` and new timers inside it count from the due time, not
      // from the target.
      this.time = due[1].at;
      due[1].callback();
    }
    this.time = target;
  }
}

/** Deterministic random numbers (mulberry32) for reproducible tests. */
export class SeededRandom implements RandomSource {
  constructor(private seed = 42) {}

  random(): number {
    // The `| 0` wraps the state to 32 bits, which keeps the sequence the same for a given seed.
    this.seed = (this.seed + 0x6d2b79f5) | 0;
    let t = this.seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the result unsigned, and dividing by 2 to the power 32 puts it in the range
    // from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  bytes(count: number): Uint8Array {
    const out = new Uint8Array(count);
    // One draw per byte, scaled to 0 to 255. `bytes` and `random` share the sequence, so an extra
    // call to either shifts the values that follow.
    for (let i = 0; i < count; i++) out[i] = Math.floor(this.random() * 256);
    return out;
  }
}

export class MemoryAppState implements AppState {
  private status: AppStateStatus = 'active';
  private listeners = new Set<(status: AppStateStatus) => void>();

  current(): AppStateStatus {
    return this.status;
  }

  onChange(listener: (status: AppStateStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Test control: the app moves to this state. */
  set(status: AppStateStatus): void {
    // Stored before the listeners run, so `current()` agrees with what they are told. Setting the
    // same state again notifies them again.
    this.status = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}

/** Remembers every style the app asked for, the latest last. */
export class MemoryStatusBar implements StatusBar {
  readonly styles: StatusBarStyle[] = [];
  setStyle(style: StatusBarStyle): void {
    this.styles.push(style);
  }
  get current(): StatusBarStyle | undefined {
    return this.styles[this.styles.length - 1];
  }
}

export class MemoryPageTitle implements PageTitle {
  /** Every title shown, the latest last. */
  readonly shown: Array<string | null> = [];
  show(screenTitle: string | null): void {
    this.shown.push(screenTitle);
  }
}

export class MemoryLinks implements Links {
  readonly opened: string[] = [];
  /** Schemes (with ':') that some app claims; null means every address opens. */
  openable: Set<string> | null = null;
  /**
   * Both failure switches stay on until the test turns them off.
   */
  failOpen = false;
  failCanOpen = false;
  initialUrl: string | null = null;
  private listeners = new Set<(url: string) => void>();

  async canOpen(url: string): Promise<boolean> {
    if (this.failCanOpen) throw new Error('canOpen failed');
    if (!this.openable) return true;
    // The scheme is lowercased with its colon, so `MAILTO:a` looks up `mailto:`; entries in
    // `openable` must therefore be lower case. An address without a scheme can't be opened once
    // the set is given.
    const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase();
    return !!scheme && this.openable.has(scheme);
  }

  async open(url: string): Promise<void> {
    if (this.failOpen) throw new Error('open failed');
    this.opened.push(url);
  }

  /**
   * Reading doesn't clear it, so repeated calls give the same address.
   */
  async getInitialUrl(): Promise<string | null> {
    return this.initialUrl;
  }

  onIncoming(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Test control: a link arrives while the app runs. */
  deliver(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }
}

/** Downloads that a test reads back; temporary files land in the platform's file table. */
export class MemoryDownloads implements Downloads {
  readonly saved: Array<{ url: string; fileName: string }> = [];
  /** Addresses fetched to temporary files, in order. */
  readonly fetched: string[] = [];
  /**
   * Applies to `download` alone, and only once.
   */
  failNext = false;
  private count = 0;

  constructor(private readonly files: Map<string, Blob>) {}

  /**
   * Makes no request and puts nothing in the file table; the returned address is only a label.
   */
  async download(url: string, fileName: string): Promise<string> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('download failed');
    }
    this.saved.push({ url, fileName });
    return `memory://downloads/${fileName}`;
  }

  /**
   * Uses the global `fetch`, so neither the platform's HTTP client nor the online flag plays a
   * part. The address is recorded first, so failed attempts are listed too.
   */
  async fetchToTemporary(url: string, timeoutMs: number): Promise<string> {
    this.fetched.push(url);
    const response = await fetch(url, { signal: AbortSignal.timeout(timeoutMs) });
    if (!response.ok) throw new Error(`fetch answered ${response.status}`);
    const local = `memory://tmp/${++this.count}`;
    this.files.set(local, await response.blob());
    return local;
  }
}

/** Records every permission asked; each is granted unless the test refuses that kind. */
export class MemoryPermissions implements Permissions {
  readonly requested: PermissionKind[] = [];
  readonly refused = new Set<PermissionKind>();

  async request(kind: PermissionKind): Promise<boolean> {
    this.requested.push(kind);
    return !this.refused.has(kind);
  }
}

function memoryFiles(files: Map<string, Blob>): FileReader {
  const blobOf = (uri: string) => {
    const blob = files.get(uri);
    if (!blob) throw new Error(`no file at ${uri}`);
    return blob;
  };
  return {
    async readAsBase64(uri) {
      let binary = '';
      // `btoa` wants one character per byte: 77, 97, 110 become `Man`, which encodes to `TWFu`.
      // Adding bytes one at a time avoids passing a large file as a huge argument list.
      for (const byte of new Uint8Array(await blobOf(uri).arrayBuffer())) binary += String.fromCharCode(byte);
      return btoa(binary);
    },
    async readStart(uri, length) {
      // A file shorter than `length` gives just the bytes it has.
      return new Uint8Array(await blobOf(uri).slice(0, length).arrayBuffer());
    },
  };
}

export interface MemoryPlatformOptions {
  brand?: string;
  baseOs?: string;
  os?: OsName;
  uniqueId?: string;
  online?: boolean;
  http?: HttpClient;
  clock?: Clock;
}

export interface MemoryPlatform extends Platform {
  keyValue: MemoryKeyValueStore;
  protectedStore: MemoryProtectedStore;
  copies: MemoryCopies;
  links: MemoryLinks;
  statusBar: MemoryStatusBar;
  pageTitle: MemoryPageTitle;
  appState: MemoryAppState;
  quickActions: MemoryQuickActions;
  updates: MemoryUpdateService;
  push: MemoryRemotePush;
  localNotifications: MemoryLocalNotifications;
  random: SeededRandom;
  snapshots: MemorySnapshots;
  /** Photo and document picks a test sets; the bytes go in `control.files`. */
  pickers: MemoryPickers;
  /** Scripted web views and camera readers a test drives. */
  webViews: MemoryWebViews;
  qrReaders: MemoryQrReaders;
  /** PDF viewers and video players on screen. */
  media: MemoryMediaViews;
  /** What was shared. */
  sharing: MemorySharing;
  downloads: MemoryDownloads;
  permissions: MemoryPermissions;
  /** Which list items a test has put in view, and what the animations did. */
  visibility: MemoryItemVisibility;
  animations: MemoryAnimations;
  control: {
    setOnline(online: boolean): void;
    /** Files that an upload can read, by local address. */
    files: Map<string, Blob>;
    device: { brand: string; baseOs: string; uniqueId: string };
  };
}

/**
 * The objects a test drives and the components the app renders must come from the same instances,
 * or a test would look at views that were never mounted there.
 */
function memoryViews() {
  const webViews = new MemoryWebViews();
  const qrReaders = new MemoryQrReaders();
  const media = new MemoryMediaViews();
  const sharing = new MemorySharing();
  const animations = new MemoryAnimations();
  return {
    animations,
    visibility: new MemoryItemVisibility(),
    stomp: createMemoryStomp(),
    webViews,
    qrReaders,
    media,
    sharing,
    share: sharing.share,
    components: {
      WebView: webViews.Component,
      QrReader: qrReaders.Component,
      PdfViewer: media.PdfViewer,
      VideoPlayer: media.VideoPlayer,
      Animation: animations.Component,
    },
  };
}

/** A platform held in memory, with controls that a test drives. HTTP goes out for real. */
export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  let online = options.online ?? true;
  const files = new Map<string, Blob>();
  // Handed out as `control.device` and read at call time, so a test's change shows in the next
  // answer. `os` is fixed at creation.
  const deviceState = {
    brand: options.brand ?? 'samsung',
    baseOs: options.baseOs ?? 'Android',
    uniqueId: options.uniqueId ?? 'a1b2c3d4e5f60718',
  };
  const device: DeviceInfo = {
    getUniqueId: async () => deviceState.uniqueId,
    getBrand: async () => deviceState.brand,
    getBaseOs: async () => deviceState.baseOs,
    os: options.os ?? 'android',
    appVersion: '2.1.0',
  };
  const reachabilityListeners = new Set<(connected: boolean) => void>();
  const reachability: Reachability = {
    isConnected: async () => online,
    onChange(listener) {
      reachabilityListeners.add(listener);
      return () => reachabilityListeners.delete(listener);
    },
  };
  const readFile = async (file: FilePart): Promise<Blob> => {
    const blob = files.get(file.uri);
    if (!blob) throw new Error(`no file at ${file.uri}`);
    return blob;
  };
  const fileReader = memoryFiles(files);
  return {
    keyValue: new MemoryKeyValueStore(),
    protectedStore: new MemoryProtectedStore(),
    device,
    http: options.http ?? createFetchHttp((input, init) => fetch(input, init), readFile, () => online),
    reachability,
    links: new MemoryLinks(),
    statusBar: new MemoryStatusBar(),
    pageTitle: new MemoryPageTitle(),
    clock: options.clock ?? new ManualClock(),
    random: new SeededRandom(),
    appState: new MemoryAppState(),
    keyDerivation: createWebCryptoKeyDerivation(globalThis.crypto.subtle),
    copies: new MemoryCopies(),
    ...memoryViews(),
    quickActions: new MemoryQuickActions(),
    updates: new MemoryUpdateService(),
    snapshots: new MemorySnapshots(),
    pickers: new MemoryPickers((uri) => fileReader.readAsBase64(uri)),
    ...createMemoryPush(),
    downloads: new MemoryDownloads(files),
    files: fileReader,
    permissions: new MemoryPermissions(),
    control: {
      // Listeners hear only real changes. The flag is switched first, so a listener that calls
      // `isConnected` gets the new value.
      setOnline: (value) => {
        if (value === online) return;
        online = value;
        for (const listener of [...reachabilityListeners]) listener(value);
      },
      files,
      device: deviceState,
    },
  };
}
