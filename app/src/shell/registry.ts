/**
 * The page registry: every page of the app in order, its title and the window settings that differ
 * from the global ones. The first page is the entry page.
 */
export type Transparency = 'auto' | 'none' | 'always';

/**
 * One page after the defaults are filled in, so every field is present and readers need no
 * fallbacks of their own.
 */
export interface PageSettings {
  path: string;
  title: string;
  transparency: Transparency;
  /** Title bar colour; "#0081ff" unless a page says otherwise. */
  titleColor: string;
  /** The system back on this page leaves the app. */
  quit: boolean;
}

/**
 * Fallback for each row that names no titleColor; two of the games pages replace it.
 */
export const TITLE_BAR_COLOR = '#0081ff';

/**
 * A row states a third element only where the page departs from the defaults; a field left out
 * there means 'auto', the common title colour or no quit.
 */
type Row = [
  path: string,
  title: string,
  differs?: { transparency?: Transparency; titleColor?: string; quit?: boolean },
];
/**
 * The `as const` keeps the literal type 'none'; without it the field would widen to string and the
 * rows would no longer fit Row. Many rows share this one object, which the mapping below only
 * reads.
 */
const none = { transparency: 'none' } as const;

/**
 * Order counts at the top: the first row becomes ENTRY_PAGE, so a new page goes anywhere but
 * before it. Paths must be unique, because a repeated path would stay twice in `pages` while the
 * lookup by path would find just the later row.
 */
const rows: Row[] = [
  ['pages/index/index', 'Tervask', { quit: true }],
  ['pages/ceping/cepings', 'Tervask'],
  ['pages/index/guide', '登录Tervask'],
  ['pages/login/login', 'Tervask'],
  ['pages/login/xieyi', 'Tervask用户协议', none],
  ['pages/login/yinsi', 'Tervask隐私政策', none],
  ['pages/login/reg', 'Tervask'],
  ['pages/ceping/ceping', 'Tervask测评系统'],
  ['pages/ceping/hld', '霍兰德性格特质测评'],
  ['pages/ceping/hldEndPage', '霍兰德性格特质测评报告'],
  ['pages/ceping/mbti', 'MBTI性格特质测评'],
  ['pages/ceping/mbtiEndPage', 'MBTI性格特质报告'],
  ['pages/ceping/jiuxing', '九型人格测评'],
  ['pages/ceping/jiuxingEndPage', '九型人格测评报告'],
  ['pages/ceping/disc', 'DISC性格测评'],
  ['pages/ceping/discEndPage', 'DISC性格测评报告'],
  ['pages/ceping/kte', '卡特尔十六种人格因素测评'],
  ['pages/ceping/kteEndPage', '卡特尔测评报告'],
  ['pages/ceping/zyl', '自我注意力测评'],
  ['pages/ceping/zylEndPage', '自我注意力测评报告'],
  ['pages/ceping/study', '自我学习力测评'],
  ['pages/ceping/studyEndPage', '自我学习力测评报告'],
  ['pages/ceping/english', '大学生英语水平能力测评'],
  ['pages/ceping/listening', '听力部分'],
  ['pages/ceping/listening2', '听力部分'],
  ['pages/ceping/listeningEndPage', '听力部分答案'],
  ['pages/ceping/reading', '阅读部分'],
  ['pages/ceping/readingEndPage', '阅读部分答案'],
  ['pages/ceping/writing', '写作部分'],
  ['pages/ceping/writingEndPage', '写作部分答案'],
  ['pages/ceping/xgkall', '大学生专业选择测评'],
  ['pages/ceping/xgkXkEndPage', '专业选择测评报告'],
  ['pages/ceping/swlj', '大学生思维逻辑测评'],
  ['pages/ceping/swljEndPage', '大学生思维逻辑测评得分'],
  ['pages/teacher/teacher', '用户列表'],
  ['pages/teacher/cepinglist', '学生测评列表', none],
  ['pages/teacher/enquiries', '咨询与申报', none],
  ['pages/teacher/overview', '班级概览', none],
  ['pages/help/help', 'Tervask', { transparency: 'always' }],
  ['pages/zhiwei/zhiwei', '职位库', none],
  ['pages/mypage/my', 'Tervask'],
  ['pages/mypage/myreports', '我的测评', none],
  ['pages/mypage/favourites', '我的收藏', none],
  ['pages/newslist/news', '新闻资讯', none],
  ['pages/newslist/newslist', '新闻资讯', none],
  ['pages/videolist/video', '视频课堂'],
  ['pages/videolist/videolist', '视频课堂', none],
  ['pages/zhiwei/zhiweixx', '职位库', none],
  ['pages/universitySel/universitySel', '考研高校', none],
  ['pages/universitySel/university', '院校信息', none],
  ['pages/universitySel/showzcList', '招生章程', none],
  ['pages/universitySel/showzc', '招生章程', none],
  ['pages/universitySel/showzy', '专业介绍', none],
  ['pages/universitySel/compare', '院校对比', none],
  ['pages/share/gamajoryanlistOA', '港澳专业', none],
  ['pages/share/gaUserMsg', '港澳升学信息采集', none],
  ['pages/gangao/gangao', '港澳硕士', none],
  ['pages/gangao/gangaoShow', '港澳硕士', none],
  ['pages/gangao/gauniversityMajorShow', '港澳硕士', none],
  ['pages/index/indexSel', '搜索结果', none],
  ['pages/games/games', '脑锻炼', none],
  ['pages/games/caishuzi', '猜数字', none],
  ['pages/games/caiquan', '脑力猜拳', { transparency: 'none', titleColor: '#efcd8c' }],
  ['pages/games/xinxing', '找心形', { transparency: 'none', titleColor: '#00aa00' }],
];

/**
 * Fills each row out to full settings. The row of 'pages/games/caiquan' gives transparency 'none',
 * titleColor '#efcd8c' and quit false; 'pages/login/reg', with no third element, gets 'auto',
 * '#0081ff' and false. Since ?? replaces only null and undefined, an explicit false or empty text
 * in a row is kept.
 */
export const pages: readonly PageSettings[] = rows.map(([path, title, differs = {}]) => ({
  path,
  title,
  transparency: differs.transparency ?? 'auto',
  titleColor: differs.titleColor ?? TITLE_BAR_COLOR,
  quit: differs.quit ?? false,
}));

/**
 * Holds the same objects as `pages`, so both ways of reaching a page give identical settings.
 */
const byPath = new Map(pages.map((page) => [page.path, page]));

/**
 * The ! only quiets the type checker: with an empty table, reading `path` would throw while this
 * module loads.
 */
export const ENTRY_PAGE = pages[0]!.path;

/**
 * The match is exact, so a path with a leading slash or a query, such as 'pages/help/help?x=1',
 * gives undefined.
 */
export function pageSettings(path: string): PageSettings | undefined {
  return byPath.get(path);
}

export function isRegistered(path: string): boolean {
  return byPath.has(path);
}
