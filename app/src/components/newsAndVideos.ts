import type { VideoTile } from '../../../common/endpoints';

/** The news kinds, in the order of the tabs of the home page's news and of the news list. */
export const newslistTab = ['院校政策', '推荐免试', '考研资讯', '经验交流'];

// The placeholders' posters are named whole, so that the build writes their versions into the names.
const PLACEHOLDER_POSTERS = ['images/sp/1.jpg', 'images/sp/2.jpg', 'images/sp/3.jpg', 'images/sp/4.jpg'];

/** What the video row shows before the service has answered. */
export function placeholderVideos(): VideoTile[] {
  return ['招考政策', '招生章程', '专业解读', '考生必读'].map((vtitle, id) => ({
    id,
    vtitle,
    vpic: PLACEHOLDER_POSTERS[id]!.slice('images/sp/'.length),
  }));
}
