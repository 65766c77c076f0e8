import { hash, randomBytes } from 'node:crypto';
import type { FastifyBaseLogger, FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import {
  deleteSession,
  deleteSessionsBefore,
  findSession,
  insertSession,
  touchSessions,
  type SessionWithUser,
} from '../db/repositories/sessions';
import { findById } from '../db/repositories/users';
import { keptPerDb, purgeOldChanges } from '../db/kept';
import type { Database, UserRow } from '../db/schema';
import type { Settings } from '../settings';

/**
 * Sessions live in the database, so any number of service instances can share them. The cookie holds a
 * random token; the table keeps only its sha256. A session ends after SESSION_IDLE_DAYS without use or
 * SESSION_MAX_DAYS after sign-in, whichever comes first. Each process keeps the sessions it has looked up,
 * with their user, so a signed-in request costs no query: a sign-out or a changed user is written to the
 * change log and answered only once no process serves the old one (db/kept.ts); the expiry times are
 * checked on every request against the kept session's own times.
 */
export const SESSION_COOKIE = 'tvk_session';
const TOKEN_FORM = /^[A-Za-z0-9_-]{43}$/;
const DAY_MS = 24 * 60 * 60 * 1000;
/** last_seen_at is written at most this often. */
const TOUCH_MS = 60 * 1000;

export function hashToken(token: string): string {
  // The one-shot form: no hash object per signed-in request.
  return hash('sha256', token, 'hex');
}

/** Starts a session for the user and returns its token (32 random bytes, base64url). */
export async function createSession(db: Kysely<Database>, userId: number): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await insertSession(db, hashToken(token), userId);
  return token;
}

/** The most sessions a process keeps, and for how long at most. */
const KEPT_SESSIONS = 20_000;
const KEPT_SESSION_MS = 5 * 60 * 1000;
/** A kept session: the row with its times read once, as every request checks them. */
interface KeptSession extends SessionWithUser {
  createdMs: number;
  lastSeenMs: number;
}

const sessionsKept = keptPerDb<KeptSession>('session', {
  max: KEPT_SESSIONS,
  maxAgeMs: KEPT_SESSION_MS,
  group: { kind: 'user', of: (session) => String(session.user.id) },
});

/** The session user of a request: at once when its session is kept, else the wait for the lookup. */
export type FoundUser = UserRow | null | Promise<UserRow | null>;
/** The session user found for a request, kept on the request itself so that it is looked up once. */
const FOUND = Symbol('session user');
type WithFound = FastifyRequest & { [FOUND]?: FoundUser };

function cookieToken(request: FastifyRequest): string | null {
  const token = request.cookies[SESSION_COOKIE];
  return token && TOKEN_FORM.test(token) ? token : null;
}

/** Signs the user in on this reply: ends the session the request carried, starts a new one, sets the cookie. */
export async function signIn(request: FastifyRequest, reply: FastifyReply, userId: number): Promise<void> {
  const { db, settings } = request.server;
  const old = cookieToken(request);
  if (old) await deleteSession(db, hashToken(old));
  const token = await createSession(db, userId);
  reply.setCookie(SESSION_COOKIE, token, {
    httpOnly: true,
    sameSite: 'strict',
    path: '/',
    secure: request.protocol === 'https',
    maxAge: settings.sessionMaxDays * 24 * 60 * 60,
  });
  // Later calls of sessionUser() on this request see the new session's user.
  (request as WithFound)[FOUND] = (await findById(db, userId)) ?? null;
}

function expired(session: KeptSession, settings: Settings, now: number): boolean {
  return (
    now - session.lastSeenMs > settings.sessionIdleDays * DAY_MS ||
    now - session.createdMs > settings.sessionMaxDays * DAY_MS
  );
}

async function findKept(db: Kysely<Database>, tokenHash: string): Promise<KeptSession | undefined> {
  const session = await findSession(db, tokenHash);
  return (
    session && {
      ...session,
      createdMs: Date.parse(session.createdAt),
      lastSeenMs: Date.parse(session.lastSeenAt),
    }
  );
}

function lookUp(request: FastifyRequest): FoundUser {
  const token = cookieToken(request);
  if (!token) return null;
  const { db, settings, log } = request.server;
  const tokenHash = hashToken(token);
  // A kept session answers without a promise: most signed-in requests.
  const session = sessionsKept(db).peek(tokenHash);
  return session ? usable(db, settings, log, tokenHash, session) : lookUpStored(db, settings, log, tokenHash);
}

async function lookUpStored(
  db: Kysely<Database>,
  settings: Settings,
  log: FastifyBaseLogger,
  tokenHash: string,
): Promise<UserRow | null> {
  const session = await sessionsKept(db).get(tokenHash, () => findKept(db, tokenHash));
  return session ? usable(db, settings, log, tokenHash, session) : null;
}

