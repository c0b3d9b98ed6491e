// The sponsors' logos, 1000 × 500.
import { esc } from './markup.mjs';
import { gear, linear } from './shapes.mjs';
import { FAMILY, HAS_FONT, measure, r2, savePicture, textEl } from './svg.mjs';

/**
 * Draws one logo on a 1000 × 500 canvas and hands it to savePicture. `mark` and the colours go
 * into the SVG as they are, so `mark` must be finished markup; `first`, `second`, `word` and
 * `tagline` are plain text and get escaped.
 */
function sponsorLogo(file, { mark, first, second, word, tagline, colors }) {
  const defs =
    linear('bg', [
      [0, '#ffffff'],
      [1, colors.tint],
    ]) +
    linear(
      'stripe',
      [
        [0, colors.main],
        [1, colors.second],
      ],
      [0, 0, 1, 0],
    );
  // The whole lettering depends on the font: measure and textEl give nothing without one, but the
  // accent bar is a plain rectangle and would be left alone on the picture. The bar is as wide as
  // `first`, up to 140, and `word` starts 16 after it: a 200 wide name gives a bar from 440 to 580
  // and the word at 596.
  let text = '';
  if (HAS_FONT) {
    const size = 92;
    const w1 = measure(first, size);
    text =
      `<text x="436" y="250" font-family="${FAMILY}" font-size="${size}" font-weight="700">` +
      `<tspan fill="${colors.main}">${esc(first)}</tspan><tspan fill="${colors.second}">${esc(second)}</tspan></text>` +
      `<rect x="440" y="276" width="${r2(Math.min(w1, 140))}" height="6" fill="${colors.second}"/>` +
      textEl(440 + Math.min(w1, 140) + 16, 286, word, {
        size: 30,
        weight: 700,
        fill: colors.main,
        spacing: 9,
      }) +
      textEl(440, 346, tagline, { size: 26, fill: '#5b6270' });
  }
  // Later parts cover earlier ones, so the background comes first.
  const body =
    `<rect width="1000" height="500" fill="url(#bg)"/>` +
    `<rect y="476" width="1000" height="24" fill="url(#stripe)"/>` +
    mark +
    text;
  savePicture(file, 1000, 500, body, defs);
}

export function sponsorLogos() {
  // The bolt's box is centred on the disc at (250, 240), and its tips reach the ring of the same
  // colour.
  sponsorLogo('files/sponsors/voltline.png', {
    first: 'Volt',
    second: 'Line',
    word: 'POWER',
    tagline: 'Energy equipment for a working world',
    colors: { main: '#14213d', second: '#f59e0b', tint: '#fff4dc' },
    mark:
      `<circle cx="250" cy="240" r="150" fill="#14213d"/>` +
      `<circle cx="250" cy="240" r="124" fill="none" stroke="#f59e0b" stroke-width="8"/>` +
      `<path d="M272 118 L178 262 H240 L222 362 L322 210 H258 Z" fill="#f59e0b"/>`,
  });

  sponsorLogo('files/sponsors/gearworks.png', {
    first: 'Gear',
    second: 'Works',
    word: 'ROBOTICS',
    tagline: 'Automation, robot arms and AGVs',
    colors: { main: '#2f3e46', second: '#e76f51', tint: '#eef2f4' },
    mark:
      gear(250, 240, 152, 12, '#2f3e46', { hole: 0 }) +
      `<circle cx="250" cy="240" r="86" fill="#e76f51"/>` +
      `<rect x="196" y="204" width="108" height="72" rx="18" fill="#ffffff"/>` +
      `<circle cx="226" cy="240" r="13" fill="#2f3e46"/><circle cx="274" cy="240" r="13" fill="#2f3e46"/>` +
      `<line x1="250" y1="204" x2="250" y2="176" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>` +
      `<circle cx="250" cy="172" r="10" fill="#ffffff"/>`,
  });

  let bits = '';
  // Eleven blocks, 18° apart, form the arch. SVG's y grows downwards, so angles from π to 2π rise
  // above the centre (250, 270): i = 0 is at (120, 270), 5 at (250, 140) and 10 at (380, 270).
  for (let i = 0; i <= 10; i++) {
    const a = Math.PI + (i / 10) * Math.PI;
    const x = 250 + 130 * Math.cos(a);
    const y = 270 + 130 * Math.sin(a);
    // The extra 90° turns each block along the arch: the top one, at 270°, gets 360° and stands
    // upright.
    bits += `<rect x="${r2(x - 14)}" y="${r2(y - 14)}" width="28" height="28" rx="5" fill="${i % 2 ? '#06b6d4' : '#4338ca'}" transform="rotate(${r2((a * 180) / Math.PI + 90)} ${r2(x)} ${r2(y)})"/>`;
  }
  // The cables repeat the arch's centre and radius, so change them together. At x = 200 the arch
  // is at 270 - 120 = 150, and the cable runs from 164, half a block lower, to the deck's top at
  // 282. Math.max keeps the root from becoming NaN for an x beyond the arch.
  sponsorLogo('files/sponsors/bytebridge.png', {
    first: 'Byte',
    second: 'Bridge',
    word: 'SOFTWARE',
    tagline: 'Software that connects people and places',
    colors: { main: '#4338ca', second: '#06b6d4', tint: '#e8f7fb' },
    mark:
      `<circle cx="250" cy="240" r="160" fill="#eef2ff"/>` +
      bits +
      `<rect x="80" y="282" width="340" height="18" rx="6" fill="#4338ca"/>` +
      `<rect x="150" y="300" width="16" height="70" fill="#4338ca"/><rect x="334" y="300" width="16" height="70" fill="#4338ca"/>` +
      `<g stroke="#06b6d4" stroke-width="4">${[160, 200, 250, 300, 340]
        .map((x) => {
          const y = 270 - Math.sqrt(Math.max(0, 130 * 130 - (x - 250) * (x - 250)));
          return `<line x1="${x}" y1="${r2(y + 14)}" x2="${x}" y2="282"/>`;
        })
        .join('')}</g>` +
      `<path d="M80 390 Q165 372 250 390 T420 390" fill="none" stroke="#06b6d4" stroke-width="6" stroke-linecap="round"/>`,
  });
}
