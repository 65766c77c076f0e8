// The university badges (160 × 160 PNG) for universities.json: a round seal with the full name along the
// rim, the school code below and the short name (and founding year) in the middle.
import { esc, hash, svgDoc } from '../svg.mjs';
import { SANS, SERIF, safeName } from './kit.mjs';

/** Short names printed in the middle of the badges. */
const SHORT_NAMES = {
  10001: '北大',
  10002: '人大',
  10003: '清华',
  10006: '北航',
  10007: '北理',
  10013: '北邮',
  10019: '农大',
  10026: '北中医',
  10027: '北师',
  10028: '首师',
  10030: '北外',
  10032: '北语',
  10034: '中财',
  10053: '法大',
  10055: '南开',
  10056: '天大',
  10141: '大工',
  10183: '吉大',
  10213: '哈工',
  10246: '复旦',
  10247: '同济',
  10248: '交大',
  10269: '华师',
  10272: '上财',
  10284: '南大',
  10286: '东南',
  10316: '药大',
  10319: '南师',
  10335: '浙大',
  10358: '科大',
  10384: '厦大',
  10422: '山大',
  10486: '武大',
  10487: '华科',
  10520: '中南财',
  10533: '中南',
  10558: '中大',
  10561: '华工',
  10610: '川大',
  10614: '电科',
  10651: '西财',
  10698: '西交',
  10712: '西农',
  10730: '兰大',
};

/** The seal colours by university type; a university's code picks one. Shared with scripts/pictures/directory. */
export const BADGE_COLOURS = {
  综合类: ['#8c1d2c', '#1d3f8c', '#5a2a82', '#0f5a4a'],
  理工类: ['#1d4e89', '#0f4c5c', '#27408b', '#8b2e1d'],
  师范类: ['#1e6b52', '#7a2e2e', '#235a8c'],
  医药类: ['#0f6b6b', '#2f6b2f'],
  财经类: ['#8a5a12', '#1f4f7a', '#6b1f3a'],
  农林类: ['#2f6b2f', '#4d6b1a'],
  政法类: ['#5c1a1a', '#2a3f6b'],
  语言类: ['#6b2a6b', '#1a5c7a'],
  艺术类: ['#7a1f5c', '#3d2a7a', '#8a3a12'],
  体育类: ['#b0461a', '#1a5c9a'],
  民族类: ['#8a2a12', '#1a6b5c'],
  军事类: ['#2f4a2a', '#5c1a1a'],
};

/** The light falling on the seal from the upper left, the defs of every badge. */
export const BADGE_SHINE = `<radialGradient id="shine" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#ffffff" stop-opacity="0.22"/><stop offset="1" stop-color="#000000" stop-opacity="0.12"/></radialGradient>`;

/** The year shown under the short name: the founding year named first in the intro, if any. */
function badgeYear(university) {
  const intro = String(university.intro ?? '');
  if (intro.includes('合并组建')) return '';
  return intro.match(/(1[89]\d\d|20[0-2]\d)年/)?.[1] ?? '';
}

/** White characters set along a circle round (c, c), centred on `centre` degrees (0 at the top), reading clockwise. */
export function arcText(chars, { c, r, centre, spread, size, family, bottom = false }) {
  const n = chars.length;
  const step = n > 1 ? spread / (n - 1) : 0;
  return chars
    .map((ch, i) => {
      const angle = bottom ? centre + spread / 2 - i * step : centre - spread / 2 + i * step;
      const rad = (angle * Math.PI) / 180;
      const x = c + r * Math.sin(rad);
      const y = c - r * Math.cos(rad);
      const turn = bottom ? angle - 180 : angle;
      const dy = bottom ? -size * 0.05 : size * 0.36;
      return `<text transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) rotate(${turn.toFixed(2)})" y="${dy.toFixed(2)}" font-family="${family}" font-size="${size}" font-weight="700" fill="#ffffff" text-anchor="middle">${esc(ch)}</text>`;
    })
    .join('');
}

function badge(university) {
  const S = 160;
  const c = S / 2;
  const colours = BADGE_COLOURS[university.stype] ?? BADGE_COLOURS['综合类'];
  const seed = hash(university.scode);
  const main = colours[seed % colours.length];
  const name = [...String(university.sname)];
  const short = SHORT_NAMES[university.scode] ?? name.slice(0, 2).join('');
  const year = badgeYear(university);
  const nameSize = name.length > 7 ? 13 : 15;
  const spread = Math.min(200, (name.length - 1) * (name.length > 7 ? 24 : 27));
  const shortSize = short.length > 2 ? 26 : 32;
  const ticks = [];
  for (let i = 0; i < 48; i += 1) {
    const a = (i * 360) / 48;
    ticks.push(
      `<rect x="${c - 0.8}" y="5.5" width="1.6" height="3.5" fill="#ffffff" opacity="0.55" transform="rotate(${a} ${c} ${c})"/>`,
    );
  }
  const starAt = (angle) => {
    const rad = (angle * Math.PI) / 180;
    const x = c + 58 * Math.sin(rad);
    const y = c - 58 * Math.cos(rad);
    return `<path transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) scale(0.55)" d="M0 -8 l2.4 5 l5.4 .6 l-4 3.7 l1.1 5.4 l-4.9 -2.7 l-4.9 2.7 l1.1 -5.4 l-4 -3.7 l5.4 -.6 z" fill="#ffffff"/>`;
  };
  const body = `
    <circle cx="${c}" cy="${c}" r="78" fill="${main}"/>
    <circle cx="${c}" cy="${c}" r="78" fill="url(#shine)"/>
    ${ticks.join('')}
    <circle cx="${c}" cy="${c}" r="70" fill="none" stroke="#ffffff" stroke-width="2.2"/>
    <circle cx="${c}" cy="${c}" r="46" fill="none" stroke="#ffffff" stroke-width="2.2"/>
    <circle cx="${c}" cy="${c}" r="42" fill="#ffffff" opacity="0.1"/>
    ${arcText(name, { c, r: 58, centre: 0, spread, size: nameSize, family: SERIF })}
    ${arcText([...String(university.scode)], { c, r: 58, centre: 180, spread: 44, size: 11, family: SANS, bottom: true })}
    ${starAt(-spread / 2 - 20 < -150 ? -150 : -spread / 2 - 20)}${starAt(spread / 2 + 20 > 150 ? 150 : spread / 2 + 20)}
    <text x="${c}" y="${year ? c + 6 : c + shortSize * 0.36}" font-family="${SERIF}" font-size="${shortSize}" font-weight="700" fill="#ffffff" text-anchor="middle">${esc(short)}</text>
    ${year ? `<rect x="${c - 18}" y="${c + 13}" width="36" height="1.4" fill="#ffffff" opacity="0.7"/><text x="${c}" y="${c + 29}" font-family="${SANS}" font-size="11" font-weight="700" fill="#ffffff" opacity="0.9" text-anchor="middle" letter-spacing="1">${year}</text>` : ''}`;
  return svgDoc(S, S, BADGE_SHINE, body);
}

/** The badges in drawing order, as { name, width, height, svg }: one per university. */
// Only the home row's set is drawn here; scripts/pictures/directory draws the rest of the directory.
export function* badgePictures(universities) {
  for (const university of universities) {
    if (!(university.scode in SHORT_NAMES)) continue;
    yield { name: safeName(university.sxh, '.png'), width: 160, height: 160, svg: badge(university) };
  }
}
