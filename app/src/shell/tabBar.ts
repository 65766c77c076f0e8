import { navigateTo, redirectTo, toast } from '../platform';
import type { TabItem } from './TabBar.vue';
import { SIGN_IN_FIRST } from './loginCheck';

export type TabBarPage = 'home' | 'mine';

type Action = { kind: 'none' } | { kind: 'navigate' | 'redirect'; url: string; guarded: boolean };

const none: Action = { kind: 'none' };
const go = (kind: 'navigate' | 'redirect', url: string, guarded: boolean): Action => ({ kind, url, guarded });

/** What each item of the tab bar does on the home page and on the my page. */
export const TAB_ACTIONS: Record<TabBarPage, Record<TabItem, Action>> = {
  home: {
    home: none,
    ceping: go('navigate', 'pages/ceping/ceping', true),
    universities: go('navigate', 'pages/universitySel/universitySel', true),
    videos: go('navigate', 'pages/videolist/videolist', true),
    mine: go('redirect', 'pages/mypage/my', false),
  },
  mine: {
    home: go('redirect', 'pages/index/index', false),
    ceping: go('navigate', 'pages/ceping/ceping', true),
    universities: none,
    videos: go('navigate', 'pages/videolist/videolist', false),
    mine: none,
  },
};

/** Carries out a tap on the tab bar; a guarded item asks a signed-out user to sign in first. */
export function selectTab(on: TabBarPage, item: TabItem, signedIn: boolean) {
  const action = TAB_ACTIONS[on][item];
  if (action.kind === 'none') return;
  if (action.guarded && !signedIn) return toast(SIGN_IN_FIRST);
  if (action.kind === 'navigate') navigateTo(action.url);
  else redirectTo(action.url);
}
