// Checks the bundled content before it ships: every item has its fields, ids are unique, no text
// holds an ASCII ' " or | (they break the reply formats the app reads), news bodies use only the
// few tags the article page renders, and every picture the content names exists under media/.
//
//   node scripts/check-content.mjs [content-dir]     (default server/content)
//
// Prints each problem with the file and item it belongs to and exits with 1 when there is any.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the default content folder is found whatever directory
 * the command runs in; a folder given as an argument is resolved against the working directory
 * instead.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dir = path.resolve(process.argv[2] ?? path.join(ROOT, 'server', 'content'));
const images = path.join(dir, 'media', 'images');

const NEWS_TYPES = ['院校政策', '推荐免试', '考研资讯', '经验交流'];
/**
 * Checks the shape only: digits and separators in place, not whether the month, day or hour
 * exists.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
/**
 * One to 100 characters, the first a letter or digit, and no slash, so names such as ../69.jpg are
 * refused.
 */
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,99}$/;
const FORBIDDEN = /['"|]/;
const BODY_TAGS = new Set(['p', 'strong', 'br', 'ul', 'li']);

const problems = [];
/**
 * Collects instead of throwing, so one run reports the problems of all the files together.
 */
const fail = (where, message) => problems.push(`${where}: ${message}`);

/**
 * The rule tables below pick these checks by name, and the name also ends up in the message ("is
 * not a valid count"). An optionalText may be empty, but when listed under fields it must still be
 * present.
 */
const kinds = {
  text: (v) => typeof v === 'string' && v.trim() !== '',
  optionalText: (v) => typeof v === 'string',
  // Zero passes; negatives, fractions and numbers written as strings do not.
  count: (v) => Number.isSafeInteger(v) && v >= 0,
  time: (v) => typeof v === 'string' && TIME.test(v),
  file: (v) => typeof v === 'string' && FILE_NAME.test(v),
  flag: (v) => typeof v === 'boolean',
};

/**
 * For each file: key names the field that must be unique, fields must all be present, optional
 * ones are checked only when present, pictures gives paths below media/images, and extra holds
 * rules that no single kind can express.
 */
const FILES = {
  'news.json': {
    key: 'nid',
    fields: {
      nid: 'count',
      newstype: 'text',
      title: 'text',
      comes: 'optionalText',
      ntime: 'time',
      counts: 'count',
      pics: 'file',
      nr: 'text',
    },
    // A news item needs two pictures: pics 70.jpg asks for news/70.jpg and news/b70.jpg.
    pictures: (item) => [`news/${item.pics}`, `news/b${item.pics}`],
    extra: checkNews,
  },
  'videos.json': {
    key: 'id',
    fields: {
      id: 'count',
      vtype: 'text',
      vtitle: 'text',
      vpic: 'file',
      vteacher: 'optionalText',
      vtime: 'time',
      vclick_count: 'count',
      vyoukuid: 'file',
    },
    pictures: (item) => [`sp/${item.vpic}`],
    extra: (item, where) => {
      // Spreading the string counts code points, so a character stored as a surrogate pair counts
      // once.
      if ([...String(item.vtitle)].length > 18) fail(where, 'vtitle is longer than 18 characters');
    },
  },
  'universities.json': {
    key: 'scode',
    fields: {
      scode: 'text',
      sname: 'text',
      sxh: 'file',
      stype: 'text',
      spro: 'text',
      scity: 'text',
      featured: 'flag',
      sort: 'count',
    },
    optional: { is985: 'flag', is211: 'flag', isSyl: 'flag', intro: 'optionalText' },
    pictures: (item) => [`xh/${item.sxh}`],
    extra: (item, where) => {
      if (typeof item.scode === 'string' && !/^\d{5}$/.test(item.scode))
        fail(where, 'scode is not a five-digit school code');
    },
  },
};

/** The pictures the app asks for on its own, whatever the content says. */
const BUILT_IN_PICTURES = ['news/69.jpg', 'news/b69.jpg', 'sp/1.jpg', 'sp/2.jpg', 'sp/3.jpg', 'sp/4.jpg'];

/**
 * Runs even when the field checks have already failed, so it has to cope with missing or wrongly
 * typed fields itself.
 */
function checkNews(item, where) {
  if (typeof item.newstype === 'string' && !NEWS_TYPES.includes(item.newstype)) {
    fail(where, `newstype ${item.newstype} is not one of ${NEWS_TYPES.join(' ')}`);
  }
  if ([...String(item.title ?? '')].length > 28) fail(where, 'title is longer than 28 characters');
  if (typeof item.nr !== 'string') return;
  // Matches opening and closing tags alike. Anything but white space after the tag name counts as
  // attributes, so <br> passes and <br/> is reported.
  for (const [, tag, attrs] of item.nr.matchAll(/<\/?([a-zA-Z0-9]+)([^>]*)>/g)) {
    if (!BODY_TAGS.has(tag.toLowerCase())) fail(where, `nr uses the tag <${tag}>`);
    else if (attrs.trim()) fail(where, `nr gives attributes to <${tag}>`);
  }
  if (!item.nr.startsWith('<p>')) fail(where, 'nr does not start with a paragraph');
}

/** Every string anywhere in the item, with the name of the field that holds it. */
function* strings(value, field) {
  // Nested values get a path as their name: { a: [{ b: 'x' }] } yields a[0].b. Numbers, flags and
  // null yield nothing.
  if (typeof value === 'string') yield [field, value];
  else if (Array.isArray(value)) for (const [i, v] of value.entries()) yield* strings(v, `${field}[${i}]`);
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) yield* strings(v, field ? `${field}.${k}` : k);
}

