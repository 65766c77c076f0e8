import type { ShareCard } from '../platform/share';
import { globalWebsiteUrl } from './settings';

export type ShareScene = ShareCard['scene'];

/** The pages that can be shared, with their link page and the titles of the chat and the Moments card. */
export const SHARE_PAGES = {
  news: { path: 'pages/newslist/news', key: 'nid', chat: 'Tervask新闻分享', timeline: 'Tervask分享' },
  video: { path: 'pages/videolist/video', key: 'id', chat: 'Tervask分享', timeline: 'Tervask分享' },
  job: { path: 'pages/zhiwei/zhiweixx', key: 'id', chat: 'Tervask分享', timeline: 'Tervask分享' },
  admissionRules: {
    path: 'pages/universitySel/showzc',
    key: 'id',
    chat: 'Tervask分享',
    timeline: 'Tervask分享',
  },
  programmeList: {
    path: 'pages/gangao/gangaoShow',
    key: 'sno',
    chat: 'Tervask升学高校分享',
    timeline: 'Tervask升学高校分享',
  },
  programme: {
    path: 'pages/gangao/gauniversityMajorShow',
    key: 'id',
    chat: 'Tervask升学高校分享',
    timeline: 'Tervask升学高校分享',
  },
} as const;

export type SharePage = keyof typeof SHARE_PAGES;

/**
 * The card for a page: its link is the same page of the web edition. `extra` adds query fields after
 * the key (the admission rules carry the university's name as `sname`).
 */
export function shareCard(
  page: SharePage,
  scene: ShareScene,
  id: string | number,
  summary: string,
  extra: Record<string, string> = {},
  base = globalWebsiteUrl,
): ShareCard {
  const entry = SHARE_PAGES[page];
  const query = [[entry.key, String(id)] as const, ...Object.entries(extra)]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return {
    scene,
    href: `${base}index.html#/${entry.path}?${query}`,
    title: scene === 'session' ? entry.chat : entry.timeline,
    summary,
    imageUrl: `${base}static/logo.png`,
  };
}
