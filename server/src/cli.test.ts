/*
 * Runs admin commands through runAdmin and checks exit code, output and what the database or disk
 * then holds. A test calls admin() with arguments and an optional password, standard input or
 * settings, then reads the result back with withDb() over a connection of its own. Both describe
 * blocks work on one SQLite file in one temporary folder, and nothing is reset between tests.
 * Order therefore matters: later tests rely on accounts that earlier ones created, and a test
 * picked out alone can fail for want of them.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { verifyPassword } from './auth/passwords';
import { openDb } from './db/connection';
import type { Database } from './db/schema';
import type { Kysely } from 'kysely';
import { bundleVersionOf, CONTENT_DIR } from './db/content';
import { runAdmin } from './serviceProcess';
import { CONTENT_KINDS } from './areas';

/**
 * Set once before the first test and removed after the last; the database, release folder, backup
 * and CSV files of the tests lie under it.
 */
let dir: string;
let env: NodeJS.ProcessEnv;

interface AdminInput {
  password?: string;
  stdin?: string;
  /** Settings that differ from the test's own. */
  settings?: NodeJS.ProcessEnv;
}

function admin(args: string[], { password, stdin, settings }: AdminInput = {}) {
  // Without a password the variable is left out altogether, not set to an empty string, so the
  // command sees it as absent.
  const withPassword = password === undefined ? {} : { TERVASK_PASSWORD: password };
  return runAdmin({ ...env, ...settings, ...withPassword }, args, stdin);
}

/**
 * The path must stay the one in env.DATABASE_URL, or the checks would read a different database
 * from the one the commands wrote.
 */
