import catalogue from './catalogue-2022.json';
import type { AdmissionRuleRow, CollegeRow, MajorRow } from './tables';

/**
 * What must hold across the directory's colleges and majors before they ship (the content check; an
 * import takes what an operator brings): every major's code and name as the catalogue table gives them,
 * the national examination subjects by their own names,
 * no college offering a major far outside its own field without saying why, full-width parentheses in
 * every name, and no major offered twice alike in one university.
 */

export const CATALOGUE: {
  catalogue: string;
  year: number;
  disciplines: Record<string, string>;
  professional: Record<string, string>;
  fields: Record<string, string>;
} = catalogue;

/**
 * The catalogue's name of a major code: a four-digit discipline or professional degree followed by
 * "00", or a six-digit second-level discipline or professional field; undefined for any other code.
 */
export function catalogueName(zcode: string): string | undefined {
  if (zcode.endsWith('00')) {
    const four = zcode.slice(0, 4);
    return CATALOGUE.disciplines[four] ?? CATALOGUE.professional[four];
  }
  return CATALOGUE.fields[zcode];
}

/**
 * The fields a college's name shows it teaches, by a word of the name, as the code prefixes of the
 * majors it may offer (a four-digit discipline, a six-digit field, or a two-digit group for a whole
 * branch of learning). A name with several of these words may offer the majors of each ("文学与新闻学院");
 * colleges whose names hold none of them are not checked.
 */
export const COLLEGE_FIELDS: readonly { words: RegExp; prefixes: readonly string[] }[] = [
  { words: /测绘|遥感/, prefixes: ['0816', '0705', '0708', '085704', '1404'] },
  { words: /音乐|声乐|声歌|作曲|指挥|钢琴|管弦|国乐|器乐/, prefixes: ['1301', '1351', '1352', '045111'] },
  { words: /美术|造型|中国画|绘画|雕塑|书法/, prefixes: ['1301', '1355', '1356', '1403', '045113'] },
  { words: /戏剧|戏曲|表演|导演|舞台|音乐剧/, prefixes: ['1301', '1351', '1352', '1353', '1354'] },
  { words: /法学院|法律/, prefixes: ['0301', '0302', '0308', '0351', '0354', '0355', '1407'] },
  { words: /外国语|外语|外文|翻译/, prefixes: ['0501', '0502', '0551', '0453', '045108', '1407'] },
  { words: /新闻|传播/, prefixes: ['0503', '0552', '0553', '1353'] },
  { words: /马克思主义/, prefixes: ['0101', '0302', '0305', '0307', '0308', '045102'] },
  { words: /计算机|软件|网络空间/, prefixes: ['07', '08', '14'] },
  {
    words: /(?<!动物)医学[院部]|临床|口腔|护理|药学|公共卫生/,
    prefixes: ['07', '10', '0831', '0836', '0860', '1252'],
  },
  { words: /动物医学/, prefixes: ['0710', '0906', '0952'] },
  { words: /^文学院$|^文学与|中国语言文学|中文/, prefixes: ['0501', '0453', '045103', '0551', '1301'] },
  { words: /设计/, prefixes: ['0802', '0813', '0834', '0855', '1301', '1355', '1356', '1403'] },
  {
    words: /^建筑学院$|^建筑与(城市)?规划|^建筑城规|^建筑与(设计|艺术)/,
    prefixes: ['0813', '0814', '0833', '0834', '0851', '0853', '0859', '0862', '1356', '1403'],
  },
];

/** The code prefixes a college may offer, from every field its name shows; undefined when it shows none. */
export function collegeFields(xiname: string): string[] | undefined {
  const fields = COLLEGE_FIELDS.filter((f) => f.words.test(xiname));
  return fields.length ? fields.flatMap((f) => f.prefixes) : undefined;
}

/**
 * The subjects of the national postgraduate examination that carry one name wherever they are sat: the
 * nationally set papers and the papers whose code the nation fixes while each university sets them.
 */
