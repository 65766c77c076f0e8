import { hasModule, type ModuleDigit } from '../shell/user';

export interface CentreTile {
  name: string;
  line?: string;
  digit: ModuleDigit;
  page: string;
  width: 'full' | 'half';
}

/** The tiles of the assessment centre, in screen order. */
export const CENTRE_TILES: readonly CentreTile[] = [
  { name: '大学生英语水平能力测评', line: '180000+同学已测评', digit: '1', page: 'english', width: 'full' },
  { name: '大学生思维逻辑测评', line: '150000+同学已测评', digit: '0', page: 'swlj', width: 'full' },
  { name: '霍兰德性格测评', digit: '2', page: 'hld', width: 'half' },
  { name: 'MBTI职业测评', digit: '2', page: 'mbti', width: 'half' },
  { name: '九型人格测评', digit: '2', page: 'jiuxing', width: 'half' },
  { name: 'DISC性格测评', digit: '2', page: 'disc', width: 'half' },
  { name: '卡特尔十六种人格因素测评', line: '90000+同学已测评', digit: '2', page: 'kte', width: 'full' },
  { name: '自我学习力测评', digit: '0', page: 'study', width: 'half' },
  { name: '自我注意力测评', digit: '0', page: 'zyl', width: 'half' },
];

/** The tiles a permission string opens, in table order whatever the order of its digits. */
export function tilesFor(model: unknown): CentreTile[] {
  return CENTRE_TILES.filter((tile) => hasModule(model, tile.digit));
}