async function withDb<T>(use: (db: Kysely<Database>) => Promise<T>): Promise<T> {
  const db = openDb(`sqlite:${path.join(dir, 'cli.db')}`);
  try {
    // The await is needed: returning the bare promise would run the finally block, and close the
    // connection, before the queries had finished. Closing there also covers an expect that throws
    // inside the callback.
    return await use(db);
  } finally {
    await db.destroy();
  }
}

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tervask-cli-'));
  // The surrounding environment is kept, but the two paths come after it, so a DATABASE_URL or
  // RELEASE_DIR set in the shell cannot point the commands at real data.
  env = {
    ...process.env,
    DATABASE_URL: `sqlite:${path.join(dir, 'cli.db')}`,
    RELEASE_DIR: path.join(dir, 'release'),
  };
  // A password left in the shell would otherwise reach each command and break the "no password
  // given" case. Only the copy loses it; process.env keeps its value.
  delete env.TERVASK_PASSWORD;
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('npm run admin', { timeout: 30_000 }, () => {
  it('user add takes the password from TERVASK_PASSWORD', async () => {
    const res = await admin(['user', 'add', '--tel', '13812345678', '--name', '测试同学', '--model', '012'], {
      password: 'abc12345',
    });
    // Checked before the exit code, so that a failing command shows its message in the test report
    // and not just a number.
    expect(res.stderr).toBe('');
    expect(res.code).toBe(0);
    expect(res.stdout).toContain('13812345678');
    const user = await withDb((db) =>
      db.selectFrom('users').selectAll().where('tel', '=', '13812345678').executeTakeFirstOrThrow(),
    );
    // No grade is passed, so this also pins the default: a new user is a student, grade 1.
    expect(user).toMatchObject({ uname: '测试同学', grade: 1, model: '012' });
    // The table holds a hash, so the password can only be checked by verifying it, not by
    // comparing strings.
    expect(await verifyPassword('abc12345', user.password_hash)).toBe(true);
  });

  it('teacher add takes the password from the first line of standard input', async () => {
    // The second line shows where reading stops: had the whole input been taken, "pw1234" would
    // not verify below.
    const res = await admin(['teacher', 'add', '--tel', '13812340000', '--name', '周老师'], {
      stdin: 'pw1234\nignored\n',
    });
    expect(res.code).toBe(0);
    const user = await withDb((db) =>
      db.selectFrom('users').selectAll().where('tel', '=', '13812340000').executeTakeFirstOrThrow(),
    );
    expect(user.grade).toBe(2);
    expect(await verifyPassword('pw1234', user.password_hash)).toBe(true);
  });

  // Each row gives a name, the arguments, the input and a part of the expected message. The taken
  // number is the account from the first test; 13800000009 must stay unregistered throughout.
  it.each([
    [
      'a password given nowhere',
      ['user', 'add', '--tel', '13800000009', '--name', '甲'],
      {},
      'no password given',
    ],
    [
      'a short password',
      ['user', 'add', '--tel', '13800000009', '--name', '甲'],
      { password: '12345' },
      '6 to 8',
    ],
    [
      'a password as an argument',
      ['user', 'add', '--tel', '13800000009', '--name', '甲', '--password', 'abc123'],
      {},
      "Unknown option '--password'",
    ],
    [
      'a tel taken already',
      ['user', 'add', '--tel', '13812345678', '--name', '甲'],
      { password: 'abc123' },
      'already registered',
    ],
    ['promoting an unknown tel', ['teacher', 'promote', '13800000009'], {}, 'no user has'],
    ['an unknown command', ['user', 'drop'], {}, 'unknown command'],
  ])('refuses %s with exit 1 and a clear message', async (_name, args, options, message) => {
    const res = await admin(args, options);
    expect(res.code).toBe(1);
    expect(res.stderr).toContain(message);
    // Matches a stack trace line, a line break and indent followed by "at": a refusal has to read
    // as a message, not as a crash.
    expect(res.stderr).not.toMatch(/\n\s+at /);
    expect(
      await withDb((db) => db.selectFrom('users').select('tel').where('tel', '=', '13800000009').execute()),
    ).toEqual([]);
  });

  // Promotes the student the first test added, who stays a teacher for the rest of the file.
  it('teacher promote makes a student a teacher', async () => {
    expect((await admin(['teacher', 'promote', '13812345678'])).code).toBe(0);
    const user = await withDb((db) =>
      db.selectFrom('users').select('grade').where('tel', '=', '13812345678').executeTakeFirstOrThrow(),
    );
    expect(user.grade).toBe(2);
  });

  it('release add copies the package and stores its checksum; notes with "|" are refused', async () => {
    const apk = path.join(dir, 'build.apk');
    fs.writeFileSync(apk, 'package bytes');
    // Holds no notes, so the same arguments serve three calls: with refused notes, with good ones,
    // and with none for the repeated version.
    const args = ['release', 'add', '--appid', 'cn.tervask.app', '--version', '2.4.3', '--file', apk];
    // Comes before the valid call on purpose: the same version must still be accepted afterwards,
    // so a refusal may leave nothing behind that counts as an existing release.
    expect((await admin([...args, '--notes', '修复|问题'])).stderr).toContain('contains the separator |');
    const res = await admin([...args, '--notes', '修复了若干问题']);
    expect(res.code).toBe(0);
    const sha = createHash('sha256').update('package bytes').digest('hex');
    expect(fs.readFileSync(path.join(dir, 'release', 'tervask-2.4.3.apk'), 'utf8')).toBe('package bytes');
    const row = await withDb((db) => db.selectFrom('releases').selectAll().executeTakeFirstOrThrow());
    expect(row).toMatchObject({
      appid: 'cn.tervask.app',
      version: '2.4.3',
      url: 'release/tervask-2.4.3.apk',
      sha256: sha,
    });
    expect((await admin(args)).stderr).toContain('exists already');
  });

  it('backup writes a copy of the SQLite database that only its owner reads', async () => {
    // The backups folder has not been created here, so the command must make it itself.
    const file = path.join(dir, 'backups', 'copy.db');
    expect((await admin(['backup', file])).code).toBe(0);
    // The mask drops the file type bits that stat puts in mode, leaving the permissions: 0o600 is
    // read and write for the owner alone.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    const db = openDb(`sqlite:${file}`);
    // Two accounts exist by now, from the user add and teacher add tests; the refused commands
    // added none.
    expect(await db.selectFrom('users').select('tel').execute()).toHaveLength(2);
    await db.destroy();
    expect((await admin(['backup', file])).stderr).toContain('exists already');
  });

  it('content import server/content brings in every kind and its version; a missing MEDIA_DIR is refused', async () => {
    const contentVersion = () =>
      withDb((db) => db.selectFrom('content_version').selectAll().executeTakeFirstOrThrow());
    const before = await contentVersion();
    const missing = path.join(dir, 'no-media');
    const refused = await admin(['content', 'import', 'server/content'], {
      settings: { MEDIA_DIR: missing },
    });
    // Compared whole, not by a part, so any further line on standard error fails the test.
    expect(refused.stderr.trim()).toBe(`error: MEDIA_DIR ${missing} is not a folder: nothing was imported`);
    expect(await contentVersion()).toEqual(before);

    const res = await admin(['content', 'import', 'server/content']);
    expect(res.stderr).toBe('');
    const version = bundleVersionOf(CONTENT_DIR);
    // The count must hold a digit from 1 to 9 followed by any digits: "10" before the noun
    // matches, "0" does not, so a kind that brought in nothing is caught.
    for (const kind of CONTENT_KINDS) expect(res.stdout).toMatch(new RegExp(`[1-9]\\d* ${kind.noun}[,;]`));
    expect(res.stdout).toContain(`; content version ${version}`);
    // Exactly one step up: the refused import must not have raised the number, and the successful
    // one raises it once.
    expect(await contentVersion()).toMatchObject({ version: before.version + 1, bundle: version });
  });

  it('gangao export writes the enquiries as CSV with a BOM to a new file only its owner reads', async () => {
    const user = await withDb((db) =>
      db.selectFrom('users').select(['id', 'tel']).where('tel', '=', '13812345678').executeTakeFirstOrThrow(),
    );
    // The zysel value holds both a comma and double quotes, the characters that force a CSV field
    // to be quoted.
    await withDb((db) =>
      db
        .insertInto('ga_enquiries')
        .values({
          user_id: user.id,
          tel: user.tel,
          username: '测试同学',
          telno: user.tel,
          zysel: '计算机科学, "人工智能"',
          pro: '广东',
          university: '某大学',
          sname: '香港大学',
          app: 'Tervask',
          created_at: '2026-12-24T02:00:00.000Z',
        })
        .execute(),
    );
    const file = path.join(dir, 'enquiries.csv');
    const res = await admin(['gangao', 'export', 'enquiries', file]);
    expect(res.stderr).toBe('');
    const csv = fs.readFileSync(file, 'utf8');
    // Node keeps a byte order mark when it decodes utf8, so it shows up as the first character of
    // the string.
    expect(csv.startsWith('\uFEFF')).toBe(true);
    // The field is wrapped in quotes and each inner quote doubled, which is why the text ends in
    // three: two for the inner quote, one closing the field.
    expect(csv).toContain('"计算机科学, ""人工智能"""');
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    expect((await admin(['gangao', 'export', 'enquiries', file])).stderr).toContain('exists already');
    expect((await admin(['gangao', 'export', 'users', path.join(dir, 'x.csv')])).code).toBe(1);
  });
});

