// Pictures are SVG drawings that resvg renders with local font files only, so every run gives the
// same pixels and needs no network; pngjs packs them as RGB with per-row filters and full deflate,
// which keeps the committed pictures small.
import { Buffer } from 'node:buffer';
import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';
import { save } from './files.mjs';
import { esc } from './markup.mjs';

const FONT_CHOICES = [
  {
    family: 'Liberation Sans',
    files: [
      '/usr/share/fonts/truetype/liberation/LiberationSans-Regular.ttf',
      '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf',
    ],
  },
  {
    family: 'DejaVu Sans',
    files: [
      '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
      '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
    ],
  },
];
const fontChoice = FONT_CHOICES.find((choice) => choice.files.every((file) => existsSync(file)));
export const FAMILY = fontChoice?.family ?? 'sans-serif';
// Without a known font file the pictures are drawn without lettering rather than with whatever
// the machine happens to have.
export const HAS_FONT = fontChoice !== undefined;
const RESVG_FONT = {
  loadSystemFonts: false,
  fontFiles: fontChoice?.files ?? [],
  defaultFontFamily: FAMILY,
};

export const r2 = (n) => Math.round(n * 100) / 100;

const widthCache = new Map();
/** The inked width of one line of text at a size, as resvg lays it out. */
export function measure(text, size, weight = 700, spacing = 0) {
  if (!HAS_FONT || text === '') return 0;
  const key = `${weight}|${size}|${spacing}|${text}`;
  if (!widthCache.has(key)) {
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="6000" height="${size * 2}">` +
      `<text x="0" y="${size * 1.2}" font-family="${FAMILY}" font-weight="${weight}" ` +
      `font-size="${size}" letter-spacing="${spacing}">${esc(text)}</text></svg>`;
    const box = new Resvg(svg, { font: RESVG_FONT }).getBBox();
    widthCache.set(key, box ? box.x + box.width : 0);
  }
  return widthCache.get(key);
}

/** Word-wraps `text` to `maxWidth`, shrinking the size until it fits in `maxLines`. */
export function fit(text, { maxWidth, size, minSize = 12, maxLines = 2, weight = 700 }) {
  for (let s = size; s >= minSize; s -= 2) {
    const lines = [];
    let line = '';
    for (const word of text.split(' ')) {
      const next = line ? `${line} ${word}` : word;
      if (line && measure(next, s, weight) > maxWidth) {
        lines.push(line);
        line = word;
      } else {
        line = next;
      }
    }
    lines.push(line);
    if (lines.length <= maxLines && lines.every((l) => measure(l, s, weight) <= maxWidth)) {
      return { size: s, lines };
    }
  }
  return { size: minSize, lines: [text] };
}

/** Like `fit` for a subtitle of " · "-separated parts, breaking lines only between parts. */
function fitParts(text, { maxWidth, size, minSize }) {
  const parts = text.split(' · ');
  for (let s = size; s >= minSize; s -= 2) {
    const lines = [];
    for (const part of parts) {
      const last = lines.at(-1);
      if (last !== undefined && measure(`${last} · ${part}`, s, 400) <= maxWidth) {
        lines[lines.length - 1] = `${last} · ${part}`;
      } else {
        lines.push(part);
      }
    }
    if (lines.length <= 2 && lines.every((l) => measure(l, s, 400) <= maxWidth)) {
      return { size: s, lines };
    }
  }
  return fit(text, { maxWidth, size: minSize, minSize, maxLines: 3, weight: 400 });
}

export function textEl(
  x,
  y,
  text,
  { size, weight = 400, fill, spacing = 0, anchor = 'start', opacity },
) {
  if (!HAS_FONT) return '';
  return (
    `<text x="${r2(x)}" y="${r2(y)}" font-family="${FAMILY}" font-size="${size}" ` +
    `font-weight="${weight}" fill="${fill}" letter-spacing="${spacing}" text-anchor="${anchor}"` +
    `${opacity === undefined ? '' : ` fill-opacity="${opacity}"`}>${esc(text)}</text>`
  );
}

/**
 * A label, a wrapped title and a subtitle, stacked and centred on `middle`. Returns the markup
 * (empty without a font).
 */
export function textBlock({
  x,
  middle,
  maxWidth,
  label,
  title,
  subtitle,
  size,
  maxLines = 2,
  colors,
}) {
  if (!HAS_FONT) return '';
  const labelSize = Math.round(size * 0.3);
  const subSize = Math.round(size * 0.42);
  const t = fit(title, { maxWidth, size, maxLines, minSize: Math.round(size * 0.5) });
  const lineH = t.size * 1.12;
  const subLines = subtitle
    ? fitParts(subtitle, { maxWidth, size: subSize, minSize: subSize - 8 })
    : { lines: [], size: subSize };
  const height =
    labelSize * 1.9 +
    t.lines.length * lineH +
    (subtitle ? subLines.size * 0.9 + subLines.lines.length * subLines.size * 1.3 : 0);
  let y = middle - height / 2 + labelSize;
  let out = '';
  if (label) {
    out += `<rect x="${x}" y="${r2(y - labelSize * 0.82)}" width="${Math.round(labelSize * 2.2)}" height="${Math.max(3, Math.round(labelSize * 0.18))}" fill="${colors.accent}" transform="translate(0 ${r2(-labelSize * 0.6)})"/>`;
    out += textEl(x, y + labelSize * 0.35, label.toUpperCase(), {
      size: labelSize,
      weight: 700,
      fill: colors.accent,
      spacing: labelSize * 0.14,
    });
  }
  y += labelSize * 0.9;
  for (const line of t.lines) {
    y += lineH;
    out += textEl(x, y - t.size * 0.14, line, { size: t.size, weight: 700, fill: colors.title });
  }
  if (subtitle) {
    y += subLines.size * 0.9;
    for (const line of subLines.lines) {
      y += subLines.size * 1.3;
      out += textEl(x, y - subLines.size * 0.3, line, {
        size: subLines.size,
        fill: colors.muted,
      });
    }
  }
  return out;
}

/** Renders an SVG body of `width` × `height` and saves it as a PNG under the samples. */
export function savePicture(path, width, height, body, defs = '') {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
  const image = new Resvg(svg, { font: RESVG_FONT, fitTo: { mode: 'original' } }).render();
  const png = new PNG({ width: image.width, height: image.height });
  png.data = Buffer.from(image.pixels);
  save(
    path,
    PNG.sync.write(png, {
      colorType: 2,
      inputHasAlpha: true,
      filterType: -1,
      deflateLevel: 9,
      deflateStrategy: 0,
    }),
  );
}
