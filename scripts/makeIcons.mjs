// Regenerates the app's image catalogue: glyphs in src/icons from the Lucide set (lucide-static),
// plus the logo and the profile card background, which are drawn here. The output depends only on
// the installed packages, so it is the same on every run and needs no network.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconDir = join(root, 'src', 'icons');
// The launcher, store and splash images the native build reads through app.json.
const appIconDir = join(root, 'assets');
// Copied as they are into the web build, beside its index.html.
const webDir = join(root, 'public');
const imageDir = join(root, 'src', 'Images');

const BLACK = '#000000';
const WHITE = '#ffffff';
const GLYPH_SIZE = 96;
const PICTURE_SIZE = 256;

/** The drawing elements of a Lucide icon, without its <svg> wrapper and licence comment. */
function lucide(name) {
  const text = readFileSync(require.resolve(`lucide-static/icons/${name}.svg`), 'utf8');
  const open = text.indexOf('<svg');
  const body =
    open < 0 ? '' : text.slice(text.indexOf('>', open) + 1, text.lastIndexOf('</svg>')).trim();
  if (!body) throw new Error(`lucide-static has no usable icon "${name}"`);
  return body;
}

/** Ink that is filled as well as stroked, so outlines become solid shapes of the same size. */
const solid = (markup) => `<g fill="currentColor">${markup}</g>`;

/**
 * Builds a glyph bottom-up. `{ draw }` adds ink; `{ cut }` erases its (black) strokes and fills
 * from everything drawn so far. Cuts keep the inner details of solid glyphs readable as holes,
 * and leave gaps where one solid part sits on another, while the result stays a single colour
 * for tinting.
 */
function layered(steps) {
  let defs = '';
  let ink = '';
  steps.forEach((step, i) => {
    if (step.draw) {
      ink += step.draw;
      return;
    }
    const id = `cut${i}`;
    defs +=
      `<mask id="${id}" maskUnits="userSpaceOnUse" x="-4" y="-4" width="32" height="32">` +
      '<rect x="-4" y="-4" width="32" height="32" fill="#fff" stroke="none"/>' +
      `<g fill="none" stroke="#000">${step.cut}</g></mask>`;
    ink = `<g mask="url(#${id})">${ink}</g>`;
  });
  return `<defs>${defs}</defs>${ink}`;
}