export const NATIONAL_SUBJECTS: Readonly<Record<string, string>> = {
  '101': '思想政治理论',
  '199': '管理类综合能力',
  '201': '英语（一）',
  '202': '俄语',
  '203': '日语',
  '204': '英语（二）',
  '211': '翻译硕士英语',
  '212': '翻译硕士俄语',
  '213': '翻译硕士日语',
  '301': '数学（一）',
  '302': '数学（二）',
  '303': '数学（三）',
  '306': '临床医学综合能力（西医）',
  '307': '临床医学综合能力（中医）',
  '308': '护理综合',
  '311': '教育学专业基础',
  '312': '心理学专业基础',
  '313': '历史学基础',
  '314': '数学（农）',
  '315': '化学（农）',
  '331': '社会工作原理',
  '333': '教育综合',
  '334': '新闻与传播专业综合能力',
  '338': '生物化学',
  '339': '农业知识综合一',
  '340': '农业知识综合二',
  '341': '农业知识综合三',
  '342': '农业知识综合四',
  '346': '体育综合',
  '347': '心理学专业综合',
  '349': '药学综合',
  '350': '中药专业基础综合',
  '352': '口腔综合',
  '353': '卫生综合',
  '354': '汉语基础',
  '357': '英语翻译基础',
  '359': '日语翻译基础',
  '396': '经济类综合能力',
  '397': '法硕联考专业基础（法学）',
  '398': '法硕联考专业基础（非法学）',
  '408': '计算机学科专业基础',
  '431': '金融学综合',
  '432': '统计学',
  '433': '税务专业基础',
  '434': '国际商务专业基础',
  '435': '保险专业基础',
  '436': '资产评估专业基础',
  '437': '社会工作实务',
  '440': '新闻与传播专业基础',
  '445': '汉语国际教育基础',
  '448': '汉语写作与百科知识',
  '497': '法硕联考综合（法学）',
  '498': '法硕联考综合（非法学）',
};

/** A name written with a half-width parenthesis; the directory writes them full-width: "（非法学）". */
const HALF_WIDTH = /[()]/;

export interface MajorReasons {
  /** The major's id → why its college offers it outside the college's field (the `reason` field). */
  get(id: number): string | undefined;
}

/** Every problem of the directory's colleges and majors, each naming the row it is about. */
export function directoryProblems(
  colleges: readonly CollegeRow[],
  majors: readonly MajorRow[],
  reasons: MajorReasons,
): string[] {
  const problems: string[] = [];
  for (const college of colleges) {
    if (HALF_WIDTH.test(college.xiname))
      problems.push(`colleges: ${college.scode} ${college.xiname}: the name uses half-width parentheses`);
  }
  const offered = new Map<string, MajorRow>();
  for (const major of majors) {
    const where = `majors id=${major.id} (${major.scode} ${major.xiname} ${major.zcode})`;
    const name = catalogueName(major.zcode);
    if (name === undefined)
      problems.push(`${where}: ${major.zcode} is no code of the ${CATALOGUE.catalogue} table`);
    else if (name !== major.zname)
      problems.push(
        `${where}: ${major.zcode} is ${name} in the ${CATALOGUE.year} catalogue, not ${major.zname}`,
      );

    const field = collegeFields(major.xiname);
    if (field && !field.some((p) => major.zcode.startsWith(p)) && !reasons.get(major.id)?.trim())
      problems.push(`${where}: the college offers a major outside its field and gives no reason`);

    for (const [label, text] of [
      ['zname', major.zname],
      ['xiname', major.xiname],
      ['zz', major.zz],
      ['wy', major.wy],
      ['yw1', major.yw1],
      ['yw2', major.yw2],
    ] as const) {
      if (HALF_WIDTH.test(text)) problems.push(`${where}: ${label} uses half-width parentheses: ${text}`);
      const [code = '', subject] = text.split('|');
      const national = NATIONAL_SUBJECTS[code];
      if (label !== 'zname' && label !== 'xiname' && national && subject !== national)
        problems.push(`${where}: ${label} names the national subject ${code} ${subject}, not ${national}`);
    }

    const key = `${major.scode} ${major.zcode} ${major.studyfs} ${major.yjfx.trim()}`;
    const earlier = offered.get(key);
    if (earlier)
      problems.push(
        `${where}: the same major as id=${earlier.id} (${earlier.xiname}), with the same mode of study and research directions`,
      );
    else offered.set(key, major);
  }
  return problems;
}

/** An example major of a rule's list: "<li>计算机学院计算机科学与技术（081200，全日制）：…". */
const RULE_EXAMPLE = /<li>([^<（]+?)（(\d{4}[0-9A-Z]{2})，/g;

/** Every example major a rule lists must be one its university offers: its college and name, its code. */
export function ruleProblems(rules: readonly AdmissionRuleRow[], majors: readonly MajorRow[]): string[] {
  const offered = new Set(majors.map((m) => `${m.scode} ${m.xiname}${m.zname} ${m.zcode}`));
  return rules.flatMap((rule) =>
    [...rule.jz.matchAll(RULE_EXAMPLE)]
      .filter(([, named = '', zcode = '']) => !offered.has(`${rule.scode} ${named} ${zcode}`))
      .map(
        ([, named, zcode]) =>
          `rules id=${rule.id}: the example ${named} (${zcode}) is no major of a college of ${rule.scode}`,
      ),
  );
}
