// The news motifs: flat illustrations drawn in a 200 × 200 box and placed by the caller, three for each news
// tab, coloured by the picture's palette.

const PAPER = '#ffffff';
const shadow = (d, p) => `<path d="${d}" fill="${p.ink}" opacity="0.18" transform="translate(6 8)"/>`;

function lines(x, y, widths, gap, color, h = 7) {
  return widths
    .map(
      (w, i) =>
        `<rect x="${x}" y="${y + i * gap}" width="${w}" height="${h}" rx="${h / 2}" fill="${color}"/>`,
    )
    .join('');
}

export const MOTIFS = {
  document(p) {
    return `
      <rect x="58" y="26" width="112" height="144" rx="12" fill="${p.a1}" transform="rotate(9 114 98)"/>
      <rect x="40" y="32" width="112" height="144" rx="12" fill="${p.ink}" opacity="0.18" transform="translate(5 7)"/>
      <rect x="40" y="32" width="112" height="144" rx="12" fill="${PAPER}"/>
      <rect x="40" y="32" width="112" height="30" rx="12" fill="${p.a1}"/>
      <rect x="40" y="50" width="112" height="12" fill="${p.a1}"/>
      <rect x="54" y="42" width="52" height="9" rx="4.5" fill="${PAPER}" opacity="0.9"/>
      ${lines(54, 76, [84, 70, 80, 56, 74], 15, p.soft, 8)}
      ${lines(54, 76, [30, 22, 36, 18, 28], 15, p.a1, 8)}
      <circle cx="132" cy="150" r="21" fill="none" stroke="${p.a3}" stroke-width="4"/>
      <circle cx="132" cy="150" r="14" fill="${p.a3}" opacity="0.85"/>
      <path d="M125 150 l5 5 l9 -10" fill="none" stroke="${PAPER}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M62 22 v26 a8 8 0 0 0 16 0 v-22" fill="none" stroke="${p.a2}" stroke-width="5" stroke-linecap="round"/>`;
  },
  calendar(p) {
    const cells = [];
    for (let r = 0; r < 4; r += 1) {
      for (let c = 0; c < 5; c += 1) {
        const x = 44 + c * 24;
        const y = 90 + r * 20;
        const hot = r === 2 && c === 3;
        cells.push(
          hot
            ? `<circle cx="${x + 8}" cy="${y + 6}" r="11" fill="${p.a3}"/><path d="M${x + 3} ${y + 6} l4 4 l7 -8" fill="none" stroke="${PAPER}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`
            : `<rect x="${x}" y="${y}" width="16" height="12" rx="3" fill="${r === 0 && c < 2 ? p.a2 : p.soft}"/>`,
        );
      }
    }
    return `
      ${shadow('M30 48 h140 a12 12 0 0 1 12 12 v108 a12 12 0 0 1 -12 12 h-140 a12 12 0 0 1 -12 -12 v-108 a12 12 0 0 1 12 -12 z', p)}
      <rect x="18" y="48" width="164" height="132" rx="14" fill="${PAPER}"/>
      <path d="M18 62 a14 14 0 0 1 14 -14 h136 a14 14 0 0 1 14 14 v16 h-164 z" fill="${p.a1}"/>
      <rect x="52" y="32" width="10" height="30" rx="5" fill="${p.ink}"/>
      <rect x="138" y="32" width="10" height="30" rx="5" fill="${p.ink}"/>
      <rect x="78" y="56" width="44" height="9" rx="4.5" fill="${PAPER}" opacity="0.85"/>
      ${cells.join('')}`;
  },
  magnifier(p) {
    return `
      <rect x="30" y="30" width="104" height="136" rx="12" fill="${p.ink}" opacity="0.18" transform="translate(5 7)"/>
      <rect x="30" y="30" width="104" height="136" rx="12" fill="${PAPER}"/>
      ${lines(46, 50, [60, 72, 48, 66, 54, 70], 16, p.soft, 8)}
      <rect x="46" y="50" width="26" height="8" rx="4" fill="${p.a1}"/>
      <circle cx="124" cy="112" r="38" fill="${p.a1}" opacity="0.35"/>
      <circle cx="124" cy="112" r="38" fill="none" stroke="${p.ink}" stroke-width="10"/>
      <path d="M106 100 a22 22 0 0 1 20 -12" fill="none" stroke="${PAPER}" stroke-width="6" stroke-linecap="round" opacity="0.9"/>
      <path d="M151 140 l26 26" stroke="${p.ink}" stroke-width="15" stroke-linecap="round"/>
      <path d="M151 140 l26 26" stroke="${p.a2}" stroke-width="7" stroke-linecap="round"/>`;
  },
  medal(p) {
    return `
      <path d="M62 18 h30 l22 64 h-30 z" fill="${p.a3}"/>
      <path d="M138 18 h-30 l-22 64 h30 z" fill="${p.a1}"/>
      <path d="M62 18 h30 l4 12 h-30 z" fill="${p.ink}" opacity="0.15"/>
      <circle cx="106" cy="124" r="56" fill="${p.ink}" opacity="0.18"/>
      <circle cx="100" cy="118" r="56" fill="${p.a2}"/>
      <circle cx="100" cy="118" r="42" fill="none" stroke="${PAPER}" stroke-width="4" opacity="0.8"/>
      <path d="M100 88 l9 19 l21 3 l-15 14 l4 21 l-19 -10 l-19 10 l4 -21 l-15 -14 l21 -3 z" fill="${PAPER}"/>
      <path d="M70 94 a42 42 0 0 1 30 -18" fill="none" stroke="${PAPER}" stroke-width="5" stroke-linecap="round" opacity="0.6"/>`;
  },
  handshake(p) {
    const skin = p.soft;
    const finger = (x, y, w, cx, cy) =>
      `<rect x="${x}" y="${y}" width="${w}" height="14" rx="7" fill="${skin}" stroke="${p.ink}" stroke-width="3" transform="rotate(40 ${cx} ${cy})"/>`;
    return `
      <circle cx="100" cy="100" r="80" fill="${PAPER}" opacity="0.14"/>
      <path d="M-6 150 L46 98" stroke="${p.a1}" stroke-width="42"/>
      <path d="M30 84 L60 114" stroke="${PAPER}" stroke-width="12" opacity="0.9"/>
      <path d="M206 150 L154 98" stroke="${p.a2}" stroke-width="42"/>
      <path d="M170 84 L140 114" stroke="${PAPER}" stroke-width="12" opacity="0.9"/>
      <path d="M154 84 C132 68 110 70 94 80 L70 96 C62 102 66 112 76 110 L98 100 L126 120 Z" fill="${PAPER}" stroke="${p.ink}" stroke-width="3" stroke-linejoin="round"/>
      <path d="M46 86 C64 70 86 68 104 78 L140 98 L90 126 C78 130 64 128 58 120 Z" fill="${skin}" stroke="${p.ink}" stroke-width="3" stroke-linejoin="round"/>
      ${finger(116, 95, 32, 132, 102)}${finger(104, 105, 32, 120, 112)}${finger(92, 113, 29, 106, 120)}${finger(81, 119, 24, 93, 125)}
      <circle cx="152" cy="40" r="8" fill="${p.a2}"/><circle cx="46" cy="44" r="5" fill="${p.a2}" opacity="0.8"/>
      <path d="M100 26 v18 M91 35 h18" stroke="${PAPER}" stroke-width="4" stroke-linecap="round"/>`;
  },
  certificate(p) {
    return `
      <rect x="20" y="40" width="160" height="116" rx="10" fill="${p.ink}" opacity="0.18" transform="translate(5 7)"/>
      <rect x="20" y="40" width="160" height="116" rx="10" fill="${PAPER}"/>
      <rect x="30" y="50" width="140" height="96" rx="6" fill="none" stroke="${p.a1}" stroke-width="3"/>
      <rect x="66" y="62" width="68" height="10" rx="5" fill="${p.a1}"/>
      ${lines(48, 84, [104, 88, 96], 14, p.soft, 7)}
      <path d="M134 134 l-10 40 l14 -8 l10 12 l6 -40 z" fill="${p.a3 === '#ffffff' ? p.a1 : p.a3}"/>
      <path d="M150 134 l10 40 l-14 -8 l-10 12 l-6 -40 z" fill="${p.a1}"/>
      <circle cx="142" cy="132" r="20" fill="${p.a2}" stroke="${PAPER}" stroke-width="4"/>
      <path d="M142 121 l3.5 7 l7.5 1 l-5.5 5 l1.5 7.5 l-7 -3.5 l-7 3.5 l1.5 -7.5 l-5.5 -5 l7.5 -1 z" fill="${PAPER}"/>`;
  },
  books(p) {
    const book = (x, y, w, h, fill, band) =>
      `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="5" fill="${fill}"/><rect x="${x + 10}" y="${y + h / 2 - 3}" width="${w - 20}" height="6" rx="3" fill="${band}" opacity="0.7"/><rect x="${x + w - 14}" y="${y + 3}" width="10" height="${h - 6}" rx="2" fill="${PAPER}" opacity="0.9"/>`;
    return `
      <rect x="24" y="178" width="152" height="8" rx="4" fill="${p.ink}" opacity="0.2"/>
      ${book(30, 146, 140, 32, p.a1, PAPER)}
      ${book(42, 114, 124, 32, p.a3, PAPER)}
      ${book(24, 82, 132, 32, p.a2, p.ink)}
      <g transform="rotate(-32 112 50)">
        <rect x="52" y="42" width="110" height="16" rx="3" fill="${p.ink}"/>
        <rect x="52" y="42" width="20" height="16" rx="3" fill="${p.a3}"/>
        <path d="M162 42 l22 8 l-22 8 z" fill="${p.soft}"/>
        <path d="M178 48 l6 2 l-6 2 z" fill="${p.ink}"/>
      </g>`;
  },
  openbook(p) {
    return `
      <path d="M100 64 q-40 -22 -84 -10 v112 q44 -12 84 10 z" fill="${p.ink}" opacity="0.18" transform="translate(5 7)"/>
      <path d="M100 64 q-40 -22 -84 -10 v112 q44 -12 84 10 z" fill="${PAPER}"/>
      <path d="M100 64 q40 -22 84 -10 v112 q-44 -12 -84 10 z" fill="${p.soft}"/>
      <path d="M100 64 v112" stroke="${p.a1}" stroke-width="4"/>
      ${[0, 1, 2, 3, 4].map((i) => `<path d="M30 ${80 + i * 16} q30 -8 58 2" fill="none" stroke="${i === 0 ? p.a1 : p.soft}" stroke-width="6" stroke-linecap="round"/>`).join('')}
      ${[0, 1, 2, 3].map((i) => `<path d="M112 ${84 + i * 16} q30 -10 58 -2" fill="none" stroke="${PAPER}" stroke-width="6" stroke-linecap="round"/>`).join('')}
      <g transform="rotate(38 150 60)">
        <rect x="120" y="28" width="18" height="92" rx="4" fill="${p.a2}"/>
        <rect x="120" y="28" width="18" height="16" rx="4" fill="${p.a3}"/>
        <path d="M120 120 l9 22 l9 -22 z" fill="${p.soft}"/>
        <path d="M126 134 l3 8 l3 -8 z" fill="${p.ink}"/>
      </g>`;
  },
  notepad(p) {
    const row = (y, done) =>
      `<rect x="52" y="${y}" width="16" height="16" rx="4" fill="${done ? p.a1 : p.soft}"/>${done ? `<path d="M55 ${y + 8} l4 4 l7 -8" fill="none" stroke="${PAPER}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` : ''}<rect x="76" y="${y + 4}" width="${done ? 64 : 52}" height="8" rx="4" fill="${p.soft}"/>`;
    return `
      <rect x="34" y="30" width="124" height="150" rx="12" fill="${p.ink}" opacity="0.18" transform="translate(5 7)"/>
      <rect x="34" y="30" width="124" height="150" rx="12" fill="${PAPER}"/>
      <rect x="70" y="22" width="52" height="20" rx="6" fill="${p.a3}"/>
      ${row(62, true)}${row(90, true)}${row(118, false)}${row(146, false)}
      <g transform="rotate(28 160 120)">
        <rect x="152" y="54" width="16" height="96" rx="4" fill="${p.ink}"/>
        <rect x="152" y="54" width="16" height="14" rx="4" fill="${p.a2}"/>
        <path d="M152 150 l8 20 l8 -20 z" fill="${p.a2}"/>
      </g>`;
  },
  bubbles(p) {
    return `
      <path d="M22 40 h104 a16 16 0 0 1 16 16 v48 a16 16 0 0 1 -16 16 h-64 l-26 22 v-22 h-14 a16 16 0 0 1 -16 -16 v-48 a16 16 0 0 1 16 -16 z" fill="${p.ink}" opacity="0.18" transform="translate(5 7)"/>
      <path d="M22 40 h104 a16 16 0 0 1 16 16 v48 a16 16 0 0 1 -16 16 h-64 l-26 22 v-22 h-14 a16 16 0 0 1 -16 -16 v-48 a16 16 0 0 1 16 -16 z" fill="${PAPER}"/>
      ${lines(26, 62, [90, 70], 20, p.soft, 9)}
      <path d="M86 96 h82 a16 16 0 0 1 16 16 v38 a16 16 0 0 1 -16 16 h-8 v20 l-24 -20 h-50 a16 16 0 0 1 -16 -16 v-38 a16 16 0 0 1 16 -16 z" fill="${p.a1}"/>
      <circle cx="106" cy="131" r="7" fill="${PAPER}"/><circle cx="127" cy="131" r="7" fill="${PAPER}"/><circle cx="148" cy="131" r="7" fill="${PAPER}"/>
      <circle cx="160" cy="42" r="14" fill="${p.a2}"/>
      <path d="M154 42 l4 4 l8 -8" fill="none" stroke="${p.ink}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
  },
  path(p) {
    return `
      <circle cx="112" cy="104" r="80" fill="${PAPER}" opacity="0.12"/>
      <path d="M34 176 q40 -44 86 -40 t70 -44 v84 h-156 z" fill="${p.a1}" opacity="0.7"/>
      <path d="M34 186 q56 -26 104 -20 t58 -18 v42 h-162 z" fill="${p.soft}" opacity="0.95"/>
      <path d="M72 190 q6 -40 54 -54 q40 -12 30 -48" fill="none" stroke="${PAPER}" stroke-width="16" stroke-linecap="round"/>
      <path d="M72 190 q6 -40 54 -54 q40 -12 30 -48" fill="none" stroke="${p.a2}" stroke-width="3" stroke-dasharray="7 8" stroke-linecap="round"/>
      <path d="M156 88 v-60" stroke="${p.ink}" stroke-width="5" stroke-linecap="round"/>
      <path d="M158 30 h34 l-8 11 l8 11 h-34 z" fill="${p.a3}"/>
      <circle cx="156" cy="88" r="7" fill="${p.ink}"/>
      <circle cx="74" cy="50" r="16" fill="${p.a2}" opacity="0.9"/>`;
  },
  lamp(p) {
    return `
      <circle cx="100" cy="86" r="74" fill="${PAPER}" opacity="0.14"/>
      ${[0, 45, 90, 135, 180].map((a) => `<rect x="97" y="6" width="6" height="18" rx="3" fill="${p.a2}" transform="rotate(${a - 90} 100 82)"/>`).join('')}
      <circle cx="100" cy="84" r="44" fill="${p.ink}" opacity="0.18" transform="translate(5 7)"/>
      <path d="M100 40 a44 44 0 0 1 26 80 v14 h-52 v-14 a44 44 0 0 1 26 -80 z" fill="${p.a2}"/>
      <path d="M82 66 a24 24 0 0 1 20 -10" fill="none" stroke="${PAPER}" stroke-width="6" stroke-linecap="round"/>
      <path d="M84 112 l8 -12 l8 12 l8 -12 l8 12" fill="none" stroke="${p.ink}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" opacity="0.55"/>
      <rect x="74" y="136" width="52" height="12" rx="4" fill="${PAPER}"/>
      <rect x="78" y="152" width="44" height="12" rx="4" fill="${p.soft}"/>
      <rect x="88" y="168" width="24" height="8" rx="4" fill="${p.a1}"/>`;
  },
};

export const TAB_MOTIFS = {
  院校政策: ['document', 'calendar', 'magnifier'],
  推荐免试: ['medal', 'handshake', 'certificate'],
  考研资讯: ['books', 'openbook', 'notepad'],
  经验交流: ['bubbles', 'path', 'lamp'],
};
