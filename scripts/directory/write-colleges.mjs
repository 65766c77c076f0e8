// Writes the colleges and master's majors of the universities in colleges.mjs (every 985 university, the
// art schools, the military medical universities) into the directory's content (server/content/
// colleges.json and majors.json), in place of whatever those universities had; every other university's
// rows stay as they are. A 985 university missing from colleges.mjs stops the run.
//
//   node scripts/directory/write-colleges.mjs
//
// A major's name comes from the 2022 catalogue table (server/src/areas/directory/catalogue-2022.json),
// and its examinations are the ones the national rules fix for its kind of degree (below): politics
// (101), the foreign language of its degree, and the nationally set or nationally coded subjects of
// the degrees that have them. Subjects that a university sets itself are not listed by code, because
// each university's codes and names differ year by year; the remark says so. The ids of the written
// majors start at FIRST_ID and follow the order of colleges.mjs, so re-running gives the same files.
// Run `npx tsx scripts/check-content.ts` afterwards.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { COLLEGES } from './colleges.mjs';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const CONTENT = path.join(ROOT, 'server/content');
const CATALOGUE = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'server/src/areas/directory/catalogue-2022.json'), 'utf8'),
);
const FIRST_ID = 20001;

const read = (file) => JSON.parse(fs.readFileSync(path.join(CONTENT, file), 'utf8'));
const write = (file, rows) =>
  fs.writeFileSync(path.join(CONTENT, file), `${JSON.stringify(rows, null, 2)}\n`);

function nameOf(zcode) {
  const four = zcode.slice(0, 4);
  const name = zcode.endsWith('00')
    ? (CATALOGUE.disciplines[four] ?? CATALOGUE.professional[four])
    : CATALOGUE.fields[zcode];
  if (!name) throw new Error(`${zcode} is no code of the catalogue table`);
  return name;
}

const isProfessional = (zcode) => zcode[2] === '5';

const POLITICS = '101|思想政治理论';
const ENGLISH_ONE = '201|英语（一）';
const ENGLISH_TWO = '204|英语（二）';
const MATHS_ONE = '301|数学（一）';
const MATHS_THREE = '303|数学（三）';
/** What the page shows for research directions and places that the university publishes each year. */
const UNLISTED = '以学校当年公布的招生专业目录为准';
const SCHOOL_SET = '学校自命题科目的代码和名称以学校当年公布的硕士研究生招生专业目录为准。';

/** The national part of a major's examinations, by the first digits of its code (longest first). */
const EXAMS = [
  // Management degrees sit the joint management examination; politics is examined in the second round.
  ...['1251', '1252', '1253', '1254', '1255', '1256', '1257'].map((code) => [
    code,
    { zz: '', wy: ENGLISH_TWO, yw1: '199|管理类综合能力', note: '思想政治理论在复试中考查。' },
  ]),
  ['0251', { yw1: '396|经济类综合能力', yw2: '431|金融学综合' }],
  ['0252', { yw1: '396|经济类综合能力', yw2: '432|统计学' }],
  ['0253', { yw1: '396|经济类综合能力', yw2: '433|税务专业基础' }],
  ['0254', { yw1: '396|经济类综合能力', yw2: '434|国际商务专业基础' }],
  ['0255', { yw1: '396|经济类综合能力', yw2: '435|保险专业基础' }],
  ['0256', { yw1: '396|经济类综合能力', yw2: '436|资产评估专业基础' }],
  ['035101', { wy: ENGLISH_ONE, yw1: '398|法硕联考专业基础（非法学）', yw2: '498|法硕联考综合（非法学）' }],
  ['035102', { wy: ENGLISH_ONE, yw1: '397|法硕联考专业基础（法学）', yw2: '497|法硕联考综合（法学）' }],
  ['0352', { yw1: '331|社会工作原理', yw2: '437|社会工作实务' }],
  ['0401', { yw1: '311|教育学专业基础' }],
  ['0402', { yw1: '312|心理学专业基础' }],
  ['0451', { yw1: '333|教育综合' }],
  ['0452', { yw1: '346|体育综合' }],
  ['0454', { yw1: '347|心理学专业综合' }],
  ['0453', { yw1: '354|汉语基础', yw2: '445|汉语国际教育基础' }],
  ['055101', { wy: '211|翻译硕士英语', yw1: '357|英语翻译基础', yw2: '448|汉语写作与百科知识' }],
  ['055102', { wy: '211|翻译硕士英语', yw1: '357|英语翻译基础', yw2: '448|汉语写作与百科知识' }],
  ['055105', { wy: '213|翻译硕士日语', yw1: '359|日语翻译基础', yw2: '448|汉语写作与百科知识' }],
  ['0552', { yw1: '334|新闻与传播专业综合能力', yw2: '440|新闻与传播专业基础' }],
  // The foreign language of a foreign-language major is its second one, which the university sets.
  ['0502', { wy: '' }],
  ['0201', { yw1: MATHS_THREE }],
  ['0202', { yw1: MATHS_THREE }],
  ['1051', { yw1: '306|临床医学综合能力（西医）' }],
  ['1052', { yw1: '352|口腔综合' }],
  ['1053', { yw1: '353|卫生综合' }],
  ['1054', { yw1: '308|护理综合' }],
  ['1055', { yw1: '349|药学综合' }],
  ['1057', { yw1: '307|临床医学综合能力（中医）' }],
  // Art degrees: the foreign language is set by the university at many art schools.
  ['135', { wy: '' }],
  // Engineering, but not architecture, planning or landscape, which sit no mathematics.
  ...['0813', '0833', '0834', '0851', '0853', '0862'].map((code) => [code, {}]),
  ['08', { yw1: MATHS_ONE }],
  ['14', { yw1: MATHS_ONE }],
].sort((a, b) => b[0].length - a[0].length);

