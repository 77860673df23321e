// npm run assets: draws the app's pictures, writes the country list and copies the flags into public/images.
// Output depends only on the installed packages, so running it twice gives the same files.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { countries } from 'countries-list';

/**
 * Paths start from the script's own folder, so the current directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public/images');
const lucideDir = join(root, 'node_modules/lucide-static/icons');
const flagDir = join(root, 'node_modules/flag-icons/flags/1x1');

/** Inner markup of a lucide icon (24 x 24 grid, stroked). */
const lucideBody = (name) => {
  const svg = readFileSync(join(lucideDir, `${name}.svg`), 'utf8');
  // Finds the opening svg tag first and then its closing bracket, so a comment ahead of the tag
  // does not end up in the markup.
  const start = svg.indexOf('>', svg.indexOf('<svg')) + 1;
  return svg.slice(start, svg.lastIndexOf('</svg>')).trim();
};

/** A lucide icon drawn into a square of `size` at (x, y). */
const icon = (name, { x = 0, y = 0, size = 24, color = '#fff', width = 2, fill = 'none' } = {}) =>
  `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="${fill}" stroke="${color}" stroke-width="${width}" ` +
  `stroke-linecap="round" stroke-linejoin="round">${lucideBody(name)}</g>`;

/**
 * The viewBox equals the size, so drawing coordinates are the document's own units, and w to h
 * fixes the proportions of the rendered picture.
 */
