// The badges of the directory's universities that the home row's set (scripts/pictures/content) does not
// draw: a 160 × 160 PNG seal under media/images/xh named by each university's `sxh`, with the full name
// along the rim, the school code below and a short name in the middle.
//   node scripts/pictures/directory/index.mjs
import fs from 'node:fs';
import path from 'node:path';
import { ROOT, withRenderer } from '../render.mjs';
import { esc, hash, svgDoc } from '../svg.mjs';
import { BADGE_COLOURS, BADGE_SHINE, arcText } from '../content/badges.mjs';
import { SANS, SERIF, safeName } from '../content/kit.mjs';

/**
 * For each listed university that is neither drawn elsewhere nor without a picture name, a seal is
 * composed as SVG and handed to the renderer as a 160 px PNG. Colour, rim text and middle text all
 * come from the university's own record, so a badge does not depend on its place in the list. The
 * work runs at load, in order: read the JSON, render inside the renderer's callback, then report
 * the count.
 */
const CONTENT = path.join(ROOT, 'server', 'content');
const XH = path.join(CONTENT, 'media', 'images', 'xh');

/** The universities whose badges the home row's set draws already. */
const DRAWN_ELSEWHERE = new Set(
  '10001 10002 10003 10006 10007 10013 10019 10026 10027 10028 10030 10032 10034 10053 10055 10056 10141 10183 10213 10246 10247 10248 10269 10272 10284 10286 10316 10319 10335 10358 10384 10422 10486 10487 10520 10533 10558 10561 10610 10614 10651 10698 10712 10730'.split(
    ' ',
  ),
);

/** Short names where the rule below would not give the usual one. */
const SHORT_NAMES = {
  10004: '北交',
  10005: '北工',
  10008: '北科',
  10010: '北化',
  10022: '北林',
  10023: '协和',
  10025: '首医',
  10033: '中传',
  10036: '贸大',
  10038: '首经贸',
  10040: '外交',
  10041: '公大',
  10043: '北体',
  10045: '央音',
  10046: '国音',
  10047: '央美',
  10048: '中戏',
  10052: '民大',
  10054: '华电',
  10058: '天工',
  10062: '天医',
  10063: '天中医',
  10065: '天师',
  10070: '天财',
  10080: '河工',
  10112: '太理',
  10145: '东北',
  10151: '海大',
  10159: '中医大',
  10173: '东财',
  10200: '东师',
  10216: '燕大',
  10217: '哈工程',
  10224: '东农',
  10225: '东林',
  10226: '哈医',
  10251: '华理',
  10252: '上理',
  10255: '东华',
  10264: '海洋',
  10268: '上中医',
  10270: '上师',
  10271: '上外',
  10276: '华政',
  10277: '上体',
  10278: '上音',
  10285: '苏大',
  10287: '南航',
  10288: '南理',
  10290: '矿大',
  10293: '南邮',
  10294: '河海',
  10295: '江南',
  10298: '南林',
  10300: '南信',
  10307: '南农',
  10312: '南医',
  10315: '南中医',
  10336: '杭电',
  10337: '浙工',
  10343: '温医',
  10345: '浙师',
  10355: '国美',
  10359: '合工',
  10386: '福大',
  10403: '南昌',
  10421: '江财',
  10423: '海大',
  10425: '石大',
  10445: '山师',
  10459: '郑大',
  10475: '河大',
  10491: '地大',
  10497: '武理',
  10504: '华农',
  10511: '华师',
  10530: '湘大',
  10532: '湖大',
  10542: '湖师',
  10559: '暨大',
  10564: '华农',
  10570: '广医',
  10572: '广中医',
  10574: '华师',
  10589: '海大',
  10590: '深大',
  10593: '广大',
  10611: '重大',
  10613: '西交',
  10615: '西石',
  10616: '成理',
  10626: '川农',
  10631: '重医',
  10633: '成中医',
  10635: '西南',
  10652: '西政',
  10657: '贵大',
  10673: '云大',
  10694: '藏大',
  10697: '西大',
  10699: '西工',
  10701: '西电',
  10710: '长安',
  10718: '陕师',
  10726: '西法',
  10743: '青大',
  10749: '宁大',
  10755: '新大',
  10759: '石大',
  11065: '青大',
  11117: '扬大',
  11413: '矿大',
  11414: '石大',
  11415: '地大',
  11646: '宁波',
  11845: '广工',
  12121: '南医',
  14325: '南科',
  14423: '上科',
  14430: '国科大',
  90002: '国防',
  90031: '空医大',
  90032: '海医大',
};