/** An account as the operator table below changes it. */
const userOf = (tel: string) =>
  withDb((db) => db.selectFrom('users').selectAll().where('tel', '=', tel).executeTakeFirst());

/** `err`: the refusal's one line (followed by the usage where `usage`). */
type Expected = { out?: string; notOut?: string; err?: string; usage?: true };

/**
 * The account commands, in order on one database: each row's command, what it prints (or the one line of
 * its refusal) and what the database then holds.
 */
const OPERATOR_TABLE: [string, string[], AdminInput, Expected, ((db: Kysely<Database>) => Promise<void>)?][] =
  [
    ['user list names every account', ['user', 'list'], {}, { out: '13700000001\t甲同学\tstudent\t0\tK' }],
    [
      'user list --grade 2 names the teachers',
      ['user', 'list', '--grade', '2'],
      {},
      { out: '13700000002\t乙老师\tteacher', notOut: '13700000001' },
    ],
    [
      'user passwd reads standard input and ends the sessions',
      ['user', 'passwd', '13700000001'],
      { stdin: 'second2\n' },
      { out: 'password of 13700000001 changed' },
      async (db) => {
        const user = await db
          .selectFrom('users')
          .selectAll()
          .where('tel', '=', '13700000001')
          .executeTakeFirstOrThrow();
        expect(await verifyPassword('second2', user.password_hash)).toBe(true);
        expect(
          await db.selectFrom('sessions').select('user_id').where('user_id', '=', user.id).execute(),
        ).toEqual([]);
        // Sign-in failures are looked up by number, not by user id; the one set up in beforeAll
        // must be gone after the password change.
        expect(
          await db.selectFrom('login_failures').select('tel').where('tel', '=', user.tel).execute(),
        ).toEqual([]);
      },
    ],
    [
      'user passwd takes TERVASK_PASSWORD',
      ['user', 'passwd', '13700000001'],
      { password: 'third33' },
      { out: 'changed' },
      passwordIs('third33'),
    ],
    [
      'user passwd refuses a short password',
      ['user', 'passwd', '13700000001'],
      { password: '12345' },
      { err: 'the password must have 6 to 8 characters' },
      passwordIs('third33'),
    ],
    [
      'user passwd refuses an unknown number',
      ['user', 'passwd', '13700000009'],
      { password: 'abc123' },
      { err: 'no user has the mobile number 13700000009' },
    ],
    [
      'user modules sets the digits',
      ['user', 'modules', '13700000001', '21'],
      {},
      { out: 'set to "21"' },
      modelIs('21'),
    ],
    [
      'user modules "" closes every module',
      ['user', 'modules', '13700000001', ''],
      {},
      { out: 'set to ""' },
      modelIs(''),
    ],
    [
      'user modules refuses a repeated digit',
      ['user', 'modules', '13700000001', '113'],
      {},
      { err: 'each at most once' },
      modelIs(''),
    ],
    [
      'teacher demote makes a teacher a student',
      ['teacher', 'demote', '13700000002'],
      {},
      { out: 'now a student' },
      gradeIs('13700000002', 1),
    ],
    [
      'teacher demote refuses a student',
      ['teacher', 'demote', '13700000001'],
      {},
      { err: '13700000001 is not a teacher' },
      gradeIs('13700000001', 1),
    ],
    [
      'teacher promote makes them a teacher again',
      ['teacher', 'promote', '13700000002'],
      {},
      { out: 'now a teacher' },
      gradeIs('13700000002', 2),
    ],
    [
      'a malformed number is refused with the rule',
      ['user', 'remove', '1370000'],
      {},
      { err: 'the mobile number must be 11 digits' },
    ],
    [
      'user remove deletes the account and what is kept about it',
      ['user', 'remove', '13700000001'],
      {},
      { out: '13700000001 removed' },
      async (db) => {
        expect(await db.selectFrom('users').select('id').where('tel', '=', '13700000001').execute()).toEqual(
          [],
        );
        expect(await db.selectFrom('sessions').select('user_id').execute()).toHaveLength(0);
        // The only record in the table was this student's, so it must be empty. The enquiries
        // below are filtered by number because the export test's enquiry, of another account, is
        // still there.
        expect(await db.selectFrom('records').select('id').execute()).toHaveLength(0);
        expect(
          await db.selectFrom('ga_enquiries').select('id').where('tel', '=', '13700000001').execute(),
        ).toEqual([]);
      },
    ],
    [
      'user remove refuses an unknown number',
      ['user', 'remove', '13700000001'],
      {},
      { err: 'no user has the mobile number 13700000001' },
    ],
    [
      'a bad setting is named',
      ['user', 'list'],
      { settings: { DATABASE_URL: 'mysql://db/tervask' } },
      { err: 'DATABASE_URL must start with sqlite: or postgres://' },
    ],
    [
      'a missing number is refused',
      ['teacher', 'demote'],
      {},
      { err: 'teacher demote takes one mobile number', usage: true },
    ],
  ];

