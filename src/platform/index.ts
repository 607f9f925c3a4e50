// The one seam between the app and the device. Screens and modules reach the device only through
// these interfaces; `web/` backs them with browser APIs and `memory/` with test-driven doubles.
import type { ComponentType, CSSProperties } from 'react';

export type Unsubscribe = () => void;

/** Asynchronous text key-value store. Reads of an absent key give null. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Same contract as KeyValueStore, but values are kept encrypted at rest. */
export interface ProtectedStore extends KeyValueStore {
  /**
   * Drops the sealing key for a new one and seals every value still held again under it, so that
   * whatever the disk kept of earlier values can no longer be opened.
   */
  rotateKey(): Promise<void>;
}

/** Derives a key from a short secret (PBKDF2 with SHA-256). */
export interface KeyDerivation {
  pbkdf2(secret: string, salt: Uint8Array, iterations: number): Promise<Uint8Array>;
}

/** A message between the copies of the app open on one device (tabs, windows). */
export type CopyMessage = { type: 'pin-asked' } | { type: 'pin-accepted' } | { type: 'signed-out' };

export interface AppCopies {
  /** Tells every other open copy; the sender does not hear its own message. */
  post(message: CopyMessage): void;
  onMessage(listener: (message: CopyMessage) => void): Unsubscribe;
  /** Runs the task while no other task of any copy holds the lock of that name. */
  withLock<T>(name: string, task: () => Promise<T>): Promise<T>;
}

export type OsName = 'android' | 'ios';

export interface DeviceInfo {
  /** A stable id of this installation, kept by the platform. */
  getUniqueId(): Promise<string>;
  /** The brand as the device reports it; empty when it reports none. */
  getBrand(): Promise<string>;
  /** The base operating system as the device reports it; empty when none. */
  getBaseOs(): Promise<string>;
  /** Which branch of the app applies: iPhone and iPad take "ios", everything else "android". */
  readonly os: OsName;
  /** The app's own version as the build gives it. */
  readonly appVersion: string;
}

export type HttpBody =
  | { kind: 'none' }
  | { kind: 'text'; text: string }
  | { kind: 'multipart'; parts: MultipartPart[] };

export type MultipartPart =
  | { name: string; value: string }
  | { name: string; file: FilePart };

/** A local file handed to an upload: its media type, local address and file name. */
export interface FilePart {
  type: string;
  uri: string;
  name: string;
}

export interface HttpRequest {
  method: string;
  url: string;
  /** Header pairs in the order they are to be written. */
  headers: ReadonlyArray<readonly [string, string]>;
  body: HttpBody;
  /** Give up and answer `no-response` after this many milliseconds. */
  timeoutMs: number;
}

export type HttpResult =
  | { kind: 'response'; status: number; bodyText: string }
  | { kind: 'no-response'; reason: 'offline' | 'timeout' | 'network' };

export interface HttpClient {
  /** Never rejects: a missing answer is reported as `no-response`. */
  send(request: HttpRequest): Promise<HttpResult>;
}

export interface Reachability {
  isConnected(): Promise<boolean>;
  /** Called with the new state each time the connection comes or goes. */
  onChange(listener: (connected: boolean) => void): Unsubscribe;
}