/**
 * Names the item by its id when that is usable in a message, otherwise by its position counted
 * from 1.
 */
function describe(file, item, index, key) {
  const id = item && typeof item === 'object' ? item[key] : undefined;
  return typeof id === 'number' || (typeof id === 'string' && id.length <= 40)
    ? `${file} item ${key}=${id}`
    : `${file} item #${index + 1}`;
}

function checkFile(file, rules) {
  const full = path.join(dir, file);
  let list;
  try {
    list = JSON.parse(fs.readFileSync(full, 'utf8'));
  } catch (error) {
    fail(file, error.code === 'ENOENT' ? 'is missing' : `is not valid JSON (${error.message})`);
    // An empty list lets the checks across files go on without this one.
    return [];
  }
  if (!Array.isArray(list)) {
    fail(file, 'must hold a list of items');
    return [];
  }
  // Maps each id to the index of its first use, so later duplicates all point back to that first
  // item.
  const seen = new Map();
  list.forEach((item, index) => {
    const where = describe(file, item, index, rules.key);
    if (!item || typeof item !== 'object' || Array.isArray(item)) {
      fail(where, 'is not an object');
      return;
    }
    for (const [field, kind] of Object.entries(rules.fields)) {
      // Only undefined counts as missing; a null goes on to the kind check and is reported as not
      // valid.
      if (item[field] === undefined) fail(where, `${field} is missing`);
      else if (!kinds[kind](item[field])) fail(where, `${field} is not a valid ${kind}`);
    }
    for (const [field, kind] of Object.entries(rules.optional ?? {})) {
      if (item[field] !== undefined && !kinds[kind](item[field]))
        fail(where, `${field} is not a valid ${kind}`);
    }
    // Walks the whole item, including fields the table does not know, and reports the first
    // forbidden character of each string.
    for (const [field, text] of strings(item, '')) {
      const found = text.match(FORBIDDEN);
      if (found) fail(where, `${field} contains the character ${found[0]}`);
    }
    const id = item[rules.key];
    if (id !== undefined) {
      if (seen.has(id)) fail(where, `${rules.key} is used twice (also item #${seen.get(id) + 1})`);
      else seen.set(id, index);
    }
    rules.extra?.(item, where);
    for (const picture of rules.pictures(item)) {
      if (!/^[a-z]+\/[A-Za-z0-9][A-Za-z0-9_.-]*$/.test(picture)) continue; // a bad name is reported above
      if (!fs.existsSync(path.join(images, picture)))
        fail(where, `picture media/images/${picture} is missing`);
    }
  });
  // Holds the rejected items too, null entries included, so callers must test an item before
  // reading its fields.
  return list;
}

const content = Object.fromEntries(
  Object.entries(FILES).map(([file, rules]) => [file, checkFile(file, rules)]),
);

const featured = content['universities.json'].filter((u) => u && u.featured === true);
// An empty list is skipped, so a file that could not be read is not also blamed for its featured
// count.
if (content['universities.json'].length && featured.length !== 10) {
  fail('universities.json', `${featured.length} universities are featured, the home row shows exactly 10`);
}
/**
 * The numeric comparison matters: the default sort compares as text and would put 10 before 2.
 */
const sorts = featured.map((u) => u.sort).sort((a, b) => a - b);
// Comparing the joined list catches gaps and duplicates at once, such as 1,1,3. It waits for
// exactly ten, so a wrong count gives one message, not two.
if (featured.length === 10 && sorts.join() !== '1,2,3,4,5,6,7,8,9,10') {
  fail(
    'universities.json',
    `the featured universities must have sort 1 to 10 (they have ${sorts.join(' ')})`,
  );
}
for (const picture of BUILT_IN_PICTURES) {
  if (!fs.existsSync(path.join(images, picture)))
    fail('media', `built-in picture images/${picture} is missing`);
}

if (problems.length) {
  for (const problem of problems) console.error(`content: ${problem}`);
  console.error(`content: ${problems.length} problem(s) in ${dir}`);
  process.exit(1);
}
const counts = Object.entries(content).map(([file, list]) => `${list.length} in ${file}`);
console.log(`content ok: ${counts.join(', ')}`);