/**
 * A function declaration, as are the two below, because OPERATOR_TABLE calls them further up while
 * it is being built; a const arrow function would not be initialised yet.
 */
function passwordIs(password: string) {
  return async (db: Kysely<Database>) => {
    const user = await db
      .selectFrom('users')
      .select('password_hash')
      .where('tel', '=', '13700000001')
      .executeTakeFirstOrThrow();
    expect(await verifyPassword(password, user.password_hash)).toBe(true);
  };
}
function modelIs(model: string) {
  return async (db: Kysely<Database>) =>
    expect(
      (
        await db
          .selectFrom('users')
          .select('model')
          .where('tel', '=', '13700000001')
          .executeTakeFirstOrThrow()
      ).model,
    ).toBe(model);
}
function gradeIs(tel: string, grade: number) {
  return async (db: Kysely<Database>) =>
    expect(
      (await db.selectFrom('users').select('grade').where('tel', '=', tel).executeTakeFirstOrThrow()).grade,
    ).toBe(grade);
}

describe('the account commands', { timeout: 30_000 }, () => {
  // The accounts are made through the commands themselves, with numbers the first block does not
  // use. The exit codes are checked so that a broken set-up fails here and not in some later row.
  beforeAll(async () => {
    expect(
      (await admin(['user', 'add', '--tel', '13700000001', '--name', '甲同学'], { password: 'first1' })).code,
    ).toBe(0);
    expect(
      (await admin(['teacher', 'add', '--tel', '13700000002', '--name', '乙老师'], { password: 'first2' }))
        .code,
    ).toBe(0);
    // A session, a record, an enquiry and a sign-in delay of the student, for passwd and remove to clear.
    await withDb(async (db) => {
      const user = (await userOf('13700000001'))!;
      const now = new Date().toISOString();
      // No cookie is matched against this row, so any hash will do; 64 characters is the length of
      // a sha256 in hex.
      await db
        .insertInto('sessions')
        .values({ token_hash: 'a'.repeat(64), user_id: user.id, created_at: now, last_seen_at: now })
        .execute();
      await db
        .insertInto('login_failures')
        .values({ tel: user.tel, client: '127.0.0.1', failed_at: now })
        .execute();
      await db
        .insertInto('records')
        .values({ user_id: user.id, kind: 'hld', score: 'RIA', dttimes: '01:00', created_at: now })
        .execute();
      await db
        .insertInto('ga_enquiries')
        .values({
          ...{ user_id: user.id, tel: user.tel, username: '甲同学', telno: user.tel, zysel: '', pro: '' },
          ...{ university: '', sname: '香港大学', app: 'Tervask', created_at: now },
        })
        .execute();
    });
  });

  // Rows run from top to bottom, each on the state the last one left. After "third33" is set, for
  // example, the row refusing "12345" expects "third33" to verify still.
  it.each(OPERATOR_TABLE)('%s', async (_name, args, input, expected, check) => {
    const res = await admin(args, input);
    if (expected.err) {
      expect(res.code).toBe(1);
      const lines = res.stderr.trim().split('\n');
      expect(lines[0]).toMatch(/^error: /);
      expect(lines[0]).toContain(expected.err);
      // A refusal is a single line unless the row sets usage, as the missing number does; then the
      // usage text may follow.
      if (!expected.usage) expect(lines).toHaveLength(1);
      expect(res.stderr).not.toMatch(/\n\s+at /);
    } else {
      expect(res.stderr).toBe('');
      expect(res.code).toBe(0);
      expect(res.stdout).toContain(expected.out);
      if (expected.notOut) expect(res.stdout).not.toContain(expected.notOut);
    }
    // Runs after refusals as well as successes, which is how a row shows that a refused command
    // changed nothing.
    if (check) await withDb(check);
  });
});
