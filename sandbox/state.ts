import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import { seedServices } from './fixtures/catalogue';
import { seedBookings, type StoredBooking } from './fixtures/gatewayRecords';
import { seedNotifications } from './fixtures/notifications';
import { PEOPLE, findPerson, type PersonFixture } from './fixtures/people';
import { seedReferenceData } from './fixtures/referenceData';
import { OTHER_PAYMENTS, formatPortalDate, seedServiceRequests } from './fixtures/serviceRequests';
import type {
  AuthData,
  DeviceRegistration,
  Fault,
  LoggedRequest,
  ReferenceDataItem,
  ServiceRecord,
  Session,
  StoredNotification,
  StoredServiceRequest,
  UploadedFile,
} from './types';

const REQUEST_LOG_LIMIT = 5000;

export interface SandboxStateOptions {
  now: () => number;
  tokenTtlMs: number;
}

export interface WebLoginApproval {
  uuid: string;
  personKey: string;
  approvedAt: number;
}

/** Everything the sandbox holds in memory. `reset()` puts it back to the seed. */
export class SandboxState {
  readonly people: readonly PersonFixture[] = PEOPLE;
  services: ServiceRecord[] = [];
  referenceData: ReferenceDataItem[] = [];
  serviceRequests: StoredServiceRequest[] = [];
  /** The citizen's payments that belong to no request: unfinished ones, and one without a receipt. */
  otherPayments: Array<{ id: string; personKey: string; number: string; status: string; statusName: string; invoiceName: string; createdAt: number }> = [];
  notifications: StoredNotification[] = [];
  sessions = new Map<string, Session>();
  deviceTokens: DeviceRegistration[] = [];
  uploads = new Map<string, UploadedFile>();
  requestLog: LoggedRequest[] = [];
  /** Every start body as it came, uncut: the request log cuts bodies, and photos make them large. */
  startBodies: Array<{ at: number; personKey: string; body: Record<string, unknown> }> = [];
  faults: Fault[] = [];
  /** One-off gateway envelopes set by the gateway answer control. */
  gatewayAnswers: Array<{ serviceCode: string; count: number; envelope: Record<string, unknown> }> = [];
  webLoginApprovals: WebLoginApproval[] = [];
  /** The web sign-in ids handed out; only these may be approved. */
  webLoginAttempts = new Set<string>();
  /** Patient records created at hospitals, as "personKey:hospitalId". */
  createdPatients = new Set<string>();
  /** Hospital bookings of every person; booking and cancelling starts change them. */
  bookings: StoredBooking[] = [];
  private readonly resetListeners = new Set<() => void>();

  constructor(private readonly options: SandboxStateOptions) {
    this.seed();
  }

  now(): number {
    return this.options.now();
  }

  private seed(): void {
    const now = this.now();
    this.services = seedServices();
    this.referenceData = seedReferenceData();
    this.serviceRequests = seedServiceRequests(now);
    this.otherPayments = OTHER_PAYMENTS.map((p, i) => ({
      id: `pay-other-${i + 1}`,
      personKey: 'citizen',
      number: p.number,
      status: p.status,
      statusName: p.statusName,
      invoiceName: p.invoiceName,
      createdAt: now - p.ago,
    }));
    this.notifications = seedNotifications(now);
    this.sessions.clear();
    this.deviceTokens = [];
    this.requestLog = [];
    this.startBodies = [];
    this.faults = [];
    this.gatewayAnswers = [];
    this.webLoginApprovals = [];
    this.webLoginAttempts.clear();
    this.createdPatients.clear();
    this.bookings = seedBookings(now, (ms) => formatPortalDate(ms, false));
    for (const upload of this.uploads.values()) rmSync(upload.filePath, { force: true });
    this.uploads.clear();
  }

  reset(): void {
    this.seed();
    for (const listener of this.resetListeners) listener();
  }

  /** Later modules keep state of their own; they clear it here. Returns the unsubscribe. */
  onReset(listener: () => void): () => void {
    this.resetListeners.add(listener);
    return () => this.resetListeners.delete(listener);
  }

  person(key: string): PersonFixture | undefined {
    return findPerson(key);
  }

  /** Issues a fresh token for a seeded person; the record is what the sign-in socket publishes. */
  signIn(personKey: string): AuthData | null {
    const person = this.person(personKey);
    if (!person) return null;
    const token = randomBytes(32).toString('base64url');
    const issuedAt = this.now();
    this.sessions.set(token, {
      token,
      personKey,
      issuedAt,
      expiresAt: issuedAt + this.options.tokenTtlMs,
      revoked: false,
    });
    return {
      result: true,
      action: 'LOGIN',
      auth: { tokenLong: token },
      data: { ...person.citizen },
      regnum: person.citizen.regnum,
      ...(person.legalEntityNumber !== undefined ? { legalEntityNumber: person.legalEntityNumber } : {}),
      ...(person.legalEntityData ? { legalEntityData: { ...person.legalEntityData } } : {}),
    };
  }

  /** The live session of a token, or null when it is unknown, expired or revoked. */
  authenticate(token: string | undefined | null): Session | null {
    if (!token) return null;
    const session = this.sessions.get(token);
    if (!session || session.revoked || session.expiresAt <= this.now()) return null;
    return session;
  }

  expireToken(token: string): boolean {
    const session = this.sessions.get(token);
    if (!session) return false;
    session.revoked = true;
    return true;
  }

  logRequest(entry: LoggedRequest): void {
    this.requestLog.push(entry);
    if (this.requestLog.length > REQUEST_LOG_LIMIT) this.requestLog.splice(0, this.requestLog.length - REQUEST_LOG_LIMIT);
  }

  /** Regenerates the catalogue with exactly `size` services; a reset restores the default. */
  setCatalogueSize(size: number): void {
    this.services = seedServices(size);
  }

  /** Takes one use of the first armed fault that covers the path (and the query, when it names a parameter). */
  takeFault(path: string, query: URLSearchParams = new URLSearchParams()): Fault | null {
    const fault = this.faults.find((f) => f.count > 0 && faultCovers(f.path, path) && queryCovers(f, query));
    if (!fault) return null;
    fault.count -= 1;
    this.faults = this.faults.filter((f) => f.count > 0);
    return { ...fault };
  }
}

function queryCovers(fault: Fault, query: URLSearchParams): boolean {
  if (fault.param === undefined) return true;
  const value = query.get(fault.param);
  return value !== null && (fault.value === undefined || value === fault.value);
}

export function faultCovers(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}