/** The short name in the middle: from the list above, else the first two characters of the name. */
function shortName(university) {
  // Only a bracketed ending in ASCII brackets is dropped, so an unlisted "某某大学(北京)" gives "某某".
  // Spreading splits by code point, which keeps a rare character whole.
  return SHORT_NAMES[university.scode] ?? [...university.sname.replace(/\(.*\)$/, '')].slice(0, 2).join('');
}

function badge(university) {
  const S = 160;
  const c = S / 2;
  // An unknown type borrows the colours of 综合类, so that key must stay in BADGE_COLOURS.
  const colours = BADGE_COLOURS[university.stype] ?? BADGE_COLOURS['综合类'];
  // Picking by code lets universities of one type differ, while adding another to the list leaves
  // this one's colour alone.
  const main = colours[hash(university.scode) % colours.length];
  // ASCII brackets become full-width ones, so that they take the same room on the rim as the
  // characters beside them.
  const name = [...university.sname.replace(/[()]/g, (p) => (p === '(' ? '（' : '）'))];
  const short = shortName(university);
  const nameSize = name.length > 8 ? 12 : name.length > 6 ? 13 : 15;
  // One step for each gap between characters, with smaller steps for longer names: 4 characters
  // give 3 × 27 = 81, 9 give 8 × 21 = 168, and 12 would give 231 but stop at 220, which keeps the
  // name clear of the code at the bottom.
  const spread = Math.min(220, (name.length - 1) * (name.length > 8 ? 21 : name.length > 6 ? 24 : 27));
  // Three characters at 25 are about 75 wide and two at 32 about 64, both within the 80 across the
  // innermost ring.
  const shortSize = short.length > 2 ? 25 : 32;
  const dots = [];
  // 36 dots stand 10 degrees apart, 72.5 from the centre, just outside the white ring of radius
  // 71.
  for (let i = 0; i < 36; i += 1) {
    dots.push(
      `<circle cx="${c}" cy="7.5" r="1.3" fill="#ffffff" opacity="0.5" transform="rotate(${(i * 360) / 36} ${c} ${c})"/>`,
    );
  }
  // Later shapes paint over earlier ones, so the disc and its shine come first. Both arcs of text
  // run at radius 58, midway between the rings at 71 and 45.
  const body = `
    <circle cx="${c}" cy="${c}" r="78" fill="${main}"/>
    <circle cx="${c}" cy="${c}" r="78" fill="url(#shine)"/>
    ${dots.join('')}
    <circle cx="${c}" cy="${c}" r="71" fill="none" stroke="#ffffff" stroke-width="2"/>
    <circle cx="${c}" cy="${c}" r="45" fill="none" stroke="#ffffff" stroke-width="2"/>
    <circle cx="${c}" cy="${c}" r="40" fill="none" stroke="#ffffff" stroke-width="0.8" opacity="0.7"/>
    ${arcText(name, { c, r: 58, centre: 0, spread, size: nameSize, family: SERIF })}
    ${arcText([...university.scode], { c, r: 58, centre: 180, spread: 44, size: 11, family: SANS, bottom: true })}
    <text x="${c}" y="${c + shortSize * 0.36}" font-family="${SERIF}" font-size="${shortSize}" font-weight="700" fill="#ffffff" text-anchor="middle">${esc(short)}</text>`;
  return svgDoc(S, S, BADGE_SHINE, body);
}

const universities = JSON.parse(fs.readFileSync(path.join(CONTENT, 'universities.json'), 'utf8'));
let written = 0;
withRenderer({ prefix: 'tvk-directory-badges-', jpg: [] }, (render) => {
  for (const university of universities) {
    // The set holds strings, so scode must be a string too: a number would never match, and its
    // digits could not be spread along the rim.
    if (DRAWN_ELSEWHERE.has(university.scode) || !university.sxh) continue;
    render(badge(university), path.join(XH, safeName(university.sxh, '.png')), 160, 160);
    written += 1;
  }
});
// The count is right only because the callback has finished by the time withRenderer returns.
console.log(`wrote ${written} badges to ${path.relative(ROOT, XH)}`);
