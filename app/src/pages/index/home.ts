import { MODULES, type ModuleDigit } from '../../../../common/modules';

import type { NewsItem } from '../../../../common/endpoints';
export type { NewsItem, SchoolTile, VideoTile } from '../../../../common/endpoints';

export const swiperList = ['欢迎来到Tervask！', '新到学生请注册账号后进入测评系统。'];

// The carousel's banners and the menu's icons are the service's media named whole here, so that the
// build writes their versions into the addresses (the first banner's is preloaded by index.html).
export const banners = [
  'tvkapp/appimgs/index/lunbo/lb0.png',
  'tvkapp/appimgs/index/lunbo/lb1.png',
  'tvkapp/appimgs/index/lunbo/lb2.png',
  'tvkapp/appimgs/index/lunbo/lb3.png',
];

export const menuList = [
  { name: '考研高校', icon: 'app/appimgs/index/icon/c1.png', url: 'pages/universitySel/universitySel' },
  { name: '专业测评', icon: 'app/appimgs/index/icon/c5.png', url: 'pages/ceping/ceping' },
  { name: '港澳硕士', icon: 'app/appimgs/index/icon/c8.png', url: 'pages/gangao/gangao' },
  { name: '视频课堂', icon: 'app/appimgs/index/icon/c10.png', url: 'pages/videolist/videolist' },
  { name: '脑锻炼', icon: 'app/appimgs/index/icon/c2.png', url: 'pages/games/games' },
];

// Each test's module is that of its row in TEST_KINDS (pages.test.ts holds them together); the home page
// names the digit itself rather than bring the whole table of tests with its first drawing.
export const featuredTests: { title: string; usage: string; digit: ModuleDigit; url: string }[] = [
  { title: '英语能力测试', usage: '3300+同学已使用', digit: MODULES.english, url: 'pages/ceping/english' },
  {
    title: '语言逻辑测评',
    usage: '2600+同学已使用',
    digit: MODULES.logic,
    url: 'pages/ceping/swlj',
  },
  {
    title: '九型人格测评',
    usage: '1400+同学已使用',
    digit: MODULES.personality,
    url: 'pages/ceping/jiuxing',
  },
  {
    title: '霍兰德性格测评',
    usage: '3500+同学已使用',
    digit: MODULES.personality,
    url: 'pages/ceping/hld',
  },
];

export const coaches = [
  { portrait: 'static/imgs/coach1.png', name: '沈清禾', role: 'Tervask考研数学教练' },
  { portrait: 'static/imgs/coach2.png', name: '顾明远', role: 'Tervask考研英语教练' },
  { portrait: 'static/imgs/coach3.png', name: '苏映雪', role: 'Tervask生涯规划专家' },
  { portrait: 'static/imgs/coach4.png', name: '陆景行', role: 'Tervask学科竞赛教练' },
];

export function placeholderNews(): NewsItem[] {
  // Named whole, so that the build writes its version into the name.
  const pics = 'images/news/69.jpg'.slice('images/news/'.length);
  return [{ nid: 1000, title: '清华大学招生章程', ntime: '2020/07/07', counts: 999, pics }];
}