export interface Links {
  /** Whether some app on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in the app that handles it; rejects when that fails. */
  open(url: string): Promise<void>;
  /** The link that started the app, if any. */
  getInitialUrl(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  onIncoming(listener: (url: string) => void): Unsubscribe;
}

export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface RandomSource {
  /** Ordinary uniform random number in [0, 1): keys and file names, nothing secret. */
  random(): number;
  /** Cryptographically strong bytes. */
  bytes(count: number): Uint8Array;
}

export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppState {
  current(): AppStateStatus;
  onChange(listener: (status: AppStateStatus) => void): Unsubscribe;
}

/** A push or notification as one of the two push services hands it over; any field may be missing. */
export interface PushRecord {
  id?: string | number;
  title?: string;
  body?: string;
  message?: string;
  /** Local reports: the notification arrived while the app was in front. */
  foreground?: boolean;
  userInteraction?: boolean;
  /** Local reports: true when it is a notification this app posted itself. */
  local?: boolean;
  /** Local reports: the routing record, whose `type` is the push type. */
  tag?: Record<string, unknown>;
  data?: Record<string, unknown>;
  /** Opened pushes: the payload with the `title` and `body` to show. */
  _data?: Record<string, unknown>;
}

export interface RemotePush {
  /** Asks for alert, badge and sound permission; resolves with the answer. */
  requestPermission(): Promise<boolean>;
  /** The device token for push delivery, or null when none can be had. */
  getToken(): Promise<string | null>;
  onToken(listener: (token: string) => void): Unsubscribe;
  onForeground(listener: (push: PushRecord) => void): Unsubscribe;
  onOpened(listener: (push: PushRecord) => void): Unsubscribe;
  setBadge(count: number): Promise<void>;
}

export interface LocalNotificationRequest {
  id: string;
  title?: string;
  message: string;
  /** The expanded text. */
  bigText?: string;
  subText?: string;
  tag?: Record<string, unknown>;
  /** The payload a click hands back. */
  data?: Record<string, unknown>;
  vibrateMs?: number;
  /** When it is shown as having arrived, in epoch milliseconds. */
  date?: number;
  /** Details only a phone's notification tray draws; a browser uses what it can. */
  appearance?: {
    ticker?: string;
    icon?: string;
    color?: string;
    group?: string;
    ongoing?: boolean;
    autoCancel?: boolean;
    priority?: string;
    visibility?: string;
    importance?: string;
    allowWhileIdle?: boolean;
    ignoreInForeground?: boolean;
    sound?: string;
  };
}

export interface LocalNotifications {
  /** `requestPermissions`: ask for alert, badge and sound permission now; a refusal is no error. */
  configure(options: { senderId: string; requestPermissions: boolean }): Promise<void>;
  post(notification: LocalNotificationRequest): Promise<void>;
  /** Every notification the service reports: shown in front, or opened from the tray. */
  onReport(listener: (push: PushRecord) => void): Unsubscribe;
}

export interface UpdateService {
  /** Checks on resume and installs on a later resume after `minimumBackgroundSeconds` away. */
  start(options: { minimumBackgroundSeconds: number }): Unsubscribe;
  /** Starts the app afresh (the web: reloads the page). */
  restart?(): void;
}

export interface QuickAction {
  type: string;
  title: string;
  icon?: string;
  userInfo: { url: string };
}

export interface QuickActions {
  setItems(items: QuickAction[]): Promise<void>;
  /** The action that launched the app, if any. */
  getInitial(): Promise<QuickAction | null>;
  onAction(listener: (action: QuickAction) => void): Unsubscribe;
}

/** One STOMP frame delivered on a subscription. */
export interface StompMessage {
  destination: string;
  body: string;
}

export interface StompSession {
  subscribe(destination: string, onMessage: (message: StompMessage) => void): Unsubscribe;
  close(): void;
}

export interface StompConnector {
  /** Connects to the socket address; reconnects while the session is open. */
  connect(
    url: string,
    handlers: { onConnected(): void; onError(reason: string): void },
  ): StompSession;
}

export interface WebViewProps {
  url: string;
  /** Called with the page address each time a page finishes loading. */
  onLoad?(url: string): void;
  /** Called when the shown address changes, for pages the app may read. */
  onNavigationChange?(url: string): void;
  onError?(): void;
  title?: string;
}

export interface QrReaderProps {
  /** Called with the text of every code the camera reads. */
  onRead(text: string): void;
  /** Called when the camera cannot be used (refused, missing). */
  onUnavailable?(reason: string): void;
}

/** Why a document could not be shown: no answer came, or what came is no document that can be drawn. */
export type PdfProblem = 'no-response' | 'failed';

export interface PdfViewerProps {
  url: string;
  /** Height of the viewer's box (pixels or a CSS length); the pages scroll inside it. */
  height?: number | string;
  /** The name a screen reader gives the box of pages; "PDF файл" when absent. */
  label?: string;
  /** The document is open; its pages follow. */
  onLoad?(): void;
  /** The document is on its way: the viewer is ready to fetch it, or more of its bytes came. */
  onProgress?(): void;
  onError?(problem: PdfProblem): void;
}

export interface Downloads {
  /**
   * Saves a file by address under the name and, when its bytes are a PDF's, opens it for viewing
   * as a PDF where the device allows; resolves with the local address. The GET carries none of
   * the app's headers.
   */
  download(url: string, fileName: string): Promise<string>;
  /** Fetches a file (a GET without the app's headers) to a temporary local address; rejects after `timeoutMs`. */
  fetchToTemporary(url: string, timeoutMs: number): Promise<string>;
}

export interface ShareContent {
  title: string;
  message?: string;
  subject?: string;
  url?: string;
  /** A file to hand over, its `uri` a local or data: address; apps able to view it are offered. */
  file?: FilePart;
}

export interface Share {
  /** Opens the share sheet; where there is none, the file is saved instead. What the user picks is not reported. */
  share(content: ShareContent): Promise<void>;
}

export interface FileReader {
  readAsBase64(uri: string): Promise<string>;
  /** The first `length` bytes of a file (all of it when it is shorter). */
  readStart(uri: string, length: number): Promise<Uint8Array>;
}

export interface PickedFile {
  uri: string;
  type: string;
  name: string;
}

/** A picked photo; `base64` (no data: prefix) only when the pick asked for it. */
export interface PickedImage extends PickedFile {
  base64?: string;
}

/** A picked document: `uri` to read it by, `copyUri` the picker's local copy, which an upload sends. */
export interface PickedDocument extends PickedFile {
  copyUri: string;
}

export interface ImagePickOptions {
  /** The user frames the photo at this size's proportion; the answer is a JPEG of exactly this size. */
  crop?: { width: number; height: number };
  /** JPEG quality from 0 to 1 of the copy that is handed over. */
  quality?: number;
  /** Also answer the photo's bytes as Base64. */
  includeBase64?: boolean;
}

export interface Pickers {
  /** One photo from the library; null when the user cancels (also on the crop screen); rejects when it cannot be read. */
  pickImage(options: ImagePickOptions): Promise<PickedImage | null>;
  pickPdf(): Promise<PickedDocument | null>;
  /** Lets go of a picked file's addresses; the screen that asked for them calls it when it goes away. */
  release(uri: string): void;
}

export interface Snapshots {
  /** Renders an element to a base64 PNG. */
  capture(element: unknown): Promise<string>;
  /** Renders an element to a JPG at the quality (0 to 1); resolves with the image's file address. */
  captureJpg(element: unknown, quality: number): Promise<string>;
}

export interface VideoPlayerProps {
  /** A checked YouTube video id. */
  videoId: string;
  height: number;
}

/** Animation frames, and whether the user asked for reduced motion. */
export interface Motion {
  prefersReducedMotion(): boolean;
  requestFrame(callback: (time: number) => void): unknown;
  cancelFrame(handle: unknown): void;
}

export type PermissionKind = 'camera' | 'storage' | 'notifications';

export interface Permissions {
  request(kind: PermissionKind, rationale?: { title: string; message: string }): Promise<boolean>;
}

/** Work that must not compete with drawing the first screen. */
export interface IdleScheduler {
  /** Runs `task` once a frame has been painted and the device is idle; the returned function cancels it. */
  afterPaint(task: () => void): Unsubscribe;
}

/** The colour of the system's status bar, and whether its icons are drawn dark or light on it. */
export interface StatusBarStyle {
  readonly backgroundColor: string;
  readonly content: 'dark' | 'light';
}

export interface StatusBar {
  setStyle(style: StatusBarStyle): void;
}

/** The name the system gives the app's window, read out when a screen reader enters it. */
export interface PageTitle {
  /** The title of the screen in front; null for a screen without one (the app's name alone). */
  show(screenTitle: string | null): void;
}

/** What of one item of a sideways list lies inside the list's visible box. */
export interface ItemInView {
  key: string;
  /** Width of the item's part inside the list's visible box. */
  visibleWidth: number;
  /** The item lies wholly inside the box. */
  whole: boolean;
}

export interface VisibilityWatch {
  /** Watches one item's element under its key; the answer stops watching it. */
  track(key: string, element: unknown): Unsubscribe;
  stop(): void;
}

/** Reports, as a list scrolls, how much of each of its items is in view. */
export interface ItemVisibility {
  /** `onChange` gets the list's visible width and the items whose figures changed, first for every tracked item. */
  watch(list: unknown, onChange: (listWidth: number, items: ItemInView[]) => void): VisibilityWatch;
}

export interface AnimationProps {
  /** Names the animation in records and on the element. */
  name: string;
  /** Loads the animation's JSON; called after the component has first drawn. */
  load: () => Promise<object>;
  /** true: play from the first frame, looping; false: stop and show the first frame. */
  playing: boolean;
  style?: CSSProperties;
}

/** Capabilities every build has. */
export interface Platform {
  keyValue: KeyValueStore;
  protectedStore: ProtectedStore;
  device: DeviceInfo;
  http: HttpClient;
  reachability: Reachability;
  links: Links;
  clock: Clock;
  random: RandomSource;
  appState: AppState;
  keyDerivation: KeyDerivation;
  copies: AppCopies;
  /** Device features the screens of later areas add, each filled in where it is built. */
  push?: RemotePush;
  localNotifications?: LocalNotifications;
  updates?: UpdateService;
  idle?: IdleScheduler;
  quickActions?: QuickActions;
  stomp?: StompConnector;
  downloads?: Downloads;
  share?: Share;
  files?: FileReader;
  pickers?: Pickers;
  snapshots?: Snapshots;
  permissions?: Permissions;
  /** Absent: every animation jumps to its end. */
  motion?: Motion;
  statusBar?: StatusBar;
  pageTitle?: PageTitle;
  visibility?: ItemVisibility;
  components?: {
    /** A looping vector animation that starts and stops on demand. */
    Animation?: ComponentType<AnimationProps>;
    WebView?: ComponentType<WebViewProps>;
    QrReader?: ComponentType<QrReaderProps>;
    PdfViewer?: ComponentType<PdfViewerProps>;
    VideoPlayer?: ComponentType<VideoPlayerProps>;
    /** Fetches a component's code ahead of its first drawing, where it loads apart. */
    preload?(name: 'WebView' | 'QrReader' | 'PdfViewer' | 'Animation'): void;
  };
}
