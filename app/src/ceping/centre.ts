import { MODULES, hasModule, type ModuleDigit } from '../../../common/modules';
import { TEST_KINDS } from '../../../common/testKinds';

export interface CentreTile {
  name: string;
  line?: string;
  digit: ModuleDigit;
  page: string;
  width: 'full' | 'half';
}

/** The tiles of the assessment centre, in screen order. */
export const CENTRE_TILES: readonly CentreTile[] = [
  {
    name: '大学生英语水平能力测评',
    line: '180000+同学已测评',
    digit: MODULES.english,
    page: 'english',
    width: 'full',
  },
  {
    name: '大学生思维逻辑测评',
    line: '150000+同学已测评',
    digit: TEST_KINDS.swlj.module,
    page: 'swlj',
    width: 'full',
  },
  { name: '霍兰德性格测评', digit: TEST_KINDS.hld.module, page: 'hld', width: 'half' },
  { name: 'MBTI职业测评', digit: TEST_KINDS.mbti.module, page: 'mbti', width: 'half' },
  { name: '九型人格测评', digit: TEST_KINDS.jiuxing.module, page: 'jiuxing', width: 'half' },
  { name: 'DISC性格测评', digit: TEST_KINDS.disc.module, page: 'disc', width: 'half' },
  {
    name: '卡特尔十六种人格因素测评',
    line: '90000+同学已测评',
    digit: TEST_KINDS.kte.module,
    page: 'kte',
    width: 'full',
  },
  { name: '自我学习力测评', digit: TEST_KINDS.study.module, page: 'study', width: 'half' },
  { name: '自我注意力测评', digit: TEST_KINDS.zyl.module, page: 'zyl', width: 'half' },
  { name: '大学生专业选择测评', digit: TEST_KINDS.xgkall.module, page: 'xgkall', width: 'full' },
];

/** The tiles a permission string opens, in table order whatever the order of its digits. */
export function tilesFor(model: unknown): CentreTile[] {
  return CENTRE_TILES.filter((tile) => hasModule(model, tile.digit));
}