// 1403 设计学 and 1407 区域国别学 are no engineering; they keep the general rule.
const NO_MATHS = new Set(['140300', '140700']);

function exams(zcode) {
  const rule = NO_MATHS.has(zcode) ? {} : (EXAMS.find(([prefix]) => zcode.startsWith(prefix))?.[1] ?? {});
  const professional = isProfessional(zcode);
  const row = {
    zz: rule.zz ?? POLITICS,
    wy: rule.wy ?? (professional ? ENGLISH_TWO : ENGLISH_ONE),
    yw1: rule.yw1 ?? '',
    yw2: rule.yw2 ?? '',
  };
  const selfSet = !row.yw1 || !row.yw2;
  const bz = [
    rule.note ?? '',
    selfSet || !row.wy ? `未列代码的初试科目由学校自命题；${SCHOOL_SET}` : SCHOOL_SET,
  ].join('');
  return { ...row, bz };
}

/** The colleges of one university from its lines, each with its major codes. */
function parseColleges(scode, text) {
  return text
    .trim()
    .split('\n')
    .map((line) => {
      const [xiname, codes] = line.split(':').map((part) => part.trim());
      if (!xiname || !codes) throw new Error(`${scode}: the line "${line}" is not "college: codes"`);
      const majors = codes.split(/\s+/).map((code) => {
        const [, zcode, yjfx = ''] = /^(\w{6})(?:\[([^\]]+)\])?$/.exec(code) ?? [];
        if (!zcode) throw new Error(`${scode} ${xiname}: "${code}" is not a code with its directions`);
        return { zcode, yjfx };
      });
      return { xiname, majors };
    });
}

const universities = read('universities.json');
const is985 = new Set(universities.filter((u) => u.is985).map((u) => u.scode));
const given = new Set(Object.keys(COLLEGES));
for (const scode of is985) if (!given.has(scode)) throw new Error(`${scode} has no colleges in colleges.mjs`);
for (const scode of given) {
  if (!universities.some((u) => u.scode === scode))
    throw new Error(`${scode} is no university of the directory`);
}

const colleges = read('colleges.json');
const majors = read('majors.json');
let nextId = FIRST_ID;
const newColleges = [];
const newMajors = [];
for (const { scode } of universities) {
  if (!given.has(scode)) {
    newColleges.push(...colleges.filter((c) => c.scode === scode));
    newMajors.push(...majors.filter((m) => m.scode === scode));
    continue;
  }
  for (const { xiname, majors: offered } of parseColleges(scode, COLLEGES[scode])) {
    newColleges.push({ scode, xiname });
    for (const { zcode, yjfx } of offered) {
      newMajors.push({
        id: nextId++,
        scode,
        xiname,
        zcode,
        zname: nameOf(zcode),
        yjfx: yjfx || UNLISTED,
        studyfs: '全日制',
        rens: UNLISTED,
        ...exams(zcode),
      });
    }
  }
}
const lost = [...colleges, ...majors].filter((row) => !universities.some((u) => u.scode === row.scode));
if (lost.length) throw new Error(`rows of no university: ${lost.map((row) => row.scode).join(' ')}`);
write('colleges.json', newColleges);
write('majors.json', newMajors);
console.log(
  `colleges.json: ${newColleges.length} colleges, majors.json: ${newMajors.length} majors ` +
    `(${newMajors.filter((m) => given.has(m.scode)).length} written for ${given.size} universities)`,
);
