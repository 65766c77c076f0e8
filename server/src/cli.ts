/*
 * Runs one administration command per process and ends with exit code 0 or 1. main prints the
 * usage or loads the settings, then either restores a database file directly or opens the
 * database, migrates it and passes the arguments to run, which picks a handler by the leading
 * words. A handler checks its arguments, calls the repositories or services through the shared
 * Context and reports with ctx.out. Failure is signalled by throwing: main turns the error into a
 * message on standard error and closes the database in every case.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import readline from 'node:readline';
import { Writable } from 'node:stream';
import { parseArgs } from 'node:util';
import type { Kysely } from 'kysely';
import { hashPassword, passwordProblem } from './auth/passwords';
import { createUser, MODEL, TEL, TEL_PROBLEM } from './auth/users';
import {
  findByTel,
  listUsers,
  removeUser,
  setGrade,
  setModel,
  setPasswordHash,
} from './db/repositories/users';
import { backupSqlite, restoreSqlite } from './db/backup';
import { dialectOf, openDb } from './db/connection';
import { assertNoSeparators, bundleVersionOf, contentSummary, importContent } from './db/content';
import { migrateToLatest } from './db/migrations/index';
import type { Database } from './db/schema';
import { hasRelease, insertRelease, VERSION_FORM } from './areas/home/service';
import { GA_EXPORTS, type GaExport } from '../../common/endpointTables/gangao';
import { gaExportCsv } from './areas/gangao/service';
import { loadSettings, type Settings } from './settings';
import { STUDENT_GRADE, TEACHER_GRADE } from './auth/access';
import { CONTENT_KINDS } from './areas';

/*
 * Operator commands: npm run admin -- <command>. They use DATABASE_URL like the service and migrate first.
 * A password is read from TERVASK_PASSWORD or the first line of standard input, never from an argument.
 */

const USAGE = `Usage: npm run admin -- <command>

  user add --tel <tel> --name <name> [--grade 1|2] [--model 012] [--university …] [--major …]
  teacher add --tel <tel> --name <name> [--model 012] [--university …] [--major …]
  user list [--grade 1|2]
  user passwd <tel>
  user modules <tel> <digits of 0 1 2, or "">
  user remove <tel>
  teacher promote <tel>
  teacher demote <tel>
  release add --appid <id> --version <x.y.z> --file <package> [--notes <text>]
  content import <dir>
  backup <file>
  restore <file>          (SQLite, with the service stopped)
  gangao export enquiries|applications <file.csv>

Mobile numbers are 11 digits: 1, a digit from 3 to 9, then nine digits. Passwords (6 to 8 characters)
come from TERVASK_PASSWORD or the first line of standard input.`;

/**
 * Marks a mistake in how the command was typed: main prints the usage text after the message for
 * this class, while a plain Error, such as a number already registered, prints its message alone.
 */
class UsageError extends Error {}

/**
 * What main hands to a handler: an open database already migrated, the loaded settings and a sink
 * for result lines. main owns the connection and closes it after run, so a handler must not
 * destroy it.
 */
interface Context {
  db: Kysely<Database>;
  settings: Settings;
  out: (line: string) => void;
}

/** Reads the first line of standard input; a terminal gets a prompt and no echo. */
function readFirstLine(): Promise<string | null> {
  return new Promise((resolve) => {
    const tty = process.stdin.isTTY === true;
    let muted = false;
    // readline echoes typed characters to its output, so this stream passes text on only until
    // muted is set. done is called for dropped chunks too, or the stream would stall. Standard
    // error keeps the prompt out of the command's results.
    const output = new Writable({
      write(chunk, _encoding, done) {
        if (!muted) process.stderr.write(chunk);
        done();
      },
    });
    const rl = readline.createInterface({
      input: process.stdin,
      output: tty ? output : undefined,
      terminal: tty,
    });
    let answered = false;
    rl.once('line', (line) => {
      // Set before rl.close(), because closing emits the close event at once and the handler below
      // would then resolve the promise with null ahead of the line.
      answered = true;
      // The echo of the Enter key is muted as well, so the line break is written by hand.
      if (tty) process.stderr.write('\n');
      rl.close();
      resolve(line.replace(/\r$/, ''));
    });
    // Input that ends without a line, such as an empty pipe, arrives here and gives null.
    rl.once('close', () => {
      if (!answered) resolve(null);
    });
    if (tty) {
      rl.setPrompt('Password: ');
      rl.prompt();
      // Muting has to wait until the prompt is written, or the prompt itself would be dropped.
      muted = true;
    }
  });
}