/** A 24-unit Lucide-style glyph: 2-unit round strokes in a single colour on transparency. */
function glyphSvg(body, color) {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" ' +
    `color="${color}" fill="none" stroke="currentColor" stroke-width="2" ` +
    `stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
  );
}

// Solid versions of the tab glyphs, shown for the selected tab. Their coordinates follow the
// Lucide outlines (graduation-cap, newspaper, calendar-days, user, layout-grid) so that switching
// tabs only fills the glyph in and does not move it.
const capBoard =
  '<path d="M21.42 10.922a1 1 0 0 0-.019-1.838L12.83 5.18a2 2 0 0 0-1.66 0L2.6 9.08a1 1 0 0 0 ' +
  '0 1.832l8.57 3.908a2 2 0 0 0 1.66 0z"/>';
const calendarRings = '<path d="M8 2v3"/><path d="M16 2v3"/>';
const calendarDays = [8, 12, 16]
  .flatMap((x) => [14, 18].map((y) => `<path d="M${x} ${y}h.01"/>`))
  .join('');

const filled = {
  learn: layered([
    { draw: solid('<path d="M6 12.5V16a6 3 0 0 0 12 0v-3.5"/>') },
    { cut: `<g stroke-width="4.5">${capBoard}</g>` },
    { draw: solid(capBoard) },
    { draw: '<path d="M22 10v6"/>' },
  ]),
  newspaper: layered([
    {
      draw: solid(
        '<path d="M4 22h16a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v5H4a2 2 0 0 0-2 2v9a2 2 ' +
          '0 0 0 2 2z"/>',
      ),
    },
    {
      cut:
        '<path d="M6 8v12" stroke-width="1.5"/><path d="M15 18h-5"/><path d="M18 14h-8"/>' +
        '<rect width="8" height="4" x="10" y="6" rx="1" fill="#000"/>',
    },
  ]),
  event: layered([
    { draw: solid('<rect x="3" y="4" width="18" height="17" rx="2"/>') },
    {
      cut:
        `<g stroke-width="4.5">${calendarRings}</g>` +
        '<path d="M1 10h22" stroke-width="1.5"/>' +
        `<g stroke-width="2.5">${calendarDays}</g>`,
    },
    { draw: calendarRings },
  ]),
  user: solid(
    '<path d="M19 21v-2a4 4 0 0 0-4-4H9a4 4 0 0 0-4 4v2"/><circle cx="12" cy="7" r="4"/>',
  ),
  more: solid(lucide('layout-grid')),
};

// Filling the closed shapes (the speaker cone) and leaving the open strokes (sound waves, cross)
// keeps the glyph legible over moving video.
const speaker = (name) =>
  lucide(name)
    .split(/\n\s*/)
    .map((element) => (/z"\s*\/>$/i.test(element) ? solid(element) : element))
    .join('');

/** [file, glyph body, colour, size] */
const glyphs = [
  ['learn.png', lucide('graduation-cap')],
  ['learnfilled.png', filled.learn],
  ['newspaper.png', lucide('newspaper')],
  ['newspaperfilled.png', filled.newspaper],
  ['event.png', lucide('calendar-days')],
  ['eventfilled.png', filled.event],
  ['user.png', lucide('user')],
  ['userfilled.png', filled.user],
  ['more.png', lucide('layout-grid')],
  ['morefilled.png', filled.more],
  ['add.png', lucide('plus')],
  ['right-arrow.png', lucide('chevron-right')],
  ['error-404.png', lucide('file-question-mark'), BLACK, PICTURE_SIZE],
  ['download.png', lucide('download')],
  // Drawn over video, so white and solid.
  ['play.png', solid(lucide('play')), WHITE],
  ['pause.png', solid(lucide('pause')), WHITE],
  ['soundOn.png', speaker('volume-2'), WHITE],
  ['soundOff.png', speaker('volume-x'), WHITE],
  ['filter.png', lucide('funnel')],
  ['bell.png', lucide('bell')],
  ['notice.png', lucide('megaphone')],
  ['book.png', lucide('book')],
  ['notes.png', lucide('notebook-pen')],
  ['about.png', lucide('info')],
  ['committee.png', lucide('users')],
  ['co-committee.png', lucide('users-round')],
  ['lock.png', lucide('lock')],
  ['book_bank.png', lucide('library-big')],
  ['component.png', lucide('cpu')],
  ['sponsor.png', lucide('handshake')],
  ['mail.png', lucide('mail')],
  ['box.png', lucide('package-open'), BLACK, PICTURE_SIZE],
];

/**
 * The wordmark's letters, white, built from plain geometry (rings, bars and one polygon) so that no
 * font is needed and it renders identically everywhere. They stand between y 45 and 155 and start
 * at x 0; `width` is how far they reach.
 */
function wordmark() {
  const weight = 34;
  const top = 45;
  const base = 155;
  const mid = (top + base) / 2;
  const radius = (base - top - weight) / 2; // of the stroke's centre line
  const outer = radius + weight / 2;

  const o = (cx) => `<circle cx="${cx}" cy="${mid}" r="${radius}"/>`;
  const stem = (x) => `<path d="M${x} ${top}V${base}"/>`;
  const r = (x) => {
    const stemX = x + weight / 2;
    const shoulder =
      `M${stemX} ${mid}A${radius} ${radius} 0 0 1 ${stemX + radius} ${top + weight / 2}` +
      `h${weight / 3}`;
    return { markup: stem(stemX) + `<path d="${shoulder}"/>`, width: weight + radius + weight / 3 };
  };
  const v = (x) => {
    const width = 120;
    const foot = 36;
    const slope = (width / 2 - foot / 2) / (base - top);
    const arm = weight * Math.hypot(1, slope); // horizontal run of a stroke `weight` thick
    const crotch = top + (width / 2 - arm) / slope;
    const points = [
      [0, top],
      [arm, top],
      [width / 2, crotch],
      [width - arm, top],
      [width, top],
      [width / 2 + foot / 2, base],
      [width / 2 - foot / 2, base],
    ];
    const d = points.map(([px, py]) => `${(x + px).toFixed(2)},${py.toFixed(2)}`).join(' ');
    return { markup: `<polygon points="${d}" fill="${WHITE}" stroke="none"/>`, width };
  };

  let x = 0;
  let letters = o(x + outer);
  x += 2 * outer + 20;
  const rLetter = r(x);
  letters += rLetter.markup;
  x += rLetter.width + 14;
  const vLetter = v(x);
  letters += vLetter.markup;
  x += vLetter.width + 10;
  letters += o(x + outer) + stem(x + outer + radius);
  x += 2 * outer;

  const markup =
    `<g fill="none" stroke="${WHITE}" stroke-width="${weight}" stroke-linecap="butt">` +
    `${letters}</g>`;
  return { markup, width: x, top, height: base - top };
}

/**
 * The wordmark centred on a canvas, `across` of its width wide, on the black plate or on
 * transparency (the receipt card's tint recolours every opaque pixel and so needs the letters
 * alone).
 */
function wordmarkSvg({ width, height, across, plate }) {
  const letters = wordmark();
  const scale = (width * across) / letters.width;
  const dx = (width - letters.width * scale) / 2;
  const dy = (height - letters.height * scale) / 2 - letters.top * scale;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">` +
    (plate ? `<rect width="${width}" height="${height}" fill="${BLACK}"/>` : '') +
    `<g transform="translate(${dx.toFixed(2)} ${dy.toFixed(2)}) scale(${scale.toFixed(4)})">` +
    `${letters.markup}</g></svg>`
  );
}

