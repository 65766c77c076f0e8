import type { FastifyInstance } from 'fastify';
import { FIELD_SEPARATOR, isMobileNumber, SEXES, YEARS_OF_STUDY } from '../../../../common/accounts';
import { STUDENT_GRADE } from '../../auth/access';
import { attemptClient, rememberThisDevice } from '../../auth/devices';
import { beginAttempt, clearFailures } from '../../auth/lockout';
import { passwordProblem, verifyNobody, verifyPassword } from '../../auth/passwords';
import { endSession, signIn } from '../../auth/sessions';
import {
  charCount,
  createUser,
  NAME_MAX,
  userRecord,
  UserInputError,
  type NewUser,
  type UserProblem,
} from '../../auth/users';
import { findByTel } from '../../db/repositories/users';
import { endpoint, str, tel } from '../../http/endpoint';
import { encoded, jsonObject, word, type Reply } from '../../replies';
import type { UserRow } from '../../db/schema';

/** Number, "|" and a password of at most 8 characters leave ample room; anything longer is refused. */
export const LOGIN_STR_MAX = 100;
/** Eleven fields of at most 200 characters (the push identity) or far fewer. */
export const SUBMIT_DATA_MAX = 1000;
/** University and major, like the name, hold at most this many characters. */
export const TEXT_FIELD_MAX = NAME_MAX;
export const PUSH_FIELD_MAX = 200;
/**
 * Per-client limits. A whole class may sign in or register at once behind one campus address, so they are
 * generous; guessing one number's password is stopped by that number's own lockout.
 */
export const SIGN_IN_PER_CLIENT = { max: 120, timeWindow: '1 minute' };
export const REGISTRATIONS_PER_CLIENT = { max: 60, timeWindow: '1 hour' };

/** The registration text's fields, in order. Role and permission are read and ignored. */
const REG_FIELDS = [
  'tel',
  'password',
  'university',
  'major',
  'sex',
  'nj',
  'pushToken',
  'clientId',
  'uname',
  'role',
  'permission',
] as const;

// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u001f\u007f]/;

type RegRefusal = 'telCodeFalse' | 'passFalse' | '0';

/** Reads a registration text into a new ordinary user, or the refusal word for the first check it fails. */
export function readRegistration(submitData: string): NewUser | RegRefusal {
  const parts = submitData.split(FIELD_SEPARATOR);
  if (parts.length !== REG_FIELDS.length) return '0';
  const f = Object.fromEntries(REG_FIELDS.map((name, i) => [name, parts[i] ?? ''])) as Record<
    (typeof REG_FIELDS)[number],
    string
  >;
  if (!isMobileNumber(f.tel)) return 'telCodeFalse';
  if (passwordProblem(f.password)) return 'passFalse';
  const texts = [f.uname, f.university, f.major];
  if (texts.some((text) => text === '' || charCount(text) > TEXT_FIELD_MAX)) return '0';
  if (!(SEXES as readonly string[]).includes(f.sex)) return '0';
  if (!(YEARS_OF_STUDY as readonly string[]).includes(f.nj)) return '0';
  const push = [f.pushToken, f.clientId];
  if (push.some((text) => charCount(text) > PUSH_FIELD_MAX)) return '0';
  if ([...texts, ...push].some((text) => CONTROL.test(text))) return '0';
  return {
    tel: f.tel,
    password: f.password,
    uname: f.uname,
    university: f.university,
    major: f.major,
    sex: f.sex,
    nj: f.nj,
    pushToken: f.pushToken,
    clientId: f.clientId,
    // Whatever the client sent: a new account is an ordinary user with the first module only.
    grade: STUDENT_GRADE,
    model: '0',
  };
}

const REG_WORDS: Record<UserProblem, string> = {
  telTaken: 'userHad',
  badTel: 'telCodeFalse',
  badPassword: 'passFalse',
  badName: '0',
  badGrade: '0',
  badModel: '0',
  badField: '0',
};

/**
 * The User record of a kept session's user, made once per user row: a row is never changed in place (a
 * changed account is read again into a new one), so its record stays as it was made.
 */
const records = new WeakMap<UserRow, Reply>();
function recordOf(user: UserRow): Reply {
  let record = records.get(user);
  if (!record) records.set(user, (record = encoded(jsonObject({ ...userRecord(user) }))));
  return record;
}

export function accountRoutes(app: FastifyInstance): void {
  // The login check: the app sends the tel of the record it keeps and stores whatever record comes back.
  // Only the session's own user gets one.
  endpoint(app, 'loginCheck', {
    refusal: () => word('userNone'),
    access: 'signedIn',
    sameOriginOnly: true,
    params: { tel: tel() },
    handler({ params, me }) {
      if (me.tel !== params.tel) return word('userNone');
      return recordOf(me);
    },
  });

  // Sign-in: loginStr is the number, "|" and the password (which may hold "|" itself). Success answers the
  // User record and starts a new session in place of the browser's previous one.
  endpoint(app, 'loginSubmit', {
    refusal: () => word('false'),
    access: 'anyone',
    sameOriginOnly: true,
    rateLimit: SIGN_IN_PER_CLIENT,
    params: { loginStr: str(LOGIN_STR_MAX) },
    async handler({ params, db, request, reply }) {
      const cut = params.loginStr.indexOf(FIELD_SEPARATOR);
      if (cut < 0) return word('false');
      const mobile = params.loginStr.slice(0, cut);
      const password = params.loginStr.slice(cut + 1);
      if (!isMobileNumber(mobile)) return word('telCodeFalse');
      if (passwordProblem(password)) return word('passCodeFalse');
      const user = await findByTel(db, mobile);
      if (!user) {
        // As slow as a wrong password, so the time taken tells nothing about which numbers exist.
        await verifyNobody(password);
        return word('userNone');
      }
      const client = await attemptClient(request, mobile);
      if (!(await beginAttempt(db, mobile, client))) {
        // Turned away unchecked, but no faster than a check, so the time taken tells nothing either.
        await verifyNobody(password);
        return word('passFalse');
      }
      if (!(await verifyPassword(password, user.password_hash))) return word('passFalse');
      await clearFailures(db, mobile, client);
      await signIn(request, reply, user.id);
      // After the session's cookie, which stays the first one a client reads.
      await rememberThisDevice(request, reply, mobile);
      return jsonObject({ ...userRecord(user) });
    },
  });

  // Registration: an ordinary account from the eleven fields of submitData; the user signs in afterwards.
  endpoint(app, 'regSubmit', {
    refusal: () => word('0'),
    access: 'anyone',
    sameOriginOnly: true,
    rateLimit: REGISTRATIONS_PER_CLIENT,
    params: { submitData: str(SUBMIT_DATA_MAX) },
    async handler({ params, db }) {
      const input = readRegistration(params.submitData);
      if (typeof input === 'string') return word(input);
      try {
        // Two registrations of one number at once: the unique key lets one through, the other is "userHad".
        await createUser(db, input);
      } catch (error) {
        if (error instanceof UserInputError) return word(REG_WORDS[error.code]);
        throw error;
      }
      return word('suss');
    },
  });

  // Sign-out: ends the session the cookie names, if any.
  endpoint(app, 'logout', {
    refusal: () => word('no'),
    access: 'anyone',
    sameOriginOnly: true,
    params: {},
    async handler({ request, reply }) {
      await endSession(request, reply);
      return word('ok');
    },
  });
}