/**
 * The environment variable wins over standard input, and an empty value counts as unset. An empty
 * first line fails just like no line at all. The password rules are not applied here;
 * changePassword calls passwordProblem itself.
 */
async function readPassword(): Promise<string> {
  const fromEnv = process.env.TERVASK_PASSWORD;
  if (fromEnv) return fromEnv;
  const line = await readFirstLine();
  if (!line)
    throw new Error(
      'no password given: set TERVASK_PASSWORD or write it on the first line of standard input',
    );
  return line;
}

/**
 * The overloads tell the compiler that a required option comes back as a string, so callers need
 * no check for undefined.
 */
function option(values: Record<string, unknown>, name: string, required: true): string;
function option(values: Record<string, unknown>, name: string, required?: false): string | undefined;
function option(values: Record<string, unknown>, name: string, required = false): string | undefined {
  const value = values[name];
  // An empty value counts as not given: in addUser, --tel "" fails as missing and --grade "" falls
  // back to the student grade.
  if (typeof value === 'string' && value !== '') return value;
  if (required) throw new UsageError(`--${name} is required`);
  return undefined;
}

async function addUser(ctx: Context, args: string[], teacher: boolean): Promise<void> {
  const { values } = parseArgs({
    args,
    strict: true,
    options: {
      tel: { type: 'string' },
      name: { type: 'string' },
      grade: { type: 'string' },
      model: { type: 'string' },
      university: { type: 'string' },
      major: { type: 'string' },
    },
  });
  // Number turns text such as "abc" into NaN, which equals neither grade, so the check below
  // refuses it along with 0 or 3.
  const grade = teacher ? TEACHER_GRADE : Number(option(values, 'grade') ?? STUDENT_GRADE);
  if (grade !== STUDENT_GRADE && grade !== TEACHER_GRADE)
    throw new UsageError('--grade must be 1 (student) or 2 (teacher)');
  const tel = option(values, 'tel', true);
  const uname = option(values, 'name', true);
  // Check the fields that need no password before asking for one.
  if (!TEL.test(tel)) throw new Error(TEL_PROBLEM);
  if (await findByTel(ctx.db, tel)) throw new Error(`${tel} is already registered`);
  const password = await readPassword();
  const user = await createUser(ctx.db, {
    tel,
    uname,
    password,
    grade,
    model: option(values, 'model'),
    university: option(values, 'university'),
    major: option(values, 'major'),
  });
  ctx.out(
    `${grade === TEACHER_GRADE ? 'teacher' : 'user'} ${user.tel} (${user.uname}) added, code ${user.keb}`,
  );
}

/** The one mobile number a command takes, checked against the number rule. */
function oneTel(args: string[], command: string): string {
  // The count is checked before the form: no argument or two of them bring the usage text, one
  // malformed number brings only the number rule.
  const tel = args[0];
  if (!tel || args.length !== 1) throw new UsageError(`${command} takes one mobile number`);
  if (!TEL.test(tel)) throw new Error(TEL_PROBLEM);
  return tel;
}

/**
 * Builds the error without throwing it, so that the throw stands in the caller and the compiler
 * knows the code after it is not reached without a user.
 */
const noSuchUser = (tel: string) => new Error(`no user has the mobile number ${tel}`);

/**
 * The user is looked up first because the result of setGrade is not examined: an unknown number
 * could otherwise be reported as changed.
 */
async function changeGrade(ctx: Context, args: string[], grade: 1 | 2): Promise<void> {
  const command = grade === TEACHER_GRADE ? 'teacher promote' : 'teacher demote';
  const tel = oneTel(args, command);
  const user = await findByTel(ctx.db, tel);
  if (!user) throw noSuchUser(tel);
  // Only demotion looks at the present grade. Promoting a teacher again writes the same grade and
  // reports it.
  if (grade === STUDENT_GRADE && user.grade !== TEACHER_GRADE) throw new Error(`${tel} is not a teacher`);
  await setGrade(ctx.db, tel, grade);
  ctx.out(grade === TEACHER_GRADE ? `${tel} is now a teacher` : `${tel} is now a student`);
}