/** The headers' and start screen's logo: the wordmark at its drawn size on a 3:1 plate. */
const logoSvg = ({ plate }) =>
  wordmarkSvg({ width: 600, height: 200, across: wordmark().width / 600, plate });

const APP_ICON_SIZE = 1024;
/** The square launcher and store icon: the wordmark on black, clear of the rounded corners. */
const squareIconSvg = () =>
  wordmarkSvg({ width: APP_ICON_SIZE, height: APP_ICON_SIZE, across: 0.74, plate: true });
/**
 * An adaptive icon's launcher mask may cut everything outside a centred circle two thirds of the
 * icon wide, so the wordmark's corners stay inside it: 0.6 of the width at its 4.25:1 proportion
 * reaches 0.62 across the diagonal.
 */
const safeZoneSvg = () =>
  wordmarkSvg({ width: APP_ICON_SIZE, height: APP_ICON_SIZE, across: 0.6, plate: false });
const plateSvg = (size) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
  `viewBox="0 0 ${size} ${size}"><rect width="${size}" height="${size}" fill="${BLACK}"/></svg>`;

/** Small seeded generator (mulberry32), so the background is the same on every run. */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function profileBackgroundSvg(width, height) {
  const rand = random(20240611);
  const between = (lo, hi) => lo + (hi - lo) * rand();
  const f = (n) => n.toFixed(1);

  const rings = [150, 230, 310, 390, 470]
    .map((r, i) => `<circle cx="900" cy="110" r="${r}" stroke-opacity="${0.1 - i * 0.015}"/>`)
    .join('');

  let triangles = '';
  for (let i = 0; i < 16; i++) {
    const cx = between(0, width);
    const cy = between(0, height);
    const size = between(14, 70);
    const turn = between(0, 360);
    const points = [0, 120, 240]
      .map((deg) => {
        const a = ((deg + turn) * Math.PI) / 180;
        return `${f(cx + size * Math.cos(a))},${f(cy + size * Math.sin(a))}`;
      })
      .join(' ');
    const ink =
      rand() < 0.35 ? `fill="#9fc6ff" fill-opacity="${between(0.02, 0.05).toFixed(3)}"` : '';
    triangles += `<polygon points="${points}" stroke-opacity="${between(0.04, 0.1).toFixed(3)}" ${ink}/>`;
  }

  let lines = '';
  for (let i = 0; i < 9; i++) {
    const x = -200 + i * 46;
    lines += `<path d="M${x} ${height}L${x + 360} ${height - 360}" stroke-opacity="0.05"/>`;
  }

  let dots = '';
  for (let gy = 0; gy < 6; gy++) {
    for (let gx = 0; gx < 10; gx++) {
      const fade = 0.12 * (1 - (gx + gy) / 15);
      dots += `<circle cx="${40 + gx * 22}" cy="${40 + gy * 22}" r="1.6" fill-opacity="${fade.toFixed(3)}"/>`;
    }
  }

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><defs>` +
    '<linearGradient id="base" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#080c1a"/><stop offset="0.55" stop-color="#142240"/>' +
    '<stop offset="1" stop-color="#0a2f3c"/></linearGradient>' +
    '<radialGradient id="glow" cx="0.82" cy="0.18" r="0.65">' +
    '<stop offset="0" stop-color="#3a7bc8" stop-opacity="0.32"/>' +
    '<stop offset="1" stop-color="#3a7bc8" stop-opacity="0"/></radialGradient>' +
    // Darkens the lower half, where the name sits, to keep white text readable.
    '<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0.45" stop-color="#000" stop-opacity="0"/>' +
    '<stop offset="1" stop-color="#000" stop-opacity="0.4"/></linearGradient></defs>' +
    `<rect width="${width}" height="${height}" fill="url(#base)"/>` +
    `<rect width="${width}" height="${height}" fill="url(#glow)"/>` +
    `<g fill="none" stroke="#bcd8ff" stroke-width="1.5">${rings}${lines}</g>` +
    `<g fill="none" stroke="#cfe2ff" stroke-width="1.5" stroke-linejoin="round">${triangles}</g>` +
    `<g fill="#cfe2ff">${dots}</g>` +
    `<rect width="${width}" height="${height}" fill="url(#shade)"/></svg>`
  );
}

const WEB_ICON_SIZES = [192, 512];

/** What a browser installs the web app with: its names and colour from app.json, these icons. */
function webManifest() {
  const { expo } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  return {
    name: expo.web.name,
    short_name: expo.web.shortName,
    lang: expo.web.lang,
    start_url: '/',
    display: 'standalone',
    theme_color: expo.web.themeColor,
    background_color: expo.backgroundColor,
    icons: WEB_ICON_SIZES.map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
    })),
  };
}
const FAVICON_SIZES = [16, 32, 48];

/**
 * An .ico holding PNG images (a form every current browser reads), one directory entry per image.
 * Each PNG's width and height are read from its IHDR chunk.
 */
function icoFile(pngs) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon, not a cursor
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length + 16 * pngs.length;
  const entries = pngs.map((png) => {
    const entry = Buffer.alloc(16);
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    entry.writeUInt8(width >= 256 ? 0 : width, 0); // 0 stands for 256
    entry.writeUInt8(height >= 256 ? 0 : height, 1);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...pngs]);
}

function render(svg, width) {
  // System fonts are never needed and would make the output depend on the machine.
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
}

function write(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`wrote ${relative(root, path)}`);
}

for (const [file, body, color = BLACK, size = GLYPH_SIZE] of glyphs) {
  write(join(iconDir, file), render(glyphSvg(body, color), size).asPng());
}

write(join(iconDir, 'logo1.png'), render(logoSvg({ plate: true }), 600).asPng());
write(join(iconDir, 'logo_low_res.png'), render(logoSvg({ plate: false }), 300).asPng());

write(join(appIconDir, 'icon.png'), render(squareIconSvg(), APP_ICON_SIZE).asPng());
write(join(appIconDir, 'adaptive-icon.png'), render(safeZoneSvg(), APP_ICON_SIZE).asPng());
write(
  join(appIconDir, 'adaptive-icon-background.png'),
  render(plateSvg(APP_ICON_SIZE), APP_ICON_SIZE).asPng(),
);
// Android 12 and later show the splash image inside the same circle as an adaptive icon.
write(join(appIconDir, 'splash-icon.png'), render(safeZoneSvg(), APP_ICON_SIZE).asPng());
for (const size of WEB_ICON_SIZES) {
  write(join(webDir, 'icons', `icon-${size}.png`), render(squareIconSvg(), size).asPng());
}
write(join(webDir, 'manifest.webmanifest'), `${JSON.stringify(webManifest(), null, 2)}\n`);
write(
  join(webDir, 'favicon.ico'),
  icoFile(FAVICON_SIZES.map((size) => render(squareIconSvg(), size).asPng())),
);

{
  const width = 1080;
  const height = 600;
  const image = render(profileBackgroundSvg(width, height), width);
  const rgba = Buffer.from(image.pixels);
  // A little seeded noise breaks up the banding a dark gradient gets from JPEG quantisation.
  const rand = random(7);
  for (let i = 0; i < rgba.length; i += 4) {
    const n = (rand() + rand() - 1) * 2;
    for (let c = 0; c < 3; c++)
      rgba[i + c] = Math.max(0, Math.min(255, Math.round(rgba[i + c] + n)));
    rgba[i + 3] = 255;
  }
  write(join(imageDir, 'profile-bg.jpg'), jpeg.encode({ data: rgba, width, height }, 90).data);
}