/** The session's user, unless the session has expired (then it is removed); its last use noted now and then. */
function usable(
  db: Kysely<Database>,
  settings: Settings,
  log: FastifyBaseLogger,
  tokenHash: string,
  session: KeptSession,
): FoundUser {
  const now = Date.now();
  if (expired(session, settings, now)) return deleteSession(db, tokenHash).then(() => null);
  if (now - session.lastSeenMs > TOUCH_MS) {
    const at = new Date(now).toISOString();
    // Set first, so that the requests arriving meanwhile do not note it again.
    session.lastSeenAt = at;
    session.lastSeenMs = now;
    noteTouch(db, log, tokenHash, at);
  }
  return session.user;
}

/** How soon after a session's use is noted it is written, with the others noted meanwhile. */
const TOUCH_FLUSH_MS = 1000;

/** The uses of sessions noted in a process and not yet written, per database. */
interface Touches {
  due: Map<string, string>;
  timer: NodeJS.Timeout | undefined;
  /** The write under way (or the last one, settled): writes run one after another, in the order noted. */
  writing: Promise<void>;
  log: FastifyBaseLogger;
}
const touchesOf = new WeakMap<Kysely<Database>, Touches>();

/**
 * Notes a session's use for writing within TOUCH_FLUSH_MS, together with the other uses noted meanwhile:
 * the request does not wait for it (a student's first save after minutes on a test would otherwise pay a
 * write, on SQLite a commit of its own, before its own). last_seen_at serves only the idle expiry, which
 * counts in days, and the purge of old sessions, so a row a second behind changes nothing, in this
 * process (which checks its kept session's own times, set at once) or another. The service's stop writes
 * what is waiting (flushTouches, from the app's close).
 */
function noteTouch(db: Kysely<Database>, log: FastifyBaseLogger, tokenHash: string, at: string): void {
  let touches = touchesOf.get(db);
  if (!touches) {
    touches = { due: new Map(), timer: undefined, writing: Promise.resolve(), log };
    touchesOf.set(db, touches);
  }
  touches.log = log;
  touches.due.set(tokenHash, at);
  if (!touches.timer) {
    touches.timer = setTimeout(() => void flushTouches(db), TOUCH_FLUSH_MS);
    touches.timer.unref();
  }
}

/**
 * Writes the sessions' uses noted and not yet written, in one transaction, after any write under way; it
 * settles once they are written. A failed write is logged, never thrown, and its uses wait for the next
 * write (the next one noted, or the stop), unless the session was noted again meanwhile.
 */
export function flushTouches(db: Kysely<Database>): Promise<void> {
  const touches = touchesOf.get(db);
  if (!touches) return Promise.resolve();
  clearTimeout(touches.timer);
  touches.timer = undefined;
  if (touches.due.size === 0) return touches.writing;
  const due = [...touches.due];
  touches.due.clear();
  touches.writing = touches.writing
    .then(() => touchSessions(db, due))
    .catch((error: unknown) => {
      touches.log.error({ err: error, sessions: due.length }, 'session uses not written');
      for (const [tokenHash, at] of due) if (!touches.due.has(tokenHash)) touches.due.set(tokenHash, at);
    });
  return touches.writing;
}

/**
 * The signed-in user of the request's session, or null (no cookie, unknown or expired session): the user
 * itself when the session is kept, else a promise of it.
 */
export function sessionUser(request: FastifyRequest): FoundUser {
  const r = request as WithFound;
  let found = r[FOUND];
  if (found === undefined) found = r[FOUND] = lookUp(request);
  return found;
}

/** Signs out: removes the request's session from the database and clears the cookie. */
export async function endSession(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const token = cookieToken(request);
  if (token) await deleteSession(request.server.db, hashToken(token));
  reply.clearCookie(SESSION_COOKIE, {
    path: '/',
    httpOnly: true,
    sameSite: 'strict',
    secure: request.protocol === 'https',
  });
  (request as WithFound)[FOUND] = null;
}

/** How often a running service removes expired sessions. */
export const SESSION_PURGE_INTERVAL_MS = 60 * 60 * 1000;

/**
 * Removes every session past its idle or absolute expiry (at start-up, then every hour), and the change
 * log's old rows. The processes need not hear of these: they refuse an expired session by its own times.
 */
export async function purgeExpiredSessions(db: Kysely<Database>, settings: Settings): Promise<void> {
  const now = Date.now();
  await purgeOldChanges(db);
  await deleteSessionsBefore(
    db,
    new Date(now - settings.sessionIdleDays * DAY_MS).toISOString(),
    new Date(now - settings.sessionMaxDays * DAY_MS).toISOString(),
  );
}

/** Purges expired sessions every SESSION_PURGE_INTERVAL_MS until the returned stop is called. */
export function purgeSessionsPeriodically(
  db: Kysely<Database>,
  settings: Settings,
  onError: (error: unknown) => void,
  intervalMs = SESSION_PURGE_INTERVAL_MS,
): () => void {
  const timer = setInterval(() => purgeExpiredSessions(db, settings).catch(onError), intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