async function listAccounts(ctx: Context, args: string[]): Promise<void> {
  const { values } = parseArgs({ args, strict: true, options: { grade: { type: 'string' } } });
  const raw = option(values, 'grade');
  const grade = raw === undefined ? undefined : Number(raw);
  if (grade !== undefined && grade !== STUDENT_GRADE && grade !== TEACHER_GRADE)
    throw new UsageError('--grade must be 1 (students) or 2 (teachers)');
  const users = await listUsers(ctx.db, grade);
  // Header and rows are tab-separated, and a count line closes the list, so an empty result still
  // prints the header and "0 users".
  ctx.out(['tel', 'name', 'role', 'modules', 'code', 'registered'].join('\t'));
  for (const user of users) {
    const role = user.grade === TEACHER_GRADE ? 'teacher' : 'student';
    // Ten characters are the length of a YYYY-MM-DD date, which drops the time of day.
    ctx.out([user.tel, user.uname, role, user.model, user.keb, user.created_at.slice(0, 10)].join('\t'));
  }
  ctx.out(`${users.length} ${users.length === 1 ? 'user' : 'users'}`);
}

/**
 * Asks for a password only once the number is known to belong to a user, and hashes it only once
 * passwordProblem has found nothing to object to.
 */
async function changePassword(ctx: Context, args: string[]): Promise<void> {
  const tel = oneTel(args, 'user passwd');
  if (!(await findByTel(ctx.db, tel))) throw noSuchUser(tel);
  const password = await readPassword();
  const problem = passwordProblem(password);
  if (problem) throw new Error(problem);
  // The account can disappear while the password is being typed, so the outcome of the write is
  // checked in addition to the lookup above.
  if (!(await setPasswordHash(ctx.db, tel, await hashPassword(password)))) throw noSuchUser(tel);
  ctx.out(`password of ${tel} changed; its sessions have ended`);
}

async function changeModules(ctx: Context, args: string[]): Promise<void> {
  const [tel, model] = args;
  // Only undefined counts as missing digits. The usage offers "" as a value, and a test with
  // !model would refuse it here.
  if (!tel || model === undefined || args.length !== 2)
    throw new UsageError('user modules takes a mobile number and the module digits');
  if (!TEL.test(tel)) throw new Error(TEL_PROBLEM);
  if (!MODEL.test(model)) throw new Error('the modules are the digits 0, 1 and 2, each at most once');
  // There is no lookup beforehand: a falsy answer from the update itself is taken to mean that no
  // user has this number.
  if (!(await setModel(ctx.db, tel, model))) throw noSuchUser(tel);
  ctx.out(`modules of ${tel} set to "${model}"`);
}

async function remove(ctx: Context, args: string[]): Promise<void> {
  const tel = oneTel(args, 'user remove');
  // As with setModel, the result of the write decides between the error and the success message.
  if (!(await removeUser(ctx.db, tel))) throw noSuchUser(tel);
  ctx.out(`${tel} removed with its sessions, records, scores and enquiries`);
}

/**
 * Feeds the file to the hash chunk by chunk, so a large package is not held in memory as a whole.
 */
async function sha256File(file: string): Promise<string> {
  const hash = createHash('sha256');
  for await (const chunk of fs.createReadStream(file)) hash.update(chunk as Buffer);
  return hash.digest('hex');
}

/**
 * The arguments, the source file and the existing releases are checked before anything is written.
 * Then the order is copy, hash, insert: the row comes last, so a failed copy leaves no release
 * entry pointing to a file that never arrived.
 */
