/** The six Holland types and the majors that suit each, in the order of the score string's fields. */
export interface MajorRow {
  menlei: string;
  dalei: string;
}

// The type names and the ranking rule are shared with the service's class overview.
export { HOLLAND_TYPE_NAMES, leadingTypes, typesByTotal } from '../../../common/leadingTypes';

const ENGINEERING_ALL =
  '安全科学与工程类、兵器类、材料类、测绘类、地质类、电气类、电子信息类、纺织类、公安技术类、海洋工程类、航空航天类、核工程类、化工与制药类、环境科学与工程类、机械类、计算机类、建筑类、交通运输类、矿业类、力学类、林业工程类、能源动力类、农业工程类、轻工类、生物工程类、生物医学工程类、食品科学与工程类、水利类、土木类、仪器类、自动化类';
const SCIENCE_ALL =
  '大气科学类、地理科学类、地球物理学类、地质学类、海洋科学类、化学类、生物科学类、数学类、天文学类、统计学类、物理学类';
const ECONOMICS_ALL = '财政学类、金融学类、经济学类、经济与贸易类';
const LAW_WIDE = '法学类、公安学类、马克思主义理论类、民族学类、社会学类、政治学类';

export const xianshilist: MajorRow[] = [
  { menlei: '理学', dalei: '化学类' },
  { menlei: '工学', dalei: ENGINEERING_ALL },
  { menlei: '农学', dalei: '草学类、动物生产类、动物医学类、林学类、水产类、植物生产类' },
  {
    menlei: '医学',
    dalei:
      '法医学类、公共卫生与预防医学类、护理学类、基础医学类、口腔医学类、临床医学类、医学技术类、中医学类',
  },
  { menlei: '管理学', dalei: '工业工程类' },
  { menlei: '教育学', dalei: '体育学类' },
  { menlei: '艺术学', dalei: '美术学类、设计学类、戏剧与影视学类、艺术学理论类、音乐与舞蹈学类' },
];

export const yanjiulist: MajorRow[] = [
  { menlei: '理学', dalei: `${SCIENCE_ALL}、心理学类` },
  {
    menlei: '工学',
    dalei:
      '安全科学与工程类、兵器类、材料类、电子信息类、纺织类、航空航天类、化工与制药类、计算机类、力学类、能源动力类、农业工程类、轻工类、生物工程类、生物医学工程类、食品科学与工程类、仪器类、自动化类',
  },
  {
    menlei: '农学',
    dalei: '草学类、动物生产类、动物医学类、林学类、水产类、植物生产类、自然保护与环境生态类',
  },
  { menlei: '医学', dalei: '基础医学类、临床医学类、药学类、中西医结合类、中药学类、中医学类' },
  { menlei: '经济学', dalei: '经济学类' },
  { menlei: '管理学', dalei: '工业工程类' },
  { menlei: '法学', dalei: '法学类、马克思主义理论类、民族学类、社会学类、政治学类' },
  { menlei: '文学', dalei: '外国语言文学类、中国语言文学类' },
  { menlei: '哲学', dalei: '哲学类' },
  { menlei: '历史学', dalei: '历史学类' },
];

export const chuantonglist: MajorRow[] = [
  { menlei: '理学', dalei: SCIENCE_ALL },
  { menlei: '工学', dalei: ENGINEERING_ALL },
  { menlei: '农学', dalei: '草学类、动物医学类、林学类、水产类、植物生产类、自然保护与环境生态类' },
  {
    menlei: '医学',
    dalei:
      '法医学类、公共卫生与预防医学类、护理学类、基础医学类、口腔医学类、临床医学类、药学类、医学技术类、中西医结合类、中药学类',
  },
  { menlei: '经济学', dalei: '财政学类' },
  { menlei: '管理学', dalei: '工业工程类、图书情报与档案管理类' },
  { menlei: '艺术学', dalei: '美术学类、设计学类、戏剧与影视学类、艺术学理论类' },
  { menlei: '文学', dalei: '外国语言文学类、新闻传播学类、中国语言文学类' },
  { menlei: '哲学', dalei: '哲学类' },
  { menlei: '历史学', dalei: '历史学类' },
];

export const qiyelist: MajorRow[] = [
  { menlei: '经济学', dalei: ECONOMICS_ALL },
  {
    menlei: '管理学',
    dalei:
      '电子商务类、工商管理类、公共管理类、管理科学与工程类、旅游管理类、农业经济管理类、物流管理与工程类',
  },
  { menlei: '教育学', dalei: '教育学类' },
  { menlei: '法学', dalei: LAW_WIDE },
];

export const shehuilist: MajorRow[] = [
  { menlei: '理学', dalei: '心理学类' },
  { menlei: '经济学', dalei: ECONOMICS_ALL },
  {
    menlei: '管理学',
    dalei:
      '电子商务类、工商管理类、公共管理类、管理科学与工程类、旅游管理类、农业经济管理类、图书情报与档案管理类、物流管理与工程类',
  },
  { menlei: '教育学', dalei: '教育学类、体育学类' },
  { menlei: '法学', dalei: LAW_WIDE },
  { menlei: '文学', dalei: '外国语言文学类、新闻传播学类、中国语言文学类' },
];

export const yishulist: MajorRow[] = [
  { menlei: '工学', dalei: '测绘类、建筑类' },
  { menlei: '艺术学', dalei: '美术学类、设计学类、戏剧与影视学类、艺术学理论类、音乐与舞蹈学类' },
];

/** The recommendation table of each type, in type order. */
export const HOLLAND_TABLES: readonly MajorRow[][] = [
  xianshilist,
  yanjiulist,
  chuantonglist,
  qiyelist,
  shehuilist,
  yishulist,
];