const svgDoc = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Stops are pairs of offset and colour. The ends are fractions of the painted shape's box, by
 * default from top to bottom. The id only has to be unique within one picture, where a fill refers
 * to it as url(#id).
 */
const linear = (id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
  stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('') +
  '</linearGradient>';

/** Wedge of a ring between two angles (degrees, 0 = up, clockwise). */
const wedge = (cx, cy, r1, r2, a1, a2) => {
  const pt = (r, a) => {
    // SVG angles start at the right, so 90 degrees are taken off to put 0 at the top. Around (50,
    // 50) with radius 34, angle 0 gives 50.00 16.00 and angle 90 gives 84.00 50.00.
    const t = ((a - 90) * Math.PI) / 180;
    return `${(cx + r * Math.cos(t)).toFixed(2)} ${(cy + r * Math.sin(t)).toFixed(2)}`;
  };
  // Runs clockwise along the outer arc, steps in to the inner radius and comes back anticlockwise.
  // The large-arc flag is 0 in both arcs, so a wedge must span less than 180 degrees.
  return `M${pt(r2, a1)} A${r2} ${r2} 0 0 1 ${pt(r2, a2)} L${pt(r1, a2)} A${r1} ${r1} 0 0 0 ${pt(r1, a1)} Z`;
};

// Brand-like marks, drawn on a 100 x 100 grid.
const wechatMark = () =>
  '<circle cx="50" cy="50" r="50" fill="#07C160"/>' +
  // large bubble with tail at the lower left
  '<ellipse cx="41" cy="42" rx="25" ry="21" fill="#fff"/>' +
  '<path d="M25 55 L21 67 L35 60 Z" fill="#fff"/>' +
  '<circle cx="32" cy="38" r="3.4" fill="#07C160"/><circle cx="50" cy="38" r="3.4" fill="#07C160"/>' +
  // small bubble in front, tail at the lower right
  '<ellipse cx="62" cy="61" rx="20" ry="16.5" fill="#fff" stroke="#07C160" stroke-width="3"/>' +
  '<path d="M72 72 L77 81 L66 76 Z" fill="#fff"/>' +
  '<circle cx="55" cy="58" r="2.8" fill="#07C160"/><circle cx="69" cy="58" r="2.8" fill="#07C160"/>';

/**
 * Returns bare markup on the 100 x 100 grid, like the other marks; it becomes a document only when
 * passed through mark.
 */
const facebookMark = () =>
  '<circle cx="50" cy="50" r="50" fill="#1877F2"/>' +
  '<path d="M55 84 V55 H65 L66.5 43 H55 V36 C55 32.5 56.5 30.5 60.5 30.5 H67 V19.5 C65 19.2 61.5 19 58 19 ' +
  'C49 19 43 24.5 43 34.5 V43 H33 V55 H43 V84 Z" fill="#fff"/>';

const timelineMark = () => {
  const colors = ['#F44336', '#FF9800', '#FFEB3B', '#4CAF50', '#2196F3', '#9C27B0'];
  // Six blades of 60 degrees fill the circle, all turned by 8: the first spans 8 to 68 and the
  // last 308 to 368, where passing 360 does no harm to sine and cosine.
  const blades = colors
    .map((c, i) => `<path d="${wedge(50, 50, 12, 34, i * 60 + 8, i * 60 + 68)}" fill="${c}"/>`)
    .join('');
  return (
    '<circle cx="50" cy="50" r="50" fill="#fff"/><circle cx="50" cy="50" r="48.5" fill="none" stroke="#E0E0E0" stroke-width="3"/>' +
    blades
  );
};

const mark = (body) => svgDoc(100, 100, body);

/** Square with a white lucide glyph on a coloured disc. */
const disc = (color, glyph, glyphSize = 54) =>
  svgDoc(
    100,
    100,
    `<circle cx="50" cy="50" r="50" fill="${color}"/>` +
      icon(glyph, { x: 50 - glyphSize / 2, y: 50 - glyphSize / 2, size: glyphSize, width: 2.2 }),
  );

/** Coloured stroke glyph alone on transparent ground. */
const glyph = (name, color, pad = 1) =>
  svgDoc(24 + pad * 2, 24 + pad * 2, icon(name, { x: pad, y: pad, color, width: 2.2 }));

const chevron = (w, h, color, dir = 'right', stroke = 1.6) => {
  // Insets the line by half its stroke plus a small margin so the round caps are not cut off. With
  // the default stroke of 1.6 this is 1.2, and an 8 x 15 chevron runs from (1.2, 1.2) through
  // (6.8, 7.5) to (1.2, 13.8).
  const s = stroke / 2 + 0.4;
  // Any dir other than 'right' draws the mirrored, left-pointing shape.
  const pts =
    dir === 'right' ? `${s} ${s} ${w - s} ${h / 2} ${s} ${h - s}` : `${w - s} ${s} ${s} ${h / 2} ${w - s} ${h - s}`;
  return svgDoc(
    w,
    h,
    `<polyline points="${pts}" fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
};

const defaultAvatar = () =>
  svgDoc(
    100,
    100,
    linear('g', [
      [0, '#E4E7EC'],
      [1, '#CDD2DA'],
    ]) +
      '<rect width="100" height="100" fill="url(#g)"/>' +
      '<circle cx="50" cy="39" r="17" fill="#fff"/>' +
      '<path d="M18 92 C18 70 32 60 50 60 C68 60 82 70 82 92 Z" fill="#fff"/>',
  );

/**
 * The arrow is centred across the ribbon: 8 units on either side of its 22 make 38. A new icon
 * size needs a new x.
 */
const pinnedBadge = () =>
  // 38 x 44: a red ribbon with a white up-arrow
  svgDoc(
    38,
    44,
    linear('r', [
      [0, '#FF5A4E'],
      [1, '#E60012'],
    ]) +
      '<path d="M5 0 H33 A3 3 0 0 1 36 3 V42 L19 33 L2 42 V3 A3 3 0 0 1 5 0 Z" fill="url(#r)"/>' +
      icon('arrow-up-to-line', { x: 8, y: 6, size: 22, width: 2.6 }),
  );

/**
 * The icon's offsets centre it: (250 - 32) / 2 is 109 and (100 - 32) / 2 is 34.
 */
const carouselPlaceholder = () =>
  svgDoc(
    250,
    100,
    '<rect width="250" height="100" fill="#EEEEEE"/>' +
      icon('image', { x: 109, y: 34, size: 32, color: '#C8C8C8', width: 1.6 }),
  );

const addTile = () =>
  svgDoc(
    100,
    100,
    '<rect x="1" y="1" width="98" height="98" rx="6" fill="#F5F5F5" stroke="#D6D6D6" stroke-width="1.5" stroke-dasharray="6 4"/>' +
      '<path d="M50 32 V68 M32 50 H68" stroke="#B5B5B5" stroke-width="4" stroke-linecap="round"/>',
  );

/**
 * Later shapes paint over earlier ones, so the background rectangle comes first and the
 * translucent circles, bars and trophy lie on top.
 */
const rankingBanner = () =>
  svgDoc(
    345,
    110,
    linear(
      'b',
      [
        [0, '#FF7A45'],
        [1, '#E60012'],
      ],
      [0, 0, 0, 1],
    ) +
      '<rect width="345" height="110" rx="8" fill="url(#b)"/>' +
      '<circle cx="300" cy="18" r="60" fill="#fff" opacity="0.08"/><circle cx="40" cy="110" r="45" fill="#fff" opacity="0.07"/>' +
      '<rect x="26" y="52" width="110" height="7" rx="3.5" fill="#fff" opacity="0.9"/>' +
      '<rect x="26" y="68" width="72" height="5" rx="2.5" fill="#fff" opacity="0.6"/>' +
      '<rect x="26" y="31" width="44" height="12" rx="6" fill="#FFF192"/>' +
      icon('trophy', { x: 236, y: 20, size: 70, color: '#FFF192', width: 1.6 }),
  );

const userHeader = () =>
  svgDoc(
    375,
    120,
    linear(
      'u',
      [
        [0, '#FF9A8B'],
        [0.55, '#FF6A88'],
        [1, '#E60012'],
      ],
      [0, 0, 0, 1],
    ) +
      '<rect width="375" height="120" fill="url(#u)"/>' +
      '<circle cx="330" cy="10" r="70" fill="#fff" opacity="0.1"/><circle cx="250" cy="120" r="40" fill="#fff" opacity="0.08"/>' +
      '<circle cx="40" cy="0" r="50" fill="#fff" opacity="0.06"/>',
  );

/**
 * The icons take a fill as well as a stroke here, except sparkles, which keeps the default of no
 * fill.
 */
const likesDialog = () =>
  svgDoc(
    345,
    180,
    linear('z', [
      [0, '#FFE9A8'],
      [1, '#FFC95E'],
    ]) +
      '<rect width="345" height="180" rx="8" fill="url(#z)"/>' +
      '<circle cx="300" cy="40" r="58" fill="#fff" opacity="0.25"/>' +
      icon('thumbs-up', { x: 262, y: 8, size: 68, color: '#FF8A00', width: 1.7, fill: '#FFF6D6' }) +
      icon('heart', { x: 238, y: 80, size: 22, color: '#FF8A00', width: 1.8, fill: '#FFF6D6' }) +
      icon('sparkles', { x: 318, y: 92, size: 16, color: '#FFFFFF', width: 1.8 }),
  );

const appIcon = () =>
  svgDoc(
    100,
    100,
    linear('a', [
      [0, '#FF4B3E'],
      [1, '#C40010'],
    ]) +
      '<rect width="100" height="100" fill="url(#a)"/>' +
      // speech bubble holding a bold T
      '<path d="M22 24 H78 A8 8 0 0 1 86 32 V64 A8 8 0 0 1 78 72 H46 L32 84 V72 H22 A8 8 0 0 1 14 64 V32 A8 8 0 0 1 22 24 Z" fill="#fff"/>' +
      '<path d="M33 34 H67 V43 H55 V64 H45 V43 H33 Z" fill="#E60012"/>',
  );

/**
 * The corner radius is half of the 42 high rectangle, which gives fully round ends. The inset of 1
 * leaves room for the 0.75 of stroke that falls outside the outline.
 */
const buttonFrame = () =>
  svgDoc(
    250,
    44,
    '<rect x="1" y="1" width="248" height="42" rx="21" fill="none" stroke="#F3A11C" stroke-width="1.5"/>',
  );

/**
 * Draws the top edge from the left corner to the right one, then goes down to the middle of the
 * bottom edge. The caller passes a height of half the width: 15 x 7.5 becomes 60 x 30 pixels at
 * scale 4, where scale 3 would give a height of 22.5.
 */
const downTriangle = (w, h, color) => svgDoc(w, h, `<path d="M0 0 H${w} L${w / 2} ${h} Z" fill="${color}"/>`);

/**
 * Every picture: file name, SVG source, display width in app pixels. Heights follow the SVG's proportions.
 * Pictures are rasterised at 3x unless a fourth entry gives another scale.
 */
const pictures = [
  ['defaultAvator.png', defaultAvatar(), 50],
  ['row.png', chevron(8, 15, '#C4C4C4'), 8],
  ['rightRow.png', chevron(10, 18, '#9E9E9E'), 10],
  ['zhiding.png', pinnedBadge(), 38],
  ['kefuicon.png', svgDoc(36, 36, icon('headset', { x: 6, y: 6, width: 2 })), 50],
  ['facebook_icon.png', mark(facebookMark()), 40],
  ['weixin_icon.png', mark(wechatMark()), 40],
  ['can_cel.png', chevron(13.6, 24.8, '#FFFFFF', 'left', 2.2), 13.6],
  ['load.png', carouselPlaceholder(), 250],
  // tinted by the app: only the alpha matters
  ['arrow_down.png', svgDoc(24, 24, icon('chevron-down', { color: '#000', width: 2.6 })), 16],
  ['refresh_data.png', glyph('refresh-cw', '#000'), 25],
  ['pinglun.png', glyph('message-square-more', '#333333'), 25],
  ['dashang.png', glyph('gift', '#333333'), 25],
  ['add.png', addTile(), 100],
  ['circle_icon1.png', rankingBanner(), 345],
  ['userBg.png', userHeader(), 375],
  ['messageIcon1.png', disc('#2196F3', 'bell'), 40],
  ['messageIcon2.png', disc('#F44336', 'thumbs-up'), 40],
  ['messageIcon3.png', disc('#4CAF50', 'message-circle-more'), 40],
  ['messageIcon4.png', disc('#FF9800', 'coins'), 40],
  ['xiala.png', downTriangle(15, 7.5, '#888888'), 15, 4],
  // personal-centre menu, in menu order
  ['icon1.png', glyph('calendar-check', '#4CAF50'), 15],
  ['icon2.png', glyph('shopping-bag', '#F44336'), 15],
  ['icon3.png', glyph('package', '#9C27B0'), 15],
  ['icon4.png', glyph('medal', '#FFA000'), 15],
  ['icon5.png', glyph('star', '#FFC107'), 15],
  ['icon6.png', glyph('gamepad-2', '#2196F3'), 15],
  ['icon7.png', glyph('headset', '#00BCD4'), 15],
  ['icon8.png', glyph('settings', '#607D8B'), 15],
  ['icon9.png', glyph('coins', '#FF9800'), 15],
  ['zanBack.png', likesDialog(), 345],
  ['appIcon.png', appIcon(), 75],
  ['border.png', buttonFrame(), 250],
  ['wechat.png', mark(wechatMark()), 50],
  ['circle.png', mark(timelineMark()), 50],
  ['facebook.png', mark(facebookMark()), 50],
];

/**
 * The width in pixels is the display width times the scale, rounded: 13.6 at 3 is 40.8 and becomes
 * 41. Rows without a fourth entry pass undefined and so get the default 3. System fonts stay off,
 * which keeps the result independent of the machine.
 */
const render = (svg, width, scale = 3) =>
  new Resvg(svg, { fitTo: { mode: 'width', value: Math.round(width * scale) }, font: { loadSystemFonts: false } })
    .render()
    .asPng();

/** First dialling code that no other country holds as its only code (Kosovo's list starts with Monaco's). */
const diallingCode = (phones, taken) => (phones.find((p) => !taken.has(p)) ?? phones[0]).toString();

const countryList = () => {
  const names = new Intl.DisplayNames(['zh-Hans'], { type: 'region' });
  // Holds the codes of countries that have just one. A country with several skips those found
  // here, so 377 and 383 give 383 when another country has 377 alone. A country with a single code
  // finds its own code here and falls back to its first, which is the same one.
  const sole = new Set(
    Object.values(countries)
      .filter((c) => c.phone?.length === 1)
      .map((c) => c.phone[0]),
  );
  const list = {};
  // Sorting fixes the key order in the JSON, whatever order the package lists countries in.
  for (const code of Object.keys(countries).sort()) {
    const c = countries[code];
    // A country without a dialling code is left out of the list and therefore gets no flag either.
    if (!c.phone?.length) continue;
    list[code] = { name: names.of(code) ?? c.name, native: c.native, phone: diallingCode(c.phone, sole) };
  }
  return list;
};

// Territories that flag-icons files under their parent's prefix.
const flagFile = (code) => ({ ac: 'sh-ac', ta: 'sh-ta' })[code] ?? code;

// Has to come before the writes, which do not create folders; with recursive set, an existing
// folder is no error.
mkdirSync(out, { recursive: true });

for (const [file, svg, width, scale] of pictures) writeFileSync(join(out, file), render(svg, width, scale));

const list = countryList();
writeFileSync(join(out, 'country_codes.json'), `${JSON.stringify(list, null, 2)}\n`);

/**
 * Lower case to match the flag file names. The same set decides which old flags are removed and
 * which are copied.
 */
const codes = new Set(Object.keys(list).map((k) => k.toLowerCase()));
for (const file of readdirSync(out)) {
  // Clears flags of countries no longer in the list. The pattern takes exactly two lower-case
  // letters and .svg, so the pictures and the JSON are left alone.
  if (/^[a-z]{2}\.svg$/.test(file) && !codes.has(file.slice(0, 2))) rmSync(join(out, file));
}
// The copy is named by country code even where the source is not: ac.svg comes from sh-ac.svg. A
// flag missing from the package makes the read throw and ends the run.
for (const code of codes) writeFileSync(join(out, `${code}.svg`), readFileSync(join(flagDir, `${flagFile(code)}.svg`)));

console.log(`${pictures.length} pictures, ${codes.size} countries written to ${out}`);