async function addRelease(ctx: Context, args: string[]): Promise<void> {
  const { values } = parseArgs({
    args,
    strict: true,
    options: {
      appid: { type: 'string' },
      version: { type: 'string' },
      file: { type: 'string' },
      notes: { type: 'string' },
    },
  });
  const appid = option(values, 'appid', true);
  const version = option(values, 'version', true);
  const file = path.resolve(option(values, 'file', true));
  const notes = option(values, 'notes') ?? '';
  if (!/^[A-Za-z0-9_.-]{1,100}$/.test(appid)) throw new Error('--appid holds letters, digits, . _ - only');
  // The version becomes part of a file name below, so its form is checked first; 2.4.3 gives
  // tervask-2.4.3.apk.
  if (!VERSION_FORM.test(version)) throw new Error('--version must be dotted numbers, as in 2.4.3');
  assertNoSeparators(notes, ['|'], 'the release notes');
  if (notes.length > 2000) throw new Error('the release notes must have at most 2000 characters');
  // throwIfNoEntry: false makes a missing path give undefined instead of throwing, so a missing
  // file and a folder end in the same message.
  if (!fs.statSync(file, { throwIfNoEntry: false })?.isFile()) throw new Error(`${file} is not a file`);
  if (await hasRelease(ctx.db, appid, version))
    throw new Error(`release ${version} of ${appid} exists already`);

  const name = `tervask-${version}.apk`;
  const target = path.join(ctx.settings.releaseDir, name);
  fs.mkdirSync(ctx.settings.releaseDir, { recursive: true });
  fs.copyFileSync(file, target);
  // Taken from the copy, not the source, so the stored digest describes the file that lies in
  // releaseDir even if the source changes meanwhile.
  const sha256 = await sha256File(target);
  await insertRelease(ctx.db, {
    appid,
    version,
    url: `release/${name}`,
    notes,
    sha256,
    created_at: new Date().toISOString(),
  });
  ctx.out(`release ${version} of ${appid} added: release/${name} (sha256 ${sha256})`);
}

async function contentImport(ctx: Context, args: string[]): Promise<void> {
  if (args.length !== 1 || !args[0]) throw new UsageError('content import takes one folder');
  const dir = path.resolve(args[0]);
  if (!fs.statSync(dir, { throwIfNoEntry: false })?.isDirectory()) throw new Error(`${dir} is not a folder`);
  // The service serves the pictures the content names from MEDIA_DIR.
  if (!fs.statSync(ctx.settings.mediaDir, { throwIfNoEntry: false })?.isDirectory())
    throw new Error(`MEDIA_DIR ${ctx.settings.mediaDir} is not a folder: nothing was imported`);
  const counts = await importContent(ctx.db, CONTENT_KINDS, dir);
  // When no bundle version comes back, the import still counts and the message just leaves that
  // part out.
  const bundle = bundleVersionOf(dir);
  ctx.out(`imported ${contentSummary(CONTENT_KINDS, counts)}${bundle ? `; content version ${bundle}` : ''}`);
}

/**
 * Both hints serve only as text in error messages; no command here runs them.
 */
const PG_DUMP_HINT = 'pg_dump -Fc -f tervask.dump "$DATABASE_URL"';
const PG_RESTORE_HINT =
  'pg_restore --clean --if-exists --no-owner --single-transaction -d "$DATABASE_URL" tervask.dump';

/**
 * Turns away PostgreSQL and in-memory databases before a path is resolved, since neither has a
 * SQLite file to copy. backupSqlite then refuses an existing target and removes its copy if the
 * check of it fails.
 */
async function backup(ctx: Context, args: string[]): Promise<void> {
  if (args.length !== 1 || !args[0]) throw new UsageError('backup takes one file name');
  if (dialectOf(ctx.db) === 'postgres')
    throw new Error(`the database is PostgreSQL: back it up with pg_dump, as in ${PG_DUMP_HINT}`);
  if (ctx.settings.databaseUrl === 'sqlite::memory:')
    throw new Error('an in-memory database has nothing to back up');
  const file = path.resolve(args[0]);
  await backupSqlite(ctx.db, file);
  ctx.out(`database checked and copied to ${file} (readable by its owner only)`);
}

/** Restores a backup in place of the SQLite database; runs before the database is opened. */
function restore(settings: Settings, args: string[], out: (line: string) => void): void {
  if (args.length !== 1 || !args[0]) throw new UsageError('restore takes one backup file');
  if (!settings.databaseUrl.startsWith('sqlite:'))
    throw new Error(
      `the database is PostgreSQL: restore a pg_dump file with pg_restore, as in ${PG_RESTORE_HINT}`,
    );
  if (settings.databaseUrl === 'sqlite::memory:') throw new Error('an in-memory database cannot be restored');
  // sqlite:/data/tervask.db gives /data/tervask.db. The prefix test above must come first, or this
  // would cut seven characters off another kind of URL.
  const dbFile = settings.databaseUrl.slice('sqlite:'.length);
  const file = path.resolve(args[0]);
  // null means that no database stood at that path before, and the message then names no kept
  // file.
  const keptAs = restoreSqlite(dbFile, file);
  out(
    `${file} checked and restored to ${dbFile}` +
      (keptAs ? `; the database it replaced is kept as ${keptAs}` : '') +
      '; the next start brings it to this version',
  );
}

/** The Hong Kong and Macau enquiries or applications as CSV; applications hold identity numbers. */
async function gangaoExport(ctx: Context, args: string[]): Promise<void> {
  const [what, target] = args;
  // Once the name is found in GA_EXPORTS, the cast to GaExport further down holds.
  if (args.length !== 2 || !target || !(GA_EXPORTS as readonly string[]).includes(what ?? ''))
    throw new UsageError('gangao export takes enquiries or applications and a file name');
  const file = path.resolve(target);
  // Reports an existing file before the query runs. The wx flag below enforces the same rule at
  // the moment of writing, in case the file appears in between.
  if (fs.existsSync(file)) throw new Error(`${file} exists already`);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // The CSV is built completely before the file is opened, so a failed query leaves no empty file.
  // The owner-only mode applies from creation.
  fs.writeFileSync(file, await gaExportCsv(ctx.db, what as GaExport), { mode: 0o600, flag: 'wx' });
  ctx.out(`${what} written to ${file}`);
}

/**
 * Returns the handler's promise, so main waits for it and catches its failure before the database
 * is closed.
 */
async function run(argv: string[], ctx: Context): Promise<void> {
  const [group, action, ...rest] = argv;
  const command = `${group ?? ''} ${action ?? ''}`.trim();
  if (command === 'user add') return addUser(ctx, rest, false);
  if (command === 'teacher add') return addUser(ctx, rest, true);
  if (command === 'user list') return listAccounts(ctx, rest);
  if (command === 'user passwd') return changePassword(ctx, rest);
  if (command === 'user modules') return changeModules(ctx, rest);
  if (command === 'user remove') return remove(ctx, rest);
  if (command === 'teacher promote') return changeGrade(ctx, rest, TEACHER_GRADE);
  if (command === 'teacher demote') return changeGrade(ctx, rest, STUDENT_GRADE);
  if (command === 'release add') return addRelease(ctx, rest);
  if (command === 'content import') return contentImport(ctx, rest);
  // backup has no second word: for "backup x.db" the joined command is "backup x.db", so only the
  // group is compared and the file name is taken from argv again.
  if (group === 'backup') return backup(ctx, argv.slice(1));
  if (command === 'gangao export') return gangaoExport(ctx, rest);
  throw new UsageError(group ? `unknown command: ${command}` : 'no command given');
}

/**
 * Returns the exit code instead of exiting on the spot, so that the finally block can still close
 * the database.
 */
async function main(): Promise<number> {
  const argv = process.argv.slice(2);
  if (argv.length === 0 || argv[0] === 'help' || argv[0] === '--help' || argv[0] === '-h') {
    console.log(USAGE);
    // Asking for help succeeds; a call without arguments prints the same text but counts as a
    // failure.
    return argv.length === 0 ? 1 : 0;
  }
  let db: Kysely<Database> | undefined;
  try {
    const settings = loadSettings();
    // A restore replaces the database file, so it must not hold the database open itself.
    if (argv[0] === 'restore') {
      restore(settings, argv.slice(1), (line) => console.log(line));
      return 0;
    }
    db = openDb(settings.databaseUrl);
    // Must precede run, because the handlers query tables that a new or older database may not
    // have yet.
    await migrateToLatest(db);
    await run(argv, { db, settings, out: (line) => console.log(line) });
    return 0;
  } catch (error) {
    console.error(`error: ${error instanceof Error ? error.message : String(error)}`);
    // parseArgs reports unknown options and missing values with codes of this prefix. They are
    // typing mistakes too, so they also bring the usage text.
    const parseError = String((error as { code?: unknown }).code ?? '').startsWith('ERR_PARSE_ARGS');
    if (error instanceof UsageError || parseError) console.error(`\n${USAGE}`);
    return 1;
  } finally {
    // db is undefined after a restore or an early failure. An error while closing is dropped,
    // since throwing here would replace the exit code already chosen.
    await db?.destroy().catch(() => undefined);
  }
}

// Setting the code lets Node finish pending output; process.exit could cut it off.
process.exitCode = await main();
