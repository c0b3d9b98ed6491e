// Regenerates server/samples/files: the pictures, pages, video stand-ins and PDF documents that the
// sample feeds in server/samples/feeds and the sample news posts point at, so the back office can
// serve all of them on a machine without internet, and the PDFs of the sample study notes in
// server/samples/records. The news clip (news/sample-clip.mp4) is not made here: it was made once
// with ffmpeg (a six-second H.264 test pattern with a quiet tone). Pictures are SVG drawings
// rendered by resvg with local font files only;
// PDFs come from the small writer below. The output depends only on the installed packages and
// fonts, so every run gives the same bytes and needs no network.
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, posix, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import prettier from 'prettier';

/**
 * The path is taken from this script's own location, not from the working directory, so the script
 * writes to the same place wherever it is started from. It sits one directory below the project
 * root, hence the single step up.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Every name passed to save, existsSync and the reports below is relative to this directory. The
 * study notes leave it on purpose through a leading "../".
 */
const outDir = join(root, 'server', 'samples', 'files');
/**
 * Read by checkReferences and not written to: the feeds are input that the generated files must
 * satisfy.
 */
const feedDir = join(root, 'server', 'samples', 'feeds');
/**
 * Left in the pages as literal text, since nothing in this script replaces it. checkReferences
 * looks for the same marker, both in the feeds and in the pages, to tell links to the files host
 * from other values, so the marker must be spelled alike in all of them.
 */
const ORIGIN = '{{origin}}';
const CHAPTER = 'ORVA Student Chapter';

/**
 * Paths handed to save, in the order they were made. checkReferences picks the pages to scan from
 * this list, and the closing report sorts it and prints a size for each entry, so a file written
 * without save would be neither scanned nor reported.
 */
const written = [];
/**
 * Single exit for all output, pictures, pages and documents alike. It creates missing directories
 * and overwrites an existing file, but deletes nothing, so a file that is renamed in this script
 * leaves its old copy on disk until someone removes it.
 */
function save(file, data) {
  const target = join(outDir, file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
  written.push(file);
}

// ---------------------------------------------------------------------------------------------
// Fonts and text measuring
// ---------------------------------------------------------------------------------------------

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
/**
 * The order of the list is the order of preference, and a family counts only when both its regular
 * and its bold file exist. With one of the two missing, the next family is tried, because the
 * pictures use both weights.
 */
const fontChoice = FONT_CHOICES.find((choice) => choice.files.every((file) => existsSync(file)));
/**
 * The fallback name merely keeps the options well formed. Without a font no text element is
 * produced, so that name is not used to draw anything.
 */
const FAMILY = fontChoice?.family ?? 'sans-serif';
// Without a known font file the pictures are drawn without lettering rather than with whatever
// the machine happens to have.
const HAS_FONT = fontChoice !== undefined;
/**
 * Shared by measure and savePicture so that the widths used for wrapping come from the same font
 * files as the final drawing. Turning on the system fonts would let the result differ from one
 * machine to the next.
 */
const RESVG_FONT = {
  loadSystemFonts: false,
  fontFiles: fontChoice?.files ?? [],
  defaultFontFamily: FAMILY,
};

/**
 * The ampersand has to be replaced first: done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Double quotes are covered so that the result also fits inside a double-quoted
 * attribute, while single quotes are left alone. The same function serves the SVG text and the
 * HTML pages.
 */
const esc = (text) =>
  String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
/**
 * Two decimals are plenty at pixel scale and keep the markup short: 12.3456 becomes 12.35.
 */
const r2 = (n) => Math.round(n * 100) / 100;

/**
 * The fitting functions measure the same words again at many sizes and each measurement parses a
 * whole SVG, so results are kept for the length of the run.
 */
const widthCache = new Map();
/** The inked width of one line of text at a size, as resvg lays it out. */
function measure(text, size, weight = 700, spacing = 0) {
  // With no font every width is 0, so the fitting functions accept their first size and put all
  // the words on one line. That does no harm, because no lettering is drawn in that case.
  if (!HAS_FONT || text === '') return 0;
  // The text comes last in the key. The three fields before it are numbers and cannot contain the
  // separator, so a "|" inside the text cannot make two different requests share an entry.
  const key = `${weight}|${size}|${spacing}|${text}`;
  if (!widthCache.has(key)) {
    // A throwaway drawing with the text starting at x = 0. The baseline sits at 1.2 times the size
    // in a box twice the size high, which leaves room for capitals above it and descenders below
    // it.
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="6000" height="${size * 2}">` +
      `<text x="0" y="${size * 1.2}" font-family="${FAMILY}" font-weight="${weight}" ` +
      `font-size="${size}" letter-spacing="${spacing}">${esc(text)}</text></svg>`;
    // The family, weight, size and spacing must match what textEl writes later; otherwise a line
    // that passes the width test here could come out wider in the picture.
    const box = new Resvg(svg, { font: RESVG_FONT }).getBBox();
    // Since the text starts at x = 0, the right edge of the box is the distance from the text
    // origin to the end of the ink, including the small gap before the first letter. Text that
    // leaves no ink, such as a lone space, gives no box and counts as 0.
    widthCache.set(key, box ? box.x + box.width : 0);
  }
  return widthCache.get(key);
}

/** Word-wraps `text` to `maxWidth`, shrinking the size until it fits in `maxLines`. */
function fit(text, { maxWidth, size, minSize = 12, maxLines = 2, weight = 700 }) {
  // Sizes go down in steps of 2 and the first one that fits wins, so the result is the largest
  // size tried. A banner title starts at 76 with a minimum of 38, which allows 20 attempts at
  // most. The words are wrapped afresh for each size.
  for (let s = size; s >= minSize; s -= 2) {
    const lines = [];
    let line = '';
    for (const word of text.split(' ')) {
      const next = line ? `${line} ${word}` : word;
      // The test on `line` stops an empty line from being pushed when a single word is wider than
      // the limit. Such a word gets a line to itself here and is then turned down by the width
      // check below, which forces a smaller size.
      if (line && measure(next, s, weight) > maxWidth) {
        lines.push(line);
        line = word;
      } else {
        line = next;
      }
    }
    // The loop pushes a line only when the next word overflows it, so the last one is still
    // pending here.
    lines.push(line);
    // Both conditions are needed. The wrap can give few lines and still hold one over-wide word,
    // or give lines that are all narrow enough but too many of them.
    if (lines.length <= maxLines && lines.every((l) => measure(l, s, weight) <= maxWidth)) {
      return { size: s, lines };
    }
  }
  // Reached when even the smallest size fails. The text then comes back as one unwrapped line,
  // which can run past maxWidth, so a long title should be checked by eye after it is changed.
  return { size: minSize, lines: [text] };
}

/** Like `fit` for a subtitle of " · "-separated parts, breaking lines only between parts. */
function fitParts(text, { maxWidth, size, minSize }) {
  // The separator has to be typed with a space on both sides of the dot. A subtitle without it is
  // a single part, which can shrink but is not broken until the word-wrapping fallback takes over.
  const parts = text.split(' · ');
  for (let s = size; s >= minSize; s -= 2) {
    const lines = [];
    for (const part of parts) {
      // Undefined for the first part, which therefore opens the first line without being measured.
      const last = lines.at(-1);
      if (last !== undefined && measure(`${last} · ${part}`, s, 400) <= maxWidth) {
        // The separator is put back only between parts that share a line. Where a break falls
        // between two parts the dot disappears, so no line starts or ends with it.
        lines[lines.length - 1] = `${last} · ${part}`;
      } else {
        lines.push(part);
      }
    }
    // Two lines is a fixed limit here, unlike in fit. The weight of 400 is the default of textEl,
    // with which the subtitle is drawn; measuring in bold would shrink it for no reason.
    if (lines.length <= 2 && lines.every((l) => measure(l, s, 400) <= maxWidth)) {
      return { size: s, lines };
    }
  }
  // When no size keeps the parts whole, the text is wrapped at word breaks instead. Passing the
  // minimum as both bounds gives fit a single attempt, with up to three lines.
  return fit(text, { maxWidth, size: minSize, minSize, maxLines: 3, weight: 400 });
}

/**
 * x is the left edge, middle or right edge of the text depending on `anchor`, and y is the
 * baseline rather than the top. Without a font the result is an empty string, so callers can join
 * it to other markup without testing. The text is escaped here, and callers pass it plain.
 */
function textEl(x, y, text, { size, weight = 400, fill, spacing = 0, anchor = 'start', opacity }) {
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
function textBlock({ x, middle, maxWidth, label, title, subtitle, size, maxLines = 2, colors }) {
  if (!HAS_FONT) return '';
  // Label and subtitle sizes follow the requested title size, not the size the title ends up with
  // after shrinking, so they match across pictures whose titles differ in length. For a size of 76
  // they are 23 and 32.
  const labelSize = Math.round(size * 0.3);
  const subSize = Math.round(size * 0.42);
  // The title may shrink to half the requested size before fit gives up, for example from 76 to
  // 38.
  const t = fit(title, { maxWidth, size, maxLines, minSize: Math.round(size * 0.5) });
  const lineH = t.size * 1.12;
  // A missing subtitle still yields an object with no lines, which keeps the drawing code below
  // free of special cases.
  const subLines = subtitle
    ? fitParts(subtitle, { maxWidth, size: subSize, minSize: subSize - 8 })
    : { lines: [], size: subSize };
  // These terms mirror the moves of y below, and the two have to be changed together or the block
  // drifts off centre. For a size of 76, two title lines at full size and one subtitle line give
  // 43.7 + 170.24 + 70.4 = 284.34. The label's share is counted even when there is no label.
  const height =
    labelSize * 1.9 +
    t.lines.length * lineH +
    (subtitle ? subLines.size * 0.9 + subLines.lines.length * subLines.size * 1.3 : 0);
  // One label height below the top of the block, which puts y near the label's baseline. With the
  // 284.34 above and a middle of 300, y starts at about 180.8.
  let y = middle - height / 2 + labelSize;
  let out = '';
  if (label) {
    // A short dash above the label. Its thickness has a floor of 3 because small blocks would
    // otherwise get a hairline: a thumbnail's label size of 13 gives round(2.34) = 2, which is
    // raised to 3.
    out += `<rect x="${x}" y="${r2(y - labelSize * 0.82)}" width="${Math.round(labelSize * 2.2)}" height="${Math.max(3, Math.round(labelSize * 0.18))}" fill="${colors.accent}" transform="translate(0 ${r2(-labelSize * 0.6)})"/>`;
    // The label stays on one line at its fixed size. It is neither measured nor wrapped, so it has
    // to be short enough for the space by its wording.
    out += textEl(x, y + labelSize * 0.35, label.toUpperCase(), {
      size: labelSize,
      weight: 700,
      fill: colors.accent,
      spacing: labelSize * 0.14,
    });
  }
  // Together with the one label height added at the start this makes the 1.9 label heights counted
  // in `height`.
  y += labelSize * 0.9;
  for (const line of t.lines) {
    y += lineH;
    // y is the bottom of the line's slot. Lifting the baseline by 0.14 of the size leaves space
    // inside the slot for descenders such as g and y.
    out += textEl(x, y - t.size * 0.14, line, { size: t.size, weight: 700, fill: colors.title });
  }
  if (subtitle) {
    y += subLines.size * 0.9;
    // The same pattern as the title: move down by one slot, then draw slightly above its lower
    // edge. The steps of 0.9 and 1.3 are the ones used in `height`.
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

// ---------------------------------------------------------------------------------------------
// PNG output: resvg draws, this encoder packs the pixels small (RGB, per-row filters, deflate 9)
// ---------------------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // One entry of the usual CRC-32 table: the byte is shifted out bit by bit, and the reflected
  // polynomial is mixed in whenever a 1 falls off the low end.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // JavaScript's bitwise operators give signed 32-bit results, so the unsigned shift by 0 is what
  // makes the entry a value from 0 to 4294967295.
  return c >>> 0;
});
function crc32(buffer) {
  // CRC-32 as PNG wants it starts with all bits set and is inverted at the end. For the four
  // letters IEND with no data the result is 0xAE426082, a handy value for testing a change.
  let c = 0xffffffff;
  // `c` may be negative here after the XOR. The mask still picks its low byte and `>>>` shifts in
  // zeros, so the sign has no effect on the result.
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The final unsigned shift matters: writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * One PNG chunk: a four-byte length, the four-letter type, the data and the checksum, with numbers
 * in big-endian order. The type has to be exactly four ASCII letters, because the header buffer
 * has room for no more.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  // The length counts the data alone, without the type or the checksum, so an empty chunk such as
  // IEND has length 0.
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, which is why the first four
  // bytes of the header are cut off.
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/**
 * Takes the pixels row by row from the top, four bytes each in the order red, green, blue, alpha.
 * Each row is stored with whichever of PNG's five filters looks cheapest, because deflate does
 * better on small, repeating differences than on raw colours.
 */
function encodePng(width, height, rgba) {
  // One pixel that is not fully opaque is enough to keep the alpha channel for the whole picture.
  // A drawing whose background rectangle covers it all drops it and saves a quarter of the raw
  // bytes.
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  // Bytes per pixel, which is also the distance from a byte to the same channel of the pixel on
  // its left, as the filters below need it.
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  // One extra byte per row holds the number of its filter. An opaque 1200 × 600 picture has a
  // stride of 3600 and needs 3601 × 600 = 2,160,600 bytes.
  const raw = Buffer.alloc((stride + 1) * height);
  // The format treats the row above the first one as all zeros, and a fresh buffer is exactly
  // that.
  let prev = Buffer.alloc(stride);
  // Five buffers reused for every row, one per filter. Their content is valid only until the next
  // row is tried, so the winner has to be copied out before then.
  const candidates = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  for (let y = 0; y < height; y++) {
    // This one is allocated per row, not reused, because it lives on as `prev` while the next row
    // is being filtered.
    const row = Buffer.alloc(stride);
    for (let x = 0; x < width; x++) {
      // Copies the first `bpp` channels of the pixel. With 3 the alpha byte is skipped, while the
      // source still advances by 4.
      for (let c = 0; c < bpp; c++) row[x * bpp + c] = rgba[(y * width + x) * 4 + c];
    }
    let best = 0;
    let bestScore = Infinity;
    // The loop index is the filter number written to the file: 0 none, 1 left, 2 above, 3 average
    // of both, 4 Paeth. The order is fixed by the PNG format and cannot be rearranged.
    for (let f = 0; f < 5; f++) {
      const out = candidates[f];
      let score = 0;
      for (let i = 0; i < stride; i++) {
        // Three neighbours of the current byte in the same channel: left (a), above (b) and above
        // left (c). Those that would fall outside the picture count as 0, as a decoder assumes.
        // They are taken from the unfiltered rows, not from the filtered output.
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        let predictor = 0;
        if (f === 1) predictor = a;
        else if (f === 2) predictor = b;
        else if (f === 3) predictor = (a + b) >> 1;
        else if (f === 4) {
          // Paeth picks the neighbour closest to a + b - c. With a = 10, b = 20 and c = 12 the
          // estimate is 18, the distances are 8, 2 and 6, and b is chosen.
          const p = a + b - c;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - c);
          // The order in which ties are settled, left, then above, then above left, is part of the
          // format. A decoder repeats this choice, so another order would give wrong colours.
          predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        // Differences wrap modulo 256, as the decoder adds them back the same way: 5 - 10 is
        // stored as 251.
        const v = (row[i] - predictor) & 0xff;
        out[i] = v;
        // Sums the differences as signed amounts, so 251 counts as 5 and not as 251. The filter
        // with the smallest sum is a common and quick guess at the one that compresses best; it
        // does not try deflate on each.
        score += v < 128 ? v : 256 - v;
      }
      // A strict comparison leaves a tie with the lower filter number, which makes the choice the
      // same on each run.
      if (score < bestScore) {
        bestScore = score;
        best = f;
      }
    }
    // The filter number goes in front of its row, and the copy below starts one byte further on.
    raw[y * (stride + 1)] = best;
    candidates[best].copy(raw, y * (stride + 1) + 1);
    // The next row is predicted from the original bytes of this one, so the raw row is kept and
    // not the filtered candidate.
    prev = row;
  }
  // The last three bytes stay 0, which stands for deflate compression, the standard set of five
  // filters and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel.
  header[8] = 8;
  // Colour type 2 is red, green and blue, and 6 adds alpha. It must agree with `bpp` above, or a
  // decoder will read the rows with the wrong stride.
  header[9] = opaque ? 2 : 6;
  // Signature, header, one data chunk with all the rows, and the end marker, in that order. The
  // compression level and memory setting affect size and time but not the picture.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Common last step for each picture. `body` and `defs` are raw SVG markup, so any text in them has
 * to be escaped already. Ids such as "bg" and "dots" can be reused from one picture to the next
 * because each is rendered as a document of its own.
 */
function savePicture(file, width, height, body, defs = '') {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
  // The original size is kept, so one SVG unit is one pixel and coordinates in the drawing code
  // can be read as pixels. The width and height passed on are those of the rendered image.
  const image = new Resvg(svg, { font: RESVG_FONT, fitTo: { mode: 'original' } }).render();
  save(file, encodePng(image.width, image.height, image.pixels));
}

// ---------------------------------------------------------------------------------------------
// Drawing pieces
// ---------------------------------------------------------------------------------------------

const linear = (id, stops, [x1, y1, x2, y2] = [0, 0, 1, 1]) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
  stops
    .map(([offset, color, opacity = 1]) => {
      // A stop given as two items is fully opaque; the third item is used for gradients that fade
      // out, such as the dark veil behind the text.
      return `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`;
    })
    .join('') +
  '</linearGradient>';

/** Stepped rings of flat colour: a glow that stays crisp and packs small as PNG. */
const halo = (cx, cy, r, color, opacity = 0.07) =>
  [1, 0.78, 0.56]
    .map(
      (k) =>
        `<circle cx="${cx}" cy="${cy}" r="${r2(r * k)}" fill="${color}" fill-opacity="${opacity}"/>`,
    )
    .join('') +
  `<circle cx="${cx}" cy="${cy}" r="${r2(r * 1.16)}" fill="none" stroke="${color}" stroke-opacity="${opacity * 1.6}" stroke-width="2"/>`;

/**
 * A tile measured in picture units, so the spacing of the dots stays the same whatever shape is
 * filled with it. The id is what the fill refers to as url(#id).
 */
const dots = (id, color, gap = 28, radius = 1.6, opacity = 0.14) =>
  `<pattern id="${id}" width="${gap}" height="${gap}" patternUnits="userSpaceOnUse">` +
  `<circle cx="${gap / 2}" cy="${gap / 2}" r="${radius}" fill="${color}" fill-opacity="${opacity}"/></pattern>`;

/**
 * Two half circles, starting at the leftmost point. SVG leaves out an arc whose start and end are
 * the same point, so a full circle cannot be drawn with a single arc command.
 */
const circlePath = (cx, cy, r) =>
  `M${r2(cx - r)} ${r2(cy)}a${r} ${r} 0 1 0 ${r2(2 * r)} 0a${r} ${r} 0 1 0 ${r2(-2 * r)} 0Z`;

/**
 * Draws the outline as one path, walking round the teeth in order of angle. `turn` is in radians,
 * and `hole` is the radius of the opening in the middle, by default 0.32 of the outer radius.
 */
function gear(cx, cy, outer, teeth, fill, { hole = outer * 0.32, opacity = 1, turn = 0 } = {}) {
  // Radius at the foot of the teeth, so each tooth is a fifth of the outer radius high.
  const base = outer * 0.8;
  const step = (2 * Math.PI) / teeth;
  const points = [];
  for (let i = 0; i < teeth; i++) {
    const a = i * step + turn;
    // Four points per tooth: up one flank, across the tip and down the other. The foot is wider
    // than the tip. With 12 teeth a step is 30 degrees, the foot spans 16.2 of them and the tip
    // 8.4, and a straight line joins one foot to the next.
    points.push([base, a - 0.27 * step], [outer, a - 0.14 * step]);
    points.push([outer, a + 0.14 * step], [base, a + 0.27 * step]);
  }
  // The hole is part of the same path rather than a circle on top, so the background shows through
  // it. A hole of 0 leaves the gear solid.
  const d =
    points
      .map(([r, a], k) => `${k ? 'L' : 'M'}${r2(cx + r * Math.cos(a))} ${r2(cy + r * Math.sin(a))}`)
      .join('') +
    'Z' +
    (hole ? circlePath(cx, cy, hole) : '');
  // The even-odd rule makes the inner circle an opening whichever way round it is drawn.
  return `<path d="${d}" fill="${fill}" fill-rule="evenodd" fill-opacity="${opacity}"/>`;
}

/** Deterministic pseudo-random numbers in [0, 1). */
function random(seed) {
  // The state is held in the closure, so each picture that asks for a generator has its own
  // sequence, and a change to one does not shift the others. Within a picture the order of calls
  // counts: one more call changes everything drawn after it.
  let s = seed >>> 0;
  return () => {
    // A linear congruential step on 32 bits. The unsigned shift keeps the state from turning
    // negative, which would put results below 0. From seed 7 the first state is 1025555898.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // Dividing by 2^32 keeps the result below 1, so that floor(next() * n) is a valid index from 0
    // to n - 1. The state 1025555898 gives about 0.239.
    return s / 4294967296;
  };
}

/**
 * Fixed coordinates for the right half of a 1200 × 600 banner; to move the arm, wrap it in a group
 * with a transform. The joints are painted after the limbs so that their discs cover the line
 * ends, and the gripper is drawn around its own origin and then moved to the wrist at (1050, 235)
 * and turned.
 */
function robotArm(color, joint, shade) {
  return (
    `<rect x="735" y="500" width="190" height="34" rx="10" fill="${shade}"/>` +
    `<path d="M765 500 L790 452 H870 L895 500 Z" fill="${color}"/>` +
    `<line x1="830" y1="452" x2="905" y2="285" stroke="${color}" stroke-width="40" stroke-linecap="round"/>` +
    `<line x1="905" y1="285" x2="1050" y2="235" stroke="${color}" stroke-width="32" stroke-linecap="round"/>` +
    `<circle cx="830" cy="452" r="30" fill="${joint}"/><circle cx="830" cy="452" r="11" fill="${shade}"/>` +
    `<circle cx="905" cy="285" r="26" fill="${joint}"/><circle cx="905" cy="285" r="9" fill="${shade}"/>` +
    `<g transform="translate(1050 235) rotate(28)">` +
    `<rect x="8" y="-26" width="26" height="52" rx="6" fill="${color}"/>` +
    `<rect x="28" y="-30" width="58" height="12" rx="5" fill="${color}"/>` +
    `<rect x="28" y="18" width="58" height="12" rx="5" fill="${color}"/>` +
    `<rect x="50" y="-17" width="34" height="34" rx="5" fill="${joint}"/></g>` +
    `<circle cx="1050" cy="235" r="20" fill="${joint}"/><circle cx="1050" cy="235" r="7" fill="${shade}"/>`
  );
}

function codeEditor(x, y, w, h, seed) {
  const next = random(seed);
  const palette = ['#c792ea', '#82aaff', '#c3e88d', '#ffcb6b', '#89ddff', '#f78c6c'];
  // The title bar is a rounded rectangle with a plain one over its lower part. Without the second,
  // the bar would show rounded corners where it meets the editor area.
  let out =
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="16" fill="#14101f" fill-opacity="0.92"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="40" rx="16" fill="#251d38"/>` +
    `<rect x="${x}" y="${y + 24}" width="${w}" height="16" fill="#251d38"/>` +
    `<circle cx="${x + 26}" cy="${y + 20}" r="7" fill="#ff5f57"/>` +
    `<circle cx="${x + 48}" cy="${y + 20}" r="7" fill="#febc2e"/>` +
    `<circle cx="${x + 70}" cy="${y + 20}" r="7" fill="#28c840"/>`;
  // Indent levels by row, 26 units each, shaped like nested blocks. A window with more than 13
  // rows starts the pattern again.
  const indents = [0, 1, 2, 2, 3, 3, 2, 1, 1, 2, 2, 1, 0];
  // Rows are 24 units apart, and 64 units are kept back for the title bar and margins. A height of
  // 330 gives 11 rows and one of 300 gives 9.
  const rows = Math.floor((h - 64) / 24);
  for (let i = 0; i < rows; i++) {
    const ly = y + 58 + i * 24;
    out += `<rect x="${x + 18}" y="${ly}" width="16" height="10" rx="3" fill="#4b3f66"/>`;
    let lx = x + 50 + indents[i % indents.length] * 26;
    // One to three bars per row, though the loop below can stop earlier when the row is full.
    const words = 1 + Math.floor(next() * 3);
    for (let k = 0; k < words && lx < x + w - 40; k++) {
      // Bars are 30 to 119 units long, cut to end at least 30 units inside the right edge. As the
      // loop runs only while lx is more than 40 units from that edge, the cut still leaves more
      // than 10 units and the width cannot become negative.
      const len = Math.min(30 + Math.floor(next() * 90), x + w - 30 - lx);
      const color = palette[Math.floor(next() * palette.length)];
      out += `<rect x="${lx}" y="${ly}" width="${len}" height="10" rx="5" fill="${color}" fill-opacity="0.85"/>`;
      lx += len + 12;
    }
  }
  return out;
}

/**
 * (cx, cy) is the centre of the dial and r its radius; the button reaches 26 units above that. The
 * shaded sector covers the quarter from twelve to three o'clock, with a radius 8 less than the
 * dial so that it stays clear of the ring.
 */
function stopwatch(cx, cy, r, color, face) {
  return (
    `<rect x="${cx - 12}" y="${cy - r - 26}" width="24" height="18" rx="4" fill="${color}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${face}" stroke="${color}" stroke-width="10"/>` +
    `<path d="M${cx} ${cy} L${cx} ${cy - r + 8} A${r - 8} ${r - 8} 0 0 1 ${r2(cx + (r - 8) * Math.sin(Math.PI / 2))} ${cy} Z" fill="${color}" fill-opacity="0.35"/>` +
    `<line x1="${cx}" y1="${cy}" x2="${cx}" y2="${cy - r + 14}" stroke="${color}" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="${cx}" cy="${cy}" r="7" fill="${color}"/>`
  );
}

/**
 * `base` and `top` are y positions, and since y grows downwards `top` is the smaller number. The
 * tip added at the end rises another 36 units above `top`, which has to be left free in the
 * picture.
 */
function pylon(x, base, top, color) {
  const halfBase = 58;
  const halfTop = 12;
  const legs = [
    [x - halfBase, base, x - halfTop, top],
    [x + halfBase, base, x + halfTop, top],
  ];
  let out = legs
    .map(
      ([x1, y1, x2, y2]) =>
        `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${color}" stroke-width="7" stroke-linecap="round"/>`,
    )
    .join('');
  const levels = 6;
  // A point on the left leg for t from 0 at the ground to 1 at the top. For pylon(1085, 540, 150),
  // t = 0.5 gives x = 1085 - 58 + 23 = 1050 and y = 345.
  const at = (t) => [x - halfBase + (halfBase - halfTop) * t, base + (top - base) * t];
  for (let i = 0; i < levels; i++) {
    const [lx0, y0] = at(i / levels);
    const [lx1, y1] = at((i + 1) / levels);
    // The right leg is the mirror image of the left about x, so 1050 on the left becomes 1120 on
    // the right.
    const rx0 = 2 * x - lx0;
    const rx1 = 2 * x - lx1;
    // Each level gets two crossing braces and a bar along its upper edge. The ends come from the
    // same formula as the legs, so the braces keep meeting them if the widths change.
    out +=
      `<line x1="${r2(lx0)}" y1="${r2(y0)}" x2="${r2(rx1)}" y2="${r2(y1)}" stroke="${color}" stroke-width="3"/>` +
      `<line x1="${r2(rx0)}" y1="${r2(y0)}" x2="${r2(lx1)}" y2="${r2(y1)}" stroke="${color}" stroke-width="3"/>` +
      `<line x1="${r2(lx1)}" y1="${r2(y1)}" x2="${r2(rx1)}" y2="${r2(y1)}" stroke="${color}" stroke-width="3"/>`;
  }
  // The upper arm is 40 units below the top with a half span of 92, and the lower one 60 units
  // further down with 110. The short lines at their ends stand for hanging insulators.
  const arms = [top + 40, top + 100];
  for (const [k, ay] of arms.entries()) {
    const span = k === 0 ? 92 : 110;
    out +=
      `<path d="M${x - span} ${ay} L${x + span} ${ay} L${x + span - 20} ${ay + 16} L${x - span + 20} ${ay + 16} Z" fill="${color}"/>` +
      `<line x1="${x - span + 8}" y1="${ay + 16}" x2="${x - span + 8}" y2="${ay + 40}" stroke="${color}" stroke-width="4"/>` +
      `<line x1="${x + span - 8}" y1="${ay + 16}" x2="${x + span - 8}" y2="${ay + 40}" stroke="${color}" stroke-width="4"/>`;
  }
  out += `<path d="M${x - 16} ${top} L${x} ${top - 36} L${x + 16} ${top} Z" fill="${color}"/>`;
  return out;
}

/**
 * The outline is two mirrored curves. Their control points lie at 0.3 of the width from the
 * middle, closer in than both the base at 0.5 and the rim at 0.36, and this is what pulls the
 * waist in. For a width of 150 those distances are 45, 75 and 54.
 */
function coolingTower(x, base, w, h, color) {
  const top = base - h;
  const waist = w * 0.3;
  const lip = w * 0.36;
  return (
    `<path d="M${x - w / 2} ${base} C${x - waist} ${base - h * 0.45} ${x - waist} ${top + h * 0.3} ${x - lip} ${top} ` +
    `L${x + lip} ${top} C${x + waist} ${top + h * 0.3} ${x + waist} ${base - h * 0.45} ${x + w / 2} ${base} Z" fill="${color}"/>`
  );
}

/**
 * Fixed coordinates again, centred on x = 985 in a 1200 × 600 banner, and used by both the lecture
 * and the committee picture with different colours. The shadow on the floor comes first so that
 * the stand is painted over it.
 */
function lectern(color, trim, shade) {
  return (
    `<ellipse cx="985" cy="548" rx="230" ry="26" fill="${shade}" fill-opacity="0.6"/>` +
    `<path d="M905 350 H1065 L1090 540 H880 Z" fill="${color}"/>` +
    `<path d="M878 318 H1092 L1112 352 H858 Z" fill="${trim}"/>` +
    `<rect x="905" y="372" width="160" height="10" fill="${shade}" fill-opacity="0.35"/>` +
    `<circle cx="985" cy="452" r="40" fill="none" stroke="${trim}" stroke-width="7"/>` +
    `<path d="M985 424 L1000 452 L985 480 L970 452 Z" fill="${trim}"/>` +
    `<path d="M1030 318 C1030 270 1000 250 965 236" fill="none" stroke="${shade}" stroke-width="8" stroke-linecap="round"/>` +
    `<rect x="925" y="212" width="54" height="30" rx="15" fill="${trim}" transform="rotate(24 952 227)"/>` +
    `<rect x="1018" y="308" width="26" height="12" rx="3" fill="${shade}"/>`
  );
}

/**
 * (cx, cy) is the knob at the top, and the beam hangs 18 units lower. The drawing reaches 130
 * units to each side and 150 units down. One opacity is set on the whole group's strokes, so
 * overlapping lines show a little brighter where they cross.
 */
function scales(cx, cy, color, opacity) {
  return (
    `<g fill="none" stroke="${color}" stroke-opacity="${opacity}" stroke-width="6" stroke-linecap="round">` +
    `<line x1="${cx}" y1="${cy}" x2="${cx}" y2="${cy + 150}"/>` +
    `<line x1="${cx - 40}" y1="${cy + 150}" x2="${cx + 40}" y2="${cy + 150}"/>` +
    `<line x1="${cx - 95}" y1="${cy + 18}" x2="${cx + 95}" y2="${cy + 18}"/>` +
    `<path d="M${cx - 95} ${cy + 18} L${cx - 125} ${cy + 80} M${cx - 95} ${cy + 18} L${cx - 65} ${cy + 80}"/>` +
    `<path d="M${cx + 95} ${cy + 18} L${cx + 65} ${cy + 80} M${cx + 95} ${cy + 18} L${cx + 125} ${cy + 80}"/>` +
    `<path d="M${cx - 130} ${cy + 80} A35 22 0 0 0 ${cx - 60} ${cy + 80} Z"/>` +
    `<path d="M${cx + 60} ${cy + 80} A35 22 0 0 0 ${cx + 130} ${cy + 80} Z"/>` +
    `</g><circle cx="${cx}" cy="${cy}" r="9" fill="${color}" fill-opacity="${opacity}"/>`
  );
}

/** A binary tree of numbered nodes, with its root at (x, y). */
function binaryTree(x, y, spread, levelGap, r, colors, values) {
  // `values` lists the tree level by level, as a heap does: the children of entry i are entries 2i
  // + 1 and 2i + 2. In the nine values of the course picture, 42 has children 17 and 68, and the
  // two last values hang under entry 3, the 8.
  const nodes = [];
  const edges = [];
  const place = (i, nx, ny, s) => {
    // Children are tested before the call, so this guard matters only for an empty list, which
    // draws nothing.
    if (i >= values.length) return;
    nodes.push([nx, ny, values[i]]);
    for (const [child, dir] of [
      [2 * i + 1, -1],
      [2 * i + 2, 1],
    ]) {
      if (child < values.length) {
        // Children stand `s` to the left and right, and the distance is halved at each level so
        // that neighbouring subtrees do not run into each other. With a root at x = 300 and a
        // spread of 128, the children are at 172 and 428 and the grandchildren 64 to either side
        // of those.
        edges.push([nx, ny, nx + dir * s, ny + levelGap]);
        place(child, nx + dir * s, ny + levelGap, s / 2);
      }
    }
  };
  place(0, x, y, spread);
  // The lines run from centre to centre and are painted first, so the discs hide their ends. The
  // root is the first node that `place` records, which is why index 0 gets the root colour.
  return (
    edges
      .map(
        ([x1, y1, x2, y2]) =>
          `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${colors.edge}" stroke-width="${r * 0.22}"/>`,
      )
      .join('') +
    nodes
      .map(
        ([nx, ny, v], k) =>
          `<circle cx="${nx}" cy="${ny}" r="${r}" fill="${k === 0 ? colors.root : colors.node}"/>` +
          textEl(nx, ny + r * 0.36, String(v), {
            size: Math.round(r * 0.95),
            weight: 700,
            fill: colors.text,
            anchor: 'middle',
          }),
      )
      .join('')
  );
}

/**
 * Edges are pairs of indexes into `points`, so removing or reordering a point means renumbering
 * the edges. As in the tree, lines go under the discs.
 */
function graph(points, edges, color) {
  return (
    `<g stroke="${color}" stroke-width="3" stroke-opacity="0.75">` +
    edges
      .map(([a, b]) => {
        // An index with no point behind it would fail here at once, since undefined cannot be
        // unpacked.
        const [x1, y1] = points[a];
        const [x2, y2] = points[b];
        return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"/>`;
      })
      .join('') +
    `</g><g fill="${color}">${points.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="9"/>`).join('')}</g>`
  );
}

/**
 * Two inputs and one output, so the width is fixed at three cells and each row needs three values.
 * The height follows the number of rows plus the heading: four rows make a table of 90 × 150.
 */
function truthTable(x, y, rows, colors) {
  const cell = 30;
  let out = `<rect x="${x}" y="${y}" width="${cell * 3}" height="${cell * (rows.length + 1)}" rx="8" fill="${colors.fill}"/>`;
  // Painted over the top cell row of the background, in the same width.
  out += `<rect x="${x}" y="${y}" width="${cell * 3}" height="${cell}" rx="8" fill="${colors.head}"/>`;
  ['A', 'B', 'Q'].forEach((h, c) => {
    out += textEl(x + cell * c + cell / 2, y + cell * 0.7, h, {
      size: 16,
      weight: 700,
      fill: colors.headText,
      anchor: 'middle',
    });
  });
  // The row index is shifted by one to clear the heading. The third column is the output and is
  // set in bold.
  rows.forEach((row, r) => {
    row.forEach((v, c) => {
      out += textEl(x + cell * c + cell / 2, y + cell * (r + 1) + cell * 0.7, String(v), {
        size: 16,
        weight: c === 2 ? 700 : 400,
        fill: colors.text,
        anchor: 'middle',
      });
    });
  });
  return out;
}

function arrayCells(x, y, cell, values, colors, { indices = true } = {}) {
  return values
    .map((v, i) => {
      // The step equals the cell width, so neighbours share a border and the cells read as one
      // block of memory.
      const cx = x + i * cell;
      return (
        `<rect x="${cx}" y="${y}" width="${cell}" height="${cell}" fill="${colors.fill}" stroke="${colors.stroke}" stroke-width="3"/>` +
        textEl(cx + cell / 2, y + cell * 0.64, String(v), {
          size: Math.round(cell * 0.42),
          weight: 700,
          fill: colors.text,
          anchor: 'middle',
        }) +
        (indices
          ? textEl(cx + cell / 2, y + cell + cell * 0.42, String(i), {
              size: Math.round(cell * 0.28),
              fill: colors.index,
              anchor: 'middle',
            })
          : '')
      );
    })
    .join('');
}

function arrow(x1, y1, x2, y2, color, width = 4) {
  // atan2 handles arrows in every direction, including straight up and down, where dividing dy by
  // dx would fail. For two equal points it gives 0, which leaves a head pointing right.
  const a = Math.atan2(y2 - y1, x2 - x1);
  const head = width * 3.2;
  // The base of the head. The shaft ends here and not at the tip, because a thick line carried to
  // the tip would show on both sides of the point.
  const bx = x2 - head * Math.cos(a);
  const by = y2 - head * Math.sin(a);
  // An offset at right angles to the shaft, used with opposite signs for the two corners of the
  // head. With a width of 4 the head is 12.8 long and reaches about 7.1 to each side.
  const px = (head / 1.8) * Math.sin(a);
  const py = (head / 1.8) * Math.cos(a);
  return (
    `<line x1="${r2(x1)}" y1="${r2(y1)}" x2="${r2(bx)}" y2="${r2(by)}" stroke="${color}" stroke-width="${width}"/>` +
    `<path d="M${r2(x2)} ${r2(y2)} L${r2(bx + px)} ${r2(by - py)} L${r2(bx - px)} ${r2(by + py)} Z" fill="${color}"/>`
  );
}

function linkedList(x, y, w, h, values, colors) {
  let out = '';
  values.forEach((v, i) => {
    // Nodes are 1.7 widths apart, which leaves 0.7 of a width for the arrow. With a width of 56
    // and a start at 366, the nodes stand at 366, 461.2 and 556.4.
    const nx = x + i * (w * 1.7);
    out +=
      `<rect x="${nx}" y="${y}" width="${w}" height="${h}" rx="6" fill="${colors.fill}"/>` +
      `<line x1="${nx + w * 0.66}" y1="${y}" x2="${nx + w * 0.66}" y2="${y + h}" stroke="${colors.stroke}" stroke-width="3"/>` +
      `<circle cx="${nx + w * 0.83}" cy="${y + h / 2}" r="${h * 0.1}" fill="${colors.stroke}"/>` +
      textEl(nx + w * 0.33, y + h * 0.64, String(v), {
        size: Math.round(h * 0.42),
        weight: 700,
        fill: colors.text,
        anchor: 'middle',
      });
    if (i < values.length - 1) {
      // From the dot in the pointer cell to 4 units short of the next node, so the tip does not
      // touch it. The last node keeps its dot but has no arrow.
      out += arrow(nx + w * 0.83, y + h / 2, nx + w * 1.7 - 4, y + h / 2, colors.arrow, 3.5);
    }
  });
  return out;
}

function browserWindow(x, y, w, h, colors) {
  // The content starts 12 units under the large block at the top, which itself begins 52 units
  // down and is a fifth of the window high.
  const top = y + 64 + h * 0.2;
  const bottom = y + h - 16;
  const lineX = x + 34 + w * 0.28;
  // Text bars are 20 units apart, and 30 units are reserved for the button under them. The course
  // picture has (248 - 144 - 30) / 20 = 3.7 and so 3 bars; the smaller thumbnail gets 1, and the
  // lower bound keeps one bar in any window.
  const lines = Math.max(1, Math.floor((bottom - top - 30) / 20));
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="14" fill="${colors.page}"/>` +
    `<path d="M${x} ${y + 14} a14 14 0 0 1 14 -14 H${x + w - 14} a14 14 0 0 1 14 14 V${y + 36} H${x} Z" fill="${colors.bar}"/>` +
    `<circle cx="${x + 20}" cy="${y + 18}" r="6" fill="#ff5f57"/><circle cx="${x + 38}" cy="${y + 18}" r="6" fill="#febc2e"/><circle cx="${x + 56}" cy="${y + 18}" r="6" fill="#28c840"/>` +
    `<rect x="${x + 76}" y="${y + 9}" width="${w - 96}" height="18" rx="9" fill="${colors.page}" fill-opacity="0.9"/>` +
    `<rect x="${x + 18}" y="${y + 52}" width="${w - 36}" height="${r2(h * 0.2)}" rx="8" fill="${colors.hero}"/>` +
    `<rect x="${x + 18}" y="${r2(top)}" width="${r2(w * 0.28)}" height="${r2(bottom - top)}" rx="8" fill="${colors.side}"/>` +
    Array.from({ length: lines }, (_, i) => {
      // Every second bar is cut to 0.7 of the column, so the block looks like text and not like a
      // table.
      const width = r2((x + w - 18 - lineX) * (i % 2 ? 0.7 : 1));
      return `<rect x="${r2(lineX)}" y="${r2(top + 2 + i * 20)}" width="${width}" height="9" rx="4.5" fill="${colors.line}"/>`;
    }).join('') +
    `<rect x="${r2(lineX)}" y="${r2(bottom - 24)}" width="${r2(w * 0.22)}" height="24" rx="12" fill="${colors.button}"/>`
  );
}

/**
 * A disc with an opening bracket, a slash and a closing bracket. All the offsets and the line
 * width are fractions of r, so the sign scales as a whole; r = 62 and r = 40 give the same
 * drawing.
 */
function tagBadge(cx, cy, r, fill, ink) {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>` +
    `<g fill="none" stroke="${ink}" stroke-width="${r2(r * 0.14)}" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M${r2(cx - r * 0.3)} ${r2(cy - r * 0.35)} L${r2(cx - r * 0.62)} ${cy} L${r2(cx - r * 0.3)} ${r2(cy + r * 0.35)}"/>` +
    `<path d="M${r2(cx + r * 0.3)} ${r2(cy - r * 0.35)} L${r2(cx + r * 0.62)} ${cy} L${r2(cx + r * 0.3)} ${r2(cy + r * 0.35)}"/>` +
    `<path d="M${r2(cx + r * 0.12)} ${r2(cy - r * 0.45)} L${r2(cx - r * 0.12)} ${r2(cy + r * 0.45)}"/></g>`
  );
}

/**
 * Outlines in a common frame, 60 units high with the middle at y = 30, where the output wire
 * leaves. logicGate relies on that frame for its pins, so a new shape has to keep to it.
 */
const GATE_PATHS = {
  and: 'M0 0 H30 A30 30 0 0 1 30 60 H0 Z',
  or: 'M-4 0 Q38 0 66 30 Q38 60 -4 60 Q12 30 -4 0 Z',
  not: 'M0 4 L48 30 L0 56 Z',
};
/**
 * (x, y) is the top left corner of the frame from GATE_PATHS, not of the whole drawing: the input
 * wires begin 22 units further left, and these lengths grow with `scale`. The inverter has a
 * single input at mid height, the others have two at 15 and 45.
 */
function logicGate(kind, x, y, scale, color, wire, wireWidth = 4) {
  const body = `<path d="${GATE_PATHS[kind]}" fill="${color}"/>`;
  const inputs =
    kind === 'not'
      ? `<line x1="-22" y1="30" x2="2" y2="30"/>`
      : `<line x1="-22" y1="15" x2="4" y2="15"/><line x1="-22" y1="45" x2="4" y2="45"/>`;
  // The ring that marks inversion is centred at 54 with radius 6, so it ends at 60, where the
  // output wire starts.
  const bubble = kind === 'not' ? `<circle cx="54" cy="30" r="6" fill="${color}"/>` : '';
  // Right end of the shape, where the output wire begins: 60 for the AND outline and the
  // inverter's ring, 66 for the tip of the OR outline.
  const outX = kind === 'not' ? 60 : kind === 'or' ? 66 : 60;
  // The wires go first, so the body covers their inner ends. Their width is divided by the scale
  // because the group multiplies it again; this keeps wires equally thick on gates of different
  // sizes and equal to the hand-drawn lines that join them.
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})">` +
    `<g stroke="${wire}" stroke-width="${r2(wireWidth / scale)}" stroke-linecap="round">${inputs}<line x1="${outX}" y1="30" x2="${outX + 22}" y2="30"/></g>` +
    body +
    bubble +
    '</g>'
  );
}

/**
 * y is the low level, and the high level lies `high` units above it. Each cycle is a low half
 * followed by a high half, and a last low half closes the line, so the drawing is cycles + 0.5
 * periods long, plus the phase.
 */
function squareWave(x, y, period, high, cycles, color, width = 4, phase = 0) {
  let d = `M${x} ${y}`;
  let cx = x;
  for (let i = 0; i < cycles; i++) {
    // The phase lengthens the first low stretch and so delays everything after it. With x = 370, a
    // period of 80 and a phase of 10 the wave rises at 420, falls at 460, rises at 500 and falls
    // at 540.
    const lowLen = i === 0 ? period / 2 + phase : period / 2;
    cx += lowLen;
    d += ` H${r2(cx)} V${y - high}`;
    cx += period / 2;
    d += ` H${r2(cx)} V${y}`;
  }
  // Trailing low stretch, so the last falling edge is visible as an edge.
  d += ` H${r2(cx + period / 2)}`;
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linejoin="round"/>`;
}

function chip(cx, cy, size, pins, colors, label) {
  const half = size / 2;
  // Dividing by pins + 1 leaves the same gap at the corners as between pins. A size of 130 with 6
  // pins on each side gives a spacing of about 18.6.
  const gap = size / (pins + 1);
  let out = '';
  for (let i = 1; i <= pins; i++) {
    const o = -half + i * gap;
    const len = size * 0.12;
    const pw = gap * 0.45;
    // One pin on each of the four sides for the same offset. The pins reach 4 units under the
    // body, which is painted afterwards, so no gap shows at the edge.
    out +=
      `<rect x="${r2(cx + o - pw / 2)}" y="${r2(cy - half - len)}" width="${r2(pw)}" height="${r2(len + 4)}" fill="${colors.pin}"/>` +
      `<rect x="${r2(cx + o - pw / 2)}" y="${r2(cy + half - 4)}" width="${r2(pw)}" height="${r2(len + 4)}" fill="${colors.pin}"/>` +
      `<rect x="${r2(cx - half - len)}" y="${r2(cy + o - pw / 2)}" width="${r2(len + 4)}" height="${r2(pw)}" fill="${colors.pin}"/>` +
      `<rect x="${r2(cx + half - 4)}" y="${r2(cy + o - pw / 2)}" width="${r2(len + 4)}" height="${r2(pw)}" fill="${colors.pin}"/>`;
  }
  // The body, a thin inner frame and the dot in the top left corner, followed by the label. The
  // label is centred and not fitted to the body, so it should be kept to a few letters.
  out +=
    `<rect x="${cx - half}" y="${cy - half}" width="${size}" height="${size}" rx="${size * 0.08}" fill="${colors.body}"/>` +
    `<rect x="${r2(cx - half * 0.72)}" y="${r2(cy - half * 0.72)}" width="${r2(size * 0.72)}" height="${r2(size * 0.72)}" rx="${size * 0.04}" fill="none" stroke="${colors.pin}" stroke-opacity="0.45" stroke-width="2"/>` +
    `<circle cx="${r2(cx - half * 0.55)}" cy="${r2(cy - half * 0.55)}" r="${r2(size * 0.04)}" fill="${colors.pin}"/>` +
    (label
      ? textEl(cx, cy + size * 0.08, label, {
          size: Math.round(size * 0.2),
          weight: 700,
          fill: colors.pin,
          anchor: 'middle',
        })
      : '');
  return out;
}

/** Circuit-board traces from `from` points going out to vias, drawn with right-angle bends. */
function traces(paths, color, width = 4) {
  // The last point of each path gets the ring, so paths have to be listed from the chip outwards.
  // Where a path starts under a chip, the chip must be added after the traces to cover the start.
  return paths
    .map(
      (points) =>
        `<polyline points="${points.map((p) => p.join(',')).join(' ')}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linejoin="round"/>` +
        `<circle cx="${points.at(-1)[0]}" cy="${points.at(-1)[1]}" r="${width * 1.8}" fill="none" stroke="${color}" stroke-width="${width * 0.9}"/>`,
    )
    .join('');
}

function bookRow(x, base, seed, colors) {
  // Width and height are drawn from the generator in that order for each book, so swapping the two
  // lines below would change the whole shelf even with the same seed.
  const next = random(seed);
  let out = '';
  let bx = x;
  for (let i = 0; i < 11; i++) {
    // Books are 34 to 59 units wide and 170 to 259 units high, standing on `base`.
    const w = 34 + Math.floor(next() * 26);
    const h = 170 + Math.floor(next() * 90);
    const color = colors[i % colors.length];
    // The ninth book is tilted by 14 degrees around its lower left corner. It takes 34 units of
    // extra room after it in place of the usual 5, and it has one stripe fewer than the others.
    if (i === 8) {
      out += `<g transform="rotate(-14 ${bx} ${base})"><rect x="${bx}" y="${base - h}" width="${w}" height="${h}" rx="4" fill="${color}"/>`;
      out += `<rect x="${bx + 6}" y="${base - h + 22}" width="${w - 12}" height="8" rx="2" fill="#ffffff" fill-opacity="0.55"/></g>`;
      bx += w + 34;
      continue;
    }
    out +=
      `<rect x="${bx}" y="${base - h}" width="${w}" height="${h}" rx="4" fill="${color}"/>` +
      `<rect x="${bx + 6}" y="${base - h + 22}" width="${w - 12}" height="8" rx="2" fill="#ffffff" fill-opacity="0.55"/>` +
      `<rect x="${bx + 6}" y="${base - 36}" width="${w - 12}" height="5" rx="2" fill="#ffffff" fill-opacity="0.35"/>`;
    bx += w + 5;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Event banners, 1200 × 600
// ---------------------------------------------------------------------------------------------

const WHITE = '#ffffff';

function banner(file, { colors, art, label, title, subtitle, extraDefs = '' }) {
  // The default direction of these gradients is from the top left to the bottom right. The dark
  // veil therefore lies over the corner behind the text and is gone at 0.55 of the way, which
  // leaves the art on the right in its own colours. `extraDefs` carries gradients that a single
  // picture's art refers to.
  const defs =
    linear('bg', colors.bg) +
    dots('dots', WHITE) +
    linear('fade', [
      [0, '#000000', 0.28],
      [0.55, '#000000', 0],
    ]) +
    extraDefs;
  // Layers from back to front: colour, dots, glow, art, veil, text. The text column runs from x =
  // 72 to 632, and the veil is put above the art so that anything reaching into that column is
  // dimmed under the lettering.
  const body =
    `<rect width="1200" height="600" fill="url(#bg)"/>` +
    `<rect width="1200" height="600" fill="url(#dots)"/>` +
    halo(930, 300, 310, colors.glow) +
    art +
    `<rect width="1200" height="600" fill="url(#fade)"/>` +
    textBlock({
      x: 72,
      middle: 300,
      maxWidth: 560,
      label,
      title,
      subtitle,
      size: 76,
      maxLines: 3,
      colors: { accent: colors.accent, title: WHITE, muted: colors.muted },
    });
  savePicture(file, 1200, 600, body, defs);
}

/**
 * Titles, dates and places in these pictures are typed in by hand, as they are in eventPages. A
 * change to an event has to be made in both, because nothing compares them.
 */
function eventBanners() {
  // The gears are listed before the arm and with low opacity, so they stay in the background and
  // the arm is painted over them.
  banner('events/robotics.png', {
    colors: {
      bg: [
        [0, '#0a1f44'],
        [0.6, '#123d7a'],
        [1, '#1d6fa3'],
      ],
      glow: '#4cc9f0',
      accent: '#ffb703',
      muted: '#cfe3ff',
    },
    label: 'Hands-on workshop',
    title: 'Robotics Workshop 2027',
    subtitle: '16 January 2027 · Seminar Hall 1',
    art:
      gear(1040, 140, 112, 14, '#8ecae6', { opacity: 0.28, turn: 0.1 }) +
      gear(1140, 330, 66, 10, '#8ecae6', { opacity: 0.22 }) +
      gear(705, 190, 46, 9, '#8ecae6', { opacity: 0.2 }) +
      robotArm('#e9f1fb', '#ffb703', '#0a1f44'),
  });

  // The editor is drawn first, then the badge over its lower right corner and the stopwatch over
  // its upper right one. The seed 7 fixes the pattern of the code bars.
  banner('events/code-sprint.png', {
    colors: {
      bg: [
        [0, '#1a0533'],
        [0.55, '#4a1273'],
        [1, '#8e2ca8'],
      ],
      glow: '#f72585',
      accent: '#4cc9f0',
      muted: '#ecd8ff',
    },
    label: 'Competitive programming',
    title: 'Code Sprint',
    subtitle: '30 January 2027 · Computer Lab 3 · Teams of two',
    art:
      `<g fill="none" stroke="#ffffff" stroke-opacity="0.14" stroke-width="26" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="M700 70 C640 70 660 180 640 220 C630 250 600 260 590 262 C600 264 630 274 640 304 C660 344 640 454 700 454"/></g>` +
      codeEditor(680, 150, 440, 330, 7) +
      tagBadge(1110, 470, 62, '#4cc9f0', '#1a0533') +
      stopwatch(1080, 150, 56, '#ffd166', '#2a0b45'),
  });

  // One dark colour for towers, buildings, pylon and ground, so that the overlapping shapes merge
  // into a single skyline.
  const sky = '#0d1b2a';
  // The sun and the smoke come first and the skyline over them. The ground strip is last and
  // starts at 538, two units above the feet of the buildings at 540, which hides any seam between
  // them.
  banner('events/industrial-visit.png', {
    colors: {
      bg: [
        [0, '#0b2545'],
        [0.55, '#8d3b72'],
        [1, '#f4a259'],
      ],
      glow: '#ffd166',
      accent: '#ffd166',
      muted: '#ffe8d1',
    },
    label: 'Industrial visit',
    title: 'Industrial Visit: Power Station',
    subtitle: '12 February 2027 · Bus leaves the main gate at 7:00 am',
    art:
      `<circle cx="1000" cy="330" r="70" fill="#ffd166" fill-opacity="0.85"/>` +
      `<g fill="#ffffff" fill-opacity="0.22"><circle cx="760" cy="190" r="34"/><circle cx="800" cy="160" r="44"/><circle cx="850" cy="175" r="30"/>` +
      `<circle cx="880" cy="230" r="26"/><circle cx="905" cy="205" r="34"/><circle cx="945" cy="215" r="22"/></g>` +
      coolingTower(790, 540, 150, 250, sky) +
      coolingTower(905, 540, 120, 200, sky) +
      `<path d="M560 540 V440 L620 410 V440 L680 410 V440 L740 410 V540 Z" fill="${sky}"/>` +
      `<rect x="640" y="330" width="22" height="90" fill="${sky}"/>` +
      `<g fill="#ffd166" fill-opacity="0.75"><rect x="580" y="470" width="18" height="14"/><rect x="612" y="470" width="18" height="14"/>` +
      `<rect x="644" y="470" width="18" height="14"/><rect x="676" y="470" width="18" height="14"/><rect x="708" y="470" width="18" height="14"/></g>` +
      pylon(1085, 540, 150, sky) +
      `<rect x="0" y="538" width="1200" height="62" fill="${sky}"/>`,
  });

  // The cone of light is filled with url(#beam), which exists only because the gradient is passed
  // in as `extraDefs`. It is painted before the scales and the lectern so that both stand in front
  // of it.
  banner('events/guest-lecture.png', {
    colors: {
      bg: [
        [0, '#2b0a12'],
        [0.6, '#6d1a36'],
        [1, '#a4343a'],
      ],
      glow: '#ffcf70',
      accent: '#ffcf70',
      muted: '#ffe3e3',
    },
    label: 'Guest lecture',
    title: 'Guest Lecture: Engineering Ethics',
    subtitle: 'Dr. A. Rao · 20 February 2027 · 2:30 pm',
    extraDefs: linear('beam', [
      [0, '#fff6da', 0.4],
      [1, '#fff6da', 0.02],
    ]),
    art:
      `<path d="M950 0 H1020 L1190 560 H780 Z" fill="url(#beam)"/>` +
      scales(750, 96, '#ffcf70', 0.26) +
      lectern('#3a0d1c', '#ffcf70', '#1a0509'),
  });
}

/** Pictures of the sample news posts, apart from the events' own so that neither is taken for the other. */
function newsBanners() {
  // Same lectern as the lecture banner, in green and with a gear behind it, which keeps the two
  // pictures apart although they share a drawing.
  banner('news/new-committee.png', {
    colors: {
      bg: [
        [0, '#0b3d2e'],
        [0.6, '#14684c'],
        [1, '#2a9d8f'],
      ],
      glow: '#e9c46a',
      accent: '#e9c46a',
      muted: '#d8f3dc',
    },
    label: 'Chapter news',
    title: 'The 2027 Committee Takes Office',
    subtitle: 'Meet the new office bearers',
    art:
      gear(1060, 150, 90, 12, '#d8f3dc', { opacity: 0.22, turn: 0.2 }) +
      lectern('#06261c', '#e9c46a', '#031810'),
  });

  // The three traces begin at (930, 300), the centre of the chip. The chip is added after them and
  // hides that meeting point, so the traces seem to leave from its edges.
  banner('news/lab-open-day.png', {
    colors: {
      bg: [
        [0, '#10002b'],
        [0.6, '#240046'],
        [1, '#3c096c'],
      ],
      glow: '#c77dff',
      accent: '#c77dff',
      muted: '#e0c3fc',
    },
    label: 'Open day',
    title: 'Lab Open Day',
    subtitle: '23 January 2027 · 10 am to 4 pm',
    art:
      traces(
        [
          [
            [930, 300],
            [930, 120],
            [1080, 120],
          ],
          [
            [930, 300],
            [760, 300],
            [760, 470],
          ],
          [
            [930, 300],
            [1100, 300],
            [1100, 480],
          ],
        ],
        '#c77dff',
        6,
      ) + chip(930, 300, 170, 6, { body: '#1b1b1b', pin: '#e0c3fc' }, 'LAB'),
  });

  // Seed 11 gives other code bars than the seed 7 of the Code Sprint banner, which uses the same
  // two drawing functions.
  banner('news/hackathon-winners.png', {
    colors: {
      bg: [
        [0, '#3d0c02'],
        [0.6, '#7f2704'],
        [1, '#d95d39'],
      ],
      glow: '#ffd166',
      accent: '#ffd166',
      muted: '#ffe5d9',
    },
    label: 'Results',
    title: 'Hackathon Winners',
    subtitle: 'Three teams, twenty-four hours',
    art: codeEditor(700, 140, 400, 300, 11) + stopwatch(1090, 140, 56, '#ffd166', '#3d0c02'),
  });
}

// ---------------------------------------------------------------------------------------------
// Course pictures, 600 × 400
// ---------------------------------------------------------------------------------------------

function coursePicture(file, { bg, glow, accent, art, title, department }) {
  // The band runs straight down, as set by the direction [0, 0, 0, 1], from clear to a dark tone.
  // It is what keeps the white title readable over any art.
  const defs =
    linear('bg', bg) +
    dots('dots', WHITE, 22, 1.3, 0.12) +
    linear(
      'band',
      [
        [0, '#000000', 0],
        [1, '#000000', 0.55],
      ],
      [0, 0, 0, 1],
    );
  // The band covers the lowest 150 of 400 units and is painted over the art, so art meant to be
  // seen clearly belongs above y = 250. Only the size is taken from fit: 528 is the width less a
  // margin of 36 on both sides, and with one line allowed the title is drawn whole. The accent
  // dash is left out without a font, as it would stand there alone.
  const body =
    `<rect width="600" height="400" fill="url(#bg)"/><rect width="600" height="400" fill="url(#dots)"/>` +
    halo(300, 150, 200, glow, 0.08) +
    art +
    `<rect y="250" width="600" height="150" fill="url(#band)"/>` +
    (HAS_FONT
      ? `<rect x="36" y="318" width="44" height="4" fill="${accent}"/>` +
        textEl(90, 324, department.toUpperCase(), {
          size: 15,
          weight: 700,
          fill: accent,
          spacing: 2,
        }) +
        textEl(36, 372, title, {
          size: fit(title, { maxWidth: 528, size: 44, maxLines: 1 }).size,
          weight: 700,
          fill: WHITE,
        })
      : '');
  savePicture(file, 600, 400, body, defs);
}

/**
 * Five pictures that share a layout and differ in colours and art. The art is laid out by hand for
 * 600 × 400 and mostly in the upper part, above the band that coursePicture adds.
 */
function coursePictures() {
  // Nine values make a tree of four levels, the last one holding two nodes. The values are
  // arranged so that smaller numbers are to the left and larger ones to the right at each node, as
  // in a search tree; new values should keep to that.
  coursePicture('courses/data-structures.png', {
    bg: [
      [0, '#0b3c5d'],
      [1, '#1f7a8c'],
    ],
    glow: '#9be7ff',
    accent: '#ffd166',
    department: 'Computer Engineering',
    title: 'Data Structures',
    art: binaryTree(
      300,
      44,
      128,
      58,
      21,
      { edge: '#bfe9ff', node: '#e8f7ff', root: '#ffd166', text: '#0b3c5d' },
      [42, 17, 68, 8, 25, 55, 90, 3, 11],
    ),
  });

  // The window ends at y = 264, a little below the start of the dark band, and the badge overlaps
  // its lower right corner.
  coursePicture('courses/web-development.png', {
    bg: [
      [0, '#3a0ca3'],
      [1, '#4895ef'],
    ],
    glow: '#b5e2ff',
    accent: '#ffd166',
    department: 'Computer Engineering',
    title: 'Web Development',
    art:
      browserWindow(120, 34, 360, 230, {
        page: '#f8f9ff',
        bar: '#dfe4ff',
        hero: '#4895ef',
        side: '#cdd6ff',
        line: '#b9c2ea',
        button: '#f72585',
      }) + tagBadge(486, 228, 48, '#ffd166', '#3a0ca3'),
  });

  // The connecting lines are placed by hand to meet the gates' pins. The AND gate at y = 120 with
  // scale 1.1 has its output at 120 + 33 = 153, where the first line starts; the larger OR gate
  // has its output at 158 + 37.5 = 195.5, the same height as the inverter's input at 162.5 + 33.
  // Moving a gate means moving its line.
  coursePicture('courses/digital-electronics.png', {
    bg: [
      [0, '#102a12'],
      [1, '#2d6a4f'],
    ],
    glow: '#b7e4c7',
    accent: '#ffd166',
    department: 'Electronics Engineering',
    title: 'Digital Electronics',
    art:
      squareWave(40, 78, 64, 36, 8, '#ffd166', 4) +
      `<g stroke="#b7e4c7" stroke-width="4" fill="none"><polyline points="198,153 240,153 240,177 262,177"/><polyline points="198,233 240,233 240,214 262,214"/></g>` +
      logicGate('and', 110, 120, 1.1, '#d8f3dc', '#b7e4c7') +
      logicGate('or', 110, 200, 1.1, '#d8f3dc', '#b7e4c7') +
      logicGate('or', 284, 158, 1.25, '#ffd166', '#b7e4c7') +
      logicGate('not', 420, 162.5, 1.1, '#d8f3dc', '#b7e4c7'),
  });

  coursePicture('courses/embedded-systems.png', {
    bg: [
      [0, '#04291f'],
      [1, '#0f5c45'],
    ],
    glow: '#95d5b2',
    accent: '#ffd166',
    department: 'Electronics Engineering',
    title: 'Embedded Systems',
    art:
      traces(
        [
          [
            [230, 100],
            [230, 60],
            [120, 60],
          ],
          [
            [260, 100],
            [260, 40],
          ],
          [
            [370, 100],
            [370, 50],
            [470, 50],
          ],
          [
            [400, 140],
            [520, 140],
          ],
          [
            [400, 200],
            [470, 200],
            [470, 240],
          ],
          [
            [200, 140],
            [90, 140],
            [90, 180],
          ],
          [
            [200, 200],
            [140, 200],
            [140, 240],
          ],
        ],
        '#ffd166',
        3,
      ) + chip(300, 160, 130, 6, { body: '#1b1b1b', pin: '#d9d9d9' }, 'MCU'),
  });

  // `turn` is in radians, and only its remainder within one tooth is visible. For 9 teeth a step
  // is about 0.698, so a turn of 10 moves the gear by 14 whole teeth, which changes nothing, and
  // about a third of a tooth more.
  coursePicture('courses/engineering-mechanics.png', {
    bg: [
      [0, '#3d2412'],
      [1, '#9c6132'],
    ],
    glow: '#ffd8a8',
    accent: '#ffd166',
    department: 'Mechanical Engineering',
    title: 'Engineering Mechanics',
    art:
      gear(238, 132, 86, 12, '#f3dfc1') +
      gear(372, 104, 56, 9, '#ffd166', { turn: 10 }) +
      gear(392, 206, 40, 8, '#e8c9a0', { turn: 4 }),
  });
}

// ---------------------------------------------------------------------------------------------
// Sponsor logos, 1000 × 500
// ---------------------------------------------------------------------------------------------

function sponsorLogo(file, { mark, first, second, word, tagline, colors }) {
  // The background goes from white to a light tint, and the stripe along the foot from the first
  // brand colour to the second, left to right.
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
  let text = '';
  if (HAS_FONT) {
    const size = 92;
    // Measured in the default weight of 700, the weight the name is drawn in. The width is needed
    // only for the underline, which is as long as the first half of the name but no longer than
    // 140.
    const w1 = measure(first, size);
    // Both halves of the name are spans of one text element, so the second starts right where the
    // first ends without any measuring. The small word is then placed 16 units after the
    // underline.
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
  // The mark has the left part of the picture, up to about x = 420, and the lettering starts at
  // 436. Without a font the logo consists of the mark and the stripe.
  const body =
    `<rect width="1000" height="500" fill="url(#bg)"/>` +
    `<rect y="476" width="1000" height="24" fill="url(#stripe)"/>` +
    mark +
    text;
  savePicture(file, 1000, 500, body, defs);
}

/**
 * Names and taglines here are repeated in SPONSORS, where the pages take them from, and the file
 * names have to match the ids there.
 */
function sponsorLogos() {
  sponsorLogo('sponsors/voltline.png', {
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

  // The gear is drawn solid, with a hole of 0, because the orange disc covers its middle. The
  // robot's face is then built up on that disc from back to front.
  sponsorLogo('sponsors/gearworks.png', {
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
  for (let i = 0; i <= 10; i++) {
    // Eleven blocks on a half circle of radius 130 around (250, 270). As y grows downwards, the
    // angles from 180 to 360 degrees give the upper half, from left to right: the first block is
    // at (120, 270), the sixth at (250, 140) and the last at (380, 270).
    const a = Math.PI + (i / 10) * Math.PI;
    const x = 250 + 130 * Math.cos(a);
    const y = 270 + 130 * Math.sin(a);
    // Turning each block by its angle plus 90 degrees lines it up with the arch. At the top this
    // comes to 360, so that block stands straight. Colours alternate by index.
    bits += `<rect x="${r2(x - 14)}" y="${r2(y - 14)}" width="28" height="28" rx="5" fill="${i % 2 ? '#06b6d4' : '#4338ca'}" transform="rotate(${r2((a * 180) / Math.PI + 90)} ${r2(x)} ${r2(y)})"/>`;
  }
  // The hangers start on the arch and end at the deck at y = 282. Their upper ends come from the
  // circle equation: at x = 250 the arch is at 270 - 130 = 140, and the line starts 14 lower, at
  // the block's edge. The clamp at 0 keeps the root defined if a hanger is put further out than
  // the radius.
  sponsorLogo('sponsors/bytebridge.png', {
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

// ---------------------------------------------------------------------------------------------
// Video thumbnails, 640 × 360
// ---------------------------------------------------------------------------------------------

const VIDEOS = [
  {
    name: 'arrays-and-lists',
    title: 'Arrays and Linked Lists',
    course: 'Data Structures',
    lesson: 'Lesson 1',
    minutes: '14:05',
    seconds: 845,
    description:
      'How arrays store items side by side, why indexing is constant time, and how linked lists trade that for cheap insertion and deletion. Ends with a side-by-side comparison of common operations.',
    bg: ['#0b3c5d', '#1f7a8c'],
  },
  {
    name: 'trees-and-graphs',
    title: 'Trees and Graphs',
    course: 'Data Structures',
    lesson: 'Lesson 2',
    minutes: '18:40',
    seconds: 1120,
    description:
      'Binary trees, binary search trees and their traversals, then graphs stored as adjacency lists and matrices, explored with breadth-first and depth-first search.',
    bg: ['#14213d', '#2a6f97'],
  },
  {
    name: 'html-and-css',
    title: 'HTML and CSS Basics',
    course: 'Web Development',
    lesson: 'Lesson 1',
    minutes: '21:15',
    seconds: 1275,
    description:
      'Build a small page from scratch: document structure, headings, links and images in HTML, then colours, spacing and a flexible layout in CSS that works on phones and laptops.',
    bg: ['#3a0ca3', '#4895ef'],
  },
  {
    name: 'logic-gates',
    title: 'Logic Gates and Truth Tables',
    course: 'Digital Electronics',
    lesson: 'Lesson 1',
    minutes: '12:30',
    seconds: 750,
    description:
      'AND, OR, NOT, NAND, NOR and XOR gates, their symbols and truth tables, and how to combine them into a simple circuit from a Boolean expression.',
    bg: ['#102a12', '#2d6a4f'],
  },
  {
    name: 'flip-flops',
    title: 'Latches and Flip-Flops',
    course: 'Digital Electronics',
    lesson: 'Lesson 2',
    minutes: '16:50',
    seconds: 1010,
    description:
      'From the SR latch to the edge-triggered D and JK flip-flops: how a circuit remembers one bit, what the clock does, and how to read timing diagrams.',
    bg: ['#1b263b', '#3d5a80'],
  },
  {
    name: 'microcontrollers',
    title: 'Getting Started with Microcontrollers',
    course: 'Embedded Systems',
    lesson: 'Lesson 1',
    minutes: '19:25',
    seconds: 1165,
    description:
      'What is inside a microcontroller, how its pins are set up as inputs and outputs, and a first program that blinks an LED and reads a push button.',
    bg: ['#04291f', '#0f5c45'],
  },
];

/**
 * Keyed by the `name` of the entries in VIDEOS. A video without a key here would put the word
 * "undefined" into its picture's markup, so add both together. The drawings are made while the
 * module loads, so this constant must stay below the ones the drawing functions read, such as
 * GATE_PATHS. Coordinates keep to the right half of 640 × 360.
 */
const VIDEO_ART = {
  'arrays-and-lists':
    arrayCells(372, 70, 44, [7, 2, 9, 4, 5], {
      fill: '#0b3c5d',
      stroke: '#bfe9ff',
      text: '#e8f7ff',
      index: '#bfe9ff',
    }) +
    linkedList(366, 200, 56, 40, [3, 8, 6], {
      fill: '#e8f7ff',
      stroke: '#0b3c5d',
      text: '#0b3c5d',
      arrow: '#ffd166',
    }),
  'trees-and-graphs':
    binaryTree(
      470,
      60,
      72,
      58,
      17,
      { edge: '#bfe9ff', node: '#e8f7ff', root: '#ffd166', text: '#14213d' },
      [50, 30, 70, 20, 40, 60, 80],
    ) +
    graph(
      [
        [392, 252],
        [470, 236],
        [560, 250],
        [432, 306],
        [522, 304],
      ],
      [
        [0, 1],
        [1, 2],
        [0, 3],
        [3, 4],
        [4, 2],
        [1, 4],
      ],
      '#ffd166',
    ),
  'html-and-css':
    browserWindow(370, 54, 240, 170, {
      page: '#f8f9ff',
      bar: '#dfe4ff',
      hero: '#4895ef',
      side: '#cdd6ff',
      line: '#b9c2ea',
      button: '#f72585',
    }) + tagBadge(590, 230, 40, '#ffd166', '#3a0ca3'),
  'logic-gates':
    logicGate('and', 400, 70, 1, '#d8f3dc', '#b7e4c7') +
    logicGate('or', 400, 150, 1, '#ffd166', '#b7e4c7') +
    logicGate('not', 410, 230, 1, '#d8f3dc', '#b7e4c7') +
    truthTable(
      522,
      96,
      [
        [0, 0, 0],
        [0, 1, 0],
        [1, 0, 0],
        [1, 1, 1],
      ],
      { fill: '#d8f3dc', head: '#ffd166', headText: '#102a12', text: '#102a12' },
    ),
  'flip-flops':
    `<rect x="420" y="60" width="130" height="150" rx="10" fill="#e0e1dd"/>` +
    `<path d="M420 168 L438 180 L420 192" fill="none" stroke="#1b263b" stroke-width="4"/>` +
    textEl(440, 108, 'D', { size: 26, weight: 700, fill: '#1b263b' }) +
    textEl(530, 108, 'Q', { size: 26, weight: 700, fill: '#1b263b', anchor: 'end' }) +
    `<g stroke="#ffd166" stroke-width="4"><line x1="380" y1="98" x2="420" y2="98"/><line x1="380" y1="180" x2="420" y2="180"/><line x1="550" y1="98" x2="600" y2="98"/></g>` +
    squareWave(370, 262, 40, 24, 5, '#ffd166', 3) +
    squareWave(370, 302, 80, 24, 2, '#e0e1dd', 3, 10),
  microcontrollers:
    traces(
      [
        [
          [440, 120],
          [440, 70],
          [390, 70],
        ],
        [
          [520, 120],
          [520, 60],
          [590, 60],
        ],
        [
          [560, 200],
          [604, 200],
          [604, 150],
        ],
        [
          [400, 200],
          [360, 200],
          [360, 250],
        ],
      ],
      '#ffd166',
      3,
    ) +
    chip(480, 180, 110, 5, { body: '#1b1b1b', pin: '#d9d9d9' }, 'MCU') +
    `<circle cx="604" cy="136" r="24" fill="#ff595e" fill-opacity="0.25"/><circle cx="604" cy="136" r="13" fill="#ff595e"/>`,
};

function videoThumbnails() {
  // Each entry of VIDEOS gives one picture here and one page in videoPages, both named after
  // `name`. Its length is typed in twice, as text for the badge and in seconds for the page's
  // metadata, and the two have to agree: 14:05 is 14 × 60 + 5 = 845.
  for (const video of VIDEOS) {
    const defs =
      linear('bg', [
        [0, video.bg[0]],
        [1, video.bg[1]],
      ]) + dots('dots', WHITE, 20, 1.1, 0.1);
    // The text column runs from x = 32 to 332, left of the art. There is no subtitle, so the title
    // gets up to three lines. The badges in the lower corners are drawn only with a font, since
    // they would be empty boxes without their lettering.
    const body =
      `<rect width="640" height="360" fill="url(#bg)"/><rect width="640" height="360" fill="url(#dots)"/>` +
      halo(490, 170, 170, '#ffffff', 0.05) +
      VIDEO_ART[video.name] +
      textBlock({
        x: 32,
        middle: 170,
        maxWidth: 300,
        label: `${video.course} · ${video.lesson}`,
        title: video.title,
        size: 44,
        maxLines: 3,
        colors: { accent: '#ffd166', title: WHITE, muted: '#dbe7f3' },
      }) +
      (HAS_FONT
        ? `<rect x="32" y="304" width="150" height="28" rx="14" fill="#000000" fill-opacity="0.35"/>` +
          textEl(107, 323, 'ORVA TUTORIALS', {
            size: 13,
            weight: 700,
            fill: WHITE,
            spacing: 1.5,
            anchor: 'middle',
          }) +
          `<rect x="560" y="318" width="64" height="26" rx="5" fill="#000000" fill-opacity="0.75"/>` +
          textEl(592, 336, video.minutes, { size: 15, weight: 700, fill: WHITE, anchor: 'middle' })
        : '');
    savePicture(`videos/${video.name}.png`, 640, 360, body, defs);
  }
}

function textbookPicture() {
  // The same kind of veil as on the event banners, a little weaker. The picture is put together
  // here and not by `banner`, which has no place for a shelf and an open book.
  const defs =
    linear('bg', [
      [0, '#1d3557'],
      [1, '#457b9d'],
    ]) +
    dots('dots', WHITE) +
    linear('fade', [
      [0, '#000000', 0.25],
      [0.55, '#000000', 0],
    ]);
  // The shelf board and the books share the line y = 470, given to both by hand. The books are
  // painted over the board, and the open book hangs above them with three lines on each page that
  // slope towards the fold.
  const body =
    `<rect width="1200" height="600" fill="url(#bg)"/><rect width="1200" height="600" fill="url(#dots)"/>` +
    halo(900, 320, 300, '#f1faee', 0.06) +
    `<rect x="600" y="470" width="580" height="18" rx="4" fill="#0b1b2e"/>` +
    bookRow(624, 470, 11, ['#e63946', '#f1faee', '#a8dadc', '#ffb703', '#2a9d8f', '#f4a261']) +
    `<path d="M830 96 Q895 68 960 96 Q1025 68 1090 96 V186 Q1025 158 960 186 Q895 158 830 186 Z" fill="#f1faee" fill-opacity="0.9"/>` +
    `<line x1="960" y1="96" x2="960" y2="186" stroke="#1d3557" stroke-width="3"/>` +
    `<g stroke="#1d3557" stroke-opacity="0.35" stroke-width="3">${[0, 1, 2]
      .map((i) => {
        const y = 112 + i * 18;
        return `<line x1="850" y1="${y}" x2="940" y2="${y - 6}"/><line x1="980" y1="${y - 6}" x2="1070" y2="${y}"/>`;
      })
      .join('')}</g>` +
    `<rect width="1200" height="600" fill="url(#fade)"/>` +
    textBlock({
      x: 72,
      middle: 300,
      maxWidth: 500,
      label: CHAPTER,
      title: 'Open Textbooks',
      subtitle: 'Free to read, print and share',
      size: 76,
      colors: { accent: '#ffb703', title: WHITE, muted: '#dceaf5' },
    });
  // Stored next to the page that shows it, so that page can refer to it by its bare file name.
  savePicture('pages/open-textbooks.png', 1200, 600, body, defs);
}

// ---------------------------------------------------------------------------------------------
// Pages
// ---------------------------------------------------------------------------------------------

const PAGE_CSS = `
:root { color-scheme: light; --ink: #1f2430; --muted: #5b6270; --line: #e3e6ee; --brand: #123d7a; --accent: #d97706; }
* { box-sizing: border-box; }
body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif; color: var(--ink); background: #f5f7fb; line-height: 1.55; }
header.top { background: var(--brand); color: #fff; padding: 12px 20px; font-size: 14px; letter-spacing: 0.08em; text-transform: uppercase; font-weight: 700; }
main { max-width: 760px; margin: 0 auto; padding: 0 0 32px; background: #fff; }
.hero { display: block; width: 100%; height: auto; aspect-ratio: 2 / 1; object-fit: cover; background: #dfe6f3; }
.content { padding: 20px; }
h1 { font-size: 1.75rem; line-height: 1.2; margin: 0.3em 0 0.4em; }
h2 { font-size: 1.15rem; margin: 1.6em 0 0.5em; color: var(--brand); }
p.lead { font-size: 1.05rem; color: var(--muted); margin-top: 0; }
dl.facts { display: grid; grid-template-columns: max-content 1fr; gap: 6px 16px; margin: 16px 0; padding: 14px 16px; background: #f0f4fb; border-radius: 12px; }
dl.facts dt { font-weight: 700; color: var(--brand); }
dl.facts dd { margin: 0; }
table { width: 100%; border-collapse: collapse; font-size: 0.95rem; }
th, td { text-align: left; padding: 8px 10px; border-bottom: 1px solid var(--line); vertical-align: top; }
th { background: #f0f4fb; }
ul { padding-left: 1.2em; }
li { margin: 0.3em 0; }
a { color: var(--brand); }
.button { display: inline-block; background: var(--accent); color: #fff; text-decoration: none; font-weight: 700; padding: 12px 20px; border-radius: 999px; }
.note { border-left: 4px solid var(--accent); background: #fff7e8; padding: 12px 16px; border-radius: 0 10px 10px 0; }
footer { max-width: 760px; margin: 0 auto; padding: 16px 20px 32px; color: var(--muted); font-size: 0.85rem; }
@media (min-width: 800px) { main { margin-top: 24px; border-radius: 16px; overflow: hidden; box-shadow: 0 4px 24px rgba(18, 61, 122, 0.08); } }
`;

/** Prettier's own layout, so that the pages pass the project's format check as written. */
async function formatHtml(html, file) {
  // The path is used to look up the configuration that applies there, and need not exist yet.
  // Without any configuration the lookup gives null, and Prettier's defaults are used. The parser
  // is named last so that no setting can replace it.
  const options = (await prettier.resolveConfig(join(outDir, file))) ?? {};
  return prettier.format(html, { ...options, parser: 'html' });
}

/**
 * Wraps a page body in the shared head, header and footer. Title, description and picture text are
 * escaped here; `body`, `css` and `extraMeta` go in as they are, so callers have to escape any
 * plain text inside them. `ogTitle` differs from the title only where a caller passes it.
 */
async function savePage(
  file,
  { title, ogTitle = title, description, image, type = 'website', extraMeta = '', css = '', body },
) {
  // Addresses in the metadata are absolute and start with the origin marker, as a card reader
  // needs full addresses, while links in the body are relative. checkReferences follows both
  // kinds. The picture's width and height are taken from the caller and must be those of the real
  // file.
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<meta name="description" content="${esc(description)}">
<meta property="og:type" content="${type}">
<meta property="og:site_name" content="${CHAPTER}">
<meta property="og:title" content="${esc(ogTitle)}">
<meta property="og:description" content="${esc(description)}">
<meta property="og:image" content="${ORIGIN}/files/${image.path}">
<meta property="og:image:width" content="${image.width}">
<meta property="og:image:height" content="${image.height}">
<meta property="og:image:alt" content="${esc(image.alt)}">
<meta property="og:url" content="${ORIGIN}/files/${file}">
${extraMeta}
<style>${PAGE_CSS}${css}</style>
</head>
<body>
<header class="top">${CHAPTER}</header>
${body}
<footer>${CHAPTER}, Department of Electronics and Computer Engineering. Sample page served by the chapter's back office.</footer>
</body>
</html>
`;
  // Formatting finishes before the file is written, so a markup error that stops Prettier leaves
  // no half-made page behind.
  save(file, await formatHtml(html, file));
}

/** A path from `pages/` (or `videos/`) to another file under files/. */
const up = (path) => `../${path}`;

/**
 * Labels and values are both escaped, so pass plain text and no markup.
 */
const facts = (rows) =>
  `<dl class="facts">${rows.map(([k, v]) => `<dt>${esc(k)}</dt><dd>${esc(v)}</dd>`).join('')}</dl>`;
/**
 * Unlike the two helpers beside it, this one does not escape its items, which may therefore hold
 * markup. Plain text that could contain an ampersand or an angle bracket has to go through `esc`
 * first, as sponsorPages does.
 */
const list = (items) => `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`;
/**
 * Headings and cells are escaped. Rows are not checked against the number of headings, so a short
 * row simply leaves its last columns empty.
 */
const table = (head, rows) =>
  `<table><thead><tr>${head.map((h) => `<th>${esc(h)}</th>`).join('')}</tr></thead><tbody>` +
  rows.map((row) => `<tr>${row.map((c) => `<td>${esc(c)}</td>`).join('')}</tr>`).join('') +
  '</tbody></table>';

/**
 * The size is the one `banner` draws at. If that changes, this has to follow, as the pages
 * announce it in their metadata.
 */
const BANNER = (name, alt) => ({ path: `events/${name}.png`, width: 1200, height: 600, alt });

/**
 * The pages link to sponsor pages that are written later in the run. That is fine, because links
 * are checked only after everything has been saved.
 */
async function eventPages() {
  // The path of the picture appears twice in each page, once through BANNER for the link card and
  // once in the body for the reader. Both are checked for existence, but not against each other.
  await savePage('pages/robotics-workshop.html', {
    title: 'Robotics Workshop 2027',
    description:
      'A one-day hands-on workshop: build and program a line-following robot in teams of three. 16 January 2027, Seminar Hall 1.',
    image: BANNER('robotics', 'A robot arm and gears'),
    body: `<main><img class="hero" src="${up('events/robotics.png')}" alt="A robot arm and gears" width="1200" height="600">
<div class="content">
<h1>Robotics Workshop 2027</h1>
<p class="lead">A one-day, hands-on workshop where teams of three build a small line-following robot, wire its sensors and motors, and program it to run a taped track.</p>
${facts([
  ['Date', '16 January 2027'],
  ['Time', '10:00 am to 4:00 pm'],
  ['Venue', 'Seminar Hall 1, Main Building'],
  ['Fee', 'Rs. 150, members Rs. 100 (lunch and kit use included)'],
])}
<h2>Programme</h2>
${table(
  ['Time', 'Session'],
  [
    ['10:00', 'Welcome and bench safety briefing'],
    ['10:30', 'Motors, motor drivers and infrared line sensors'],
    ['11:30', 'Assembly: chassis, wheels, sensor board and battery pack'],
    ['1:00', 'Lunch'],
    ['1:45', 'Programming the controller: reading sensors, steering with two motors'],
    ['3:00', 'Track trials and tuning'],
    ['3:45', 'Fastest laps, certificates and kit return'],
  ],
)}
<h2>What to bring</h2>
${list([
  'Your college ID card (checked at the door).',
  'A laptop with a charged battery, if you have one; one laptop per team is enough.',
  'The registration pass from the chapter app.',
])}
<p>Kits, tools and spare parts are provided by the chapter and returned at the end of the day. No earlier experience is needed: each team has a mentor from the chapter's robotics group.</p>
<h2>Questions</h2>
<p>Ask at the chapter desk in the Main Building foyer, on working days from 1:00 pm to 2:00 pm. Kits for this workshop are sponsored by <a href="sponsor-gearworks.html">GearWorks Robotics</a>.</p>
</div></main>`,
  });

  // Links in the text are relative to pages/, so a neighbouring page is named without a directory.
  await savePage('pages/code-sprint.html', {
    title: 'Code Sprint 2027',
    description:
      'A three-hour programming contest for teams of two, in C++, Java or Python. 30 January 2027, Computer Lab 3.',
    image: BANNER('code-sprint', 'A code editor and a stopwatch'),
    body: `<main><img class="hero" src="${up('events/code-sprint.png')}" alt="A code editor and a stopwatch" width="1200" height="600">
<div class="content">
<h1>Code Sprint</h1>
<p class="lead">Three hours, six problems, one computer per team. Solve as many as you can; ties are broken by total time.</p>
${facts([
  ['Date', '30 January 2027'],
  ['Time', '2:00 pm to 5:00 pm (reporting 1:30 pm)'],
  ['Venue', 'Computer Lab 3'],
  ['Format', 'Teams of two, three hours'],
  ['Languages', 'C++, Java, Python'],
  ['Fee', 'Rs. 50 per person'],
])}
<h2>Rules</h2>
${list([
  'Each team shares one lab computer. Phones stay in your bag during the contest.',
  'Solutions are checked by the contest judge on the lab network; there is no internet access.',
  'You may bring up to ten printed pages of your own notes.',
  'A wrong submission adds 20 minutes to your time for that problem once it is solved.',
  'The problem setters have the final word on any dispute.',
])}
<h2>Prizes</h2>
<p>Certificates for every finishing team, and prizes for the top three teams, sponsored by <a href="sponsor-bytebridge.html">ByteBridge Software</a>. First-year teams are ranked separately as well.</p>
<h2>Practice</h2>
<p>Two practice sessions run in Computer Lab 3 on the Wednesdays before the contest, from 4:00 pm. Bring a friend: you will need a team mate to register.</p>
</div></main>`,
  });

  // The registration page linked here is the next one written. Date, seats and fee are repeated
  // there and have to be kept the same.
  await savePage('pages/industrial-visit.html', {
    title: 'Industrial Visit: Power Station',
    description:
      'A guided day visit to a thermal power station: control room, turbine hall and switchyard. 12 February 2027, 40 seats.',
    image: BANNER('industrial-visit', 'Cooling towers and a power pylon at sunset'),
    body: `<main><img class="hero" src="${up('events/industrial-visit.png')}" alt="Cooling towers and a power pylon at sunset" width="1200" height="600">
<div class="content">
<h1>Industrial Visit: Power Station</h1>
<p class="lead">A guided day visit to a working thermal power station, to see how electricity is generated, controlled and sent out to the grid.</p>
${facts([
  ['Date', '12 February 2027'],
  ['Departure', '7:00 am from the main gate'],
  ['Return', 'About 6:30 pm, at the main gate'],
  ['Seats', '40, first come, first served'],
  ['Fee', 'Rs. 300 for the bus and lunch, paid when you register'],
])}
<h2>What you will see</h2>
${list([
  'The coal handling plant and the boiler from the viewing gallery.',
  'The turbine hall, with a 210 MW turbine and generator set.',
  'The control room, where the station engineers explain how load is followed through the day.',
  'The switchyard, transformers and the lines that leave the station.',
])}
<h2>Safety</h2>
<p>Wear closed shoes, full-length trousers and a shirt with sleeves. Helmets are handed out at the gate and must be worn inside the plant. Stay with your group and your guide at all times; photography is allowed only where the guide says so.</p>
<h2>Registration</h2>
<p>Registrations are taken in person at the department office. Bring your college ID: the station checks it at the gate.</p>
<p><a class="button" href="industrial-visit-registration.html">How to register</a></p>
<p>This visit is supported by <a href="sponsor-voltline.html">VoltLine Power</a>.</p>
</div></main>`,
  });

  // The form cannot send anything: it has a reset button but none to submit, and the "dialog"
  // method does nothing outside a dialog element, so pressing Enter does not leave the page
  // either. Keep both if the form is extended, because the text above it promises that no details
  // are sent. The banner is used for the link card only.
  await savePage('pages/industrial-visit-registration.html', {
    title: 'Registration: Industrial Visit to the Power Station',
    description:
      'Registrations for the 12 February 2027 power station visit are taken at the department office.',
    image: BANNER('industrial-visit', 'Cooling towers and a power pylon at sunset'),
    css: `
form { display: grid; gap: 14px; margin-top: 16px; }
label { display: grid; gap: 4px; font-weight: 600; }
input, select { font: inherit; font-weight: 400; padding: 10px 12px; border: 1px solid #c8cfdc; border-radius: 10px; background: #fff; }
.check { display: flex; gap: 10px; align-items: flex-start; font-weight: 400; }
.check input { margin-top: 5px; }
button { font: inherit; padding: 10px 18px; border-radius: 999px; border: 1px solid #c8cfdc; background: #fff; justify-self: start; }
`,
    body: `<main><div class="content">
<h1>Industrial Visit Registration</h1>
<p class="lead">Power station visit, 12 February 2027. 40 seats.</p>
<p class="note" id="where"><strong>Registrations are taken at the department office</strong> (Room E-104, Main Building), on working days from 10:00 am to 1:00 pm, until the seats are filled. This page does not send your details anywhere. Use the form below to get ready, then bring the same details, your college ID and the fee of Rs. 300 to the office.</p>
<form method="dialog" aria-describedby="where">
<label>Full name <input name="name" type="text" autocomplete="name"></label>
<label>Roll number <input name="roll" type="text"></label>
<label>Year <select name="year"><option>Second Year</option><option>Third Year</option><option>Final Year</option></select></label>
<label>Branch <select name="branch"><option>Electronics Engineering</option><option>Computer Engineering</option><option>Electrical Engineering</option></select></label>
<label>Mobile number <input name="phone" type="tel" autocomplete="tel"></label>
<label>Emergency contact (name and number) <input name="emergency" type="text"></label>
<label class="check"><input name="safety" type="checkbox"> I have read the safety rules on the visit page and will follow the guide's instructions.</label>
<button type="reset">Clear the form</button>
</form>
<p><a href="industrial-visit.html">Back to the visit details</a></p>
</div></main>`,
  });
}

async function textbooksPage() {
  // An entry with `href` gets a linked title, one without it is shown as plain text. The names of
  // the two PDFs have to match those used in `documents` to the letter, including the capitals,
  // since many file systems tell them apart. The page counts are typed in and not read from the
  // PDFs.
  const books = [
    {
      title: 'Introduction to Algorithms: Lecture Notes',
      by: 'Chapter study group',
      about:
        'Asymptotic notation, sorting, binary search and graph search, with worked examples and exercises.',
      href: up('docs/algorithms-notes.pdf'),
      format: 'PDF, 3 pages',
    },
    {
      title: 'Basic Electronics Handbook',
      by: 'Chapter study group',
      about:
        "Ohm's law, series and parallel circuits, the resistor colour code, capacitors, diodes and transistors as switches.",
      href: up('docs/BASIC-ELECTRONICS.PDF'),
      format: 'PDF, 3 pages',
    },
    {
      title: 'Digital Logic Workbook',
      by: 'Department of Electronics',
      about: 'Truth tables, Karnaugh maps and sequential circuits, with lab exercises.',
      format: 'Printed copies in the department library, shelf E-3',
    },
    {
      title: 'Programming in C: A First Course',
      by: 'Department of Computer Engineering',
      about: 'Variables, loops, functions, arrays and pointers for first-year students.',
      format: 'Printed copies in the department library, shelf C-1',
    },
    {
      title: 'Engineering Mathematics Problem Sets',
      by: 'Mathematics faculty',
      about: 'Solved problems in calculus, linear algebra and differential equations.',
      format: 'Printed copies at the chapter desk',
    },
  ];
  // The articles are joined into the body as markup, so each plain field is escaped on its own.
  // The address is not escaped, which is fine for the fixed paths listed above.
  await savePage('pages/open-textbooks.html', {
    title: 'Open Textbook Library',
    description:
      'Openly licensed textbooks and notes shared by the chapter, free to read, print and share.',
    image: { path: 'pages/open-textbooks.png', width: 1200, height: 600, alt: 'Books on a shelf' },
    css: `
.book { border: 1px solid var(--line); border-radius: 12px; padding: 14px 16px; margin: 12px 0; }
.book h2 { margin: 0 0 4px; font-size: 1.05rem; }
.book p { margin: 4px 0; }
.meta { color: var(--muted); font-size: 0.9rem; }
`,
    body: `<main><img class="hero" src="open-textbooks.png" alt="Books on a shelf" width="1200" height="600">
<div class="content">
<h1>Open Textbook Library</h1>
<p class="lead">Textbooks and notes that members may read, print and share freely. Each is released under the Creative Commons Attribution licence (CC BY 4.0) unless it says otherwise.</p>
${books
  .map(
    (book) => `<article class="book">
<h2>${book.href ? `<a href="${book.href}">${esc(book.title)}</a>` : esc(book.title)}</h2>
<p class="meta">${esc(book.by)} · ${esc(book.format)}</p>
<p>${esc(book.about)}</p>
</article>`,
  )
  .join('\n')}
<h2>Share your notes</h2>
<p>Members with upload rights can add their own notes from the chapter app. Notes should be your own work or openly licensed, and should say which licence they carry.</p>
</div></main>`,
  });
}

/**
 * `id` names both the logo file and the page, so it has to match a file made by sponsorLogos.
 * `event` holds the page the chapter text links to and the words of that link. The other fields
 * are plain text and get escaped when the page is built, so apostrophes and ampersands can be
 * typed as they are.
 */
const SPONSORS = [
  {
    id: 'voltline',
    name: 'VoltLine Power',
    tagline: 'Energy equipment for a working world',
    description:
      'VoltLine Power designs and builds distribution transformers, switchgear and solar inverters, and is a sponsor of the chapter.',
    about:
      'VoltLine Power makes the equipment that carries electricity from power stations to homes and factories: distribution transformers, medium-voltage switchgear, and inverters for rooftop and utility solar plants. Its two plants employ about 1,800 people, a third of them engineers.',
    offers: [
      'Distribution transformers from 25 kVA to 2.5 MVA',
      'Medium-voltage switchgear and ring main units',
      'String and central inverters for solar plants',
      'Testing and maintenance services for utilities',
    ],
    chapter:
      "VoltLine supports the chapter's industrial visits and gives two merit scholarships a year to Electrical and Electronics students.",
    event: ['industrial-visit.html', 'Industrial Visit: Power Station'],
    careers:
      'Eight-week summer internships in design, testing and field service. Applications open in March through the college placement cell.',
  },
  {
    id: 'gearworks',
    name: 'GearWorks Robotics',
    tagline: 'Automation, robot arms and AGVs',
    description:
      'GearWorks Robotics builds industrial robot arms and automated guided vehicles, and is a sponsor of the chapter.',
    about:
      'GearWorks Robotics builds six-axis robot arms, automated guided vehicles and the controllers that run them, for car plants, warehouses and food factories. It also runs a training centre where technicians learn to program and service robots.',
    offers: [
      'Six-axis robot arms for welding, painting and handling',
      'Automated guided vehicles for warehouses',
      'Robot controllers and a teach-pendant programming tool',
      'Training courses in robot programming and safety',
    ],
    chapter:
      "GearWorks lends the kits and tools for the chapter's Robotics Workshop and sends engineers to mentor the teams.",
    event: ['robotics-workshop.html', 'Robotics Workshop 2027'],
    careers:
      'Internships in mechanical design, embedded software and robot programming, for third-year students. Ask at the placement cell.',
  },
  {
    id: 'bytebridge',
    name: 'ByteBridge Software',
    tagline: 'Software that connects people and places',
    description:
      'ByteBridge Software builds booking, payment and mapping software for transport companies, and is a sponsor of the chapter.',
    about:
      'ByteBridge Software builds the systems behind bus and rail travel: ticket booking, payments, live vehicle tracking and the apps passengers use every day. Its teams work in Java, Python and TypeScript, and it contributes to several open source projects.',
    offers: [
      'Ticket booking and payment platforms',
      'Live vehicle tracking and arrival prediction',
      'Passenger apps for phones and the web',
      'Data services for timetable planning',
    ],
    chapter:
      "ByteBridge sponsors the prizes for the chapter's Code Sprint and runs a talk on software careers each year.",
    event: ['code-sprint.html', 'Code Sprint'],
    careers:
      'Six-month internships for final-year students in backend, mobile and data engineering. Applications open in October through the placement cell.',
  },
];

async function sponsorPages() {
  // One page for each entry, so adding a sponsor takes an entry in SPONSORS and a logo under the
  // same id. If the logo is forgotten, checkReferences stops the run.
  for (const s of SPONSORS) {
    const image = {
      path: `sponsors/${s.id}.png`,
      width: 1000,
      height: 500,
      alt: `${s.name} logo`,
    };
    // The offers are escaped before they go to `list`, which takes markup. The link to the event
    // is relative, as both pages are in the same directory.
    await savePage(`pages/sponsor-${s.id}.html`, {
      title: s.name,
      description: s.description,
      image,
      css: `.logo { display: block; width: 100%; height: auto; aspect-ratio: 2 / 1; background: #fff; border-bottom: 1px solid var(--line); }`,
      body: `<main><img class="logo" src="${up(image.path)}" alt="${esc(image.alt)}" width="1000" height="500">
<div class="content">
<h1>${esc(s.name)}</h1>
<p class="lead">${esc(s.tagline)}</p>
<p>${esc(s.about)}</p>
<h2>What we make</h2>
${list(s.offers.map(esc))}
<h2>With the ${CHAPTER}</h2>
<p>${esc(s.chapter)} See <a href="${s.event[0]}">${esc(s.event[1])}</a>.</p>
<h2>Careers</h2>
<p>${esc(s.careers)}</p>
<p class="note">${esc(s.name)} is a made-up company used in the chapter app's sample content.</p>
</div></main>`,
    });
  }
}

async function videoPages() {
  // Uses the same entries as videoThumbnails, and the page is saved beside its picture, which it
  // can therefore name without a path.
  for (const video of VIDEOS) {
    const image = {
      path: `videos/${video.name}.png`,
      width: 640,
      height: 360,
      alt: `${video.title}: thumbnail`,
    };
    // The browser title carries the name of the series, while the card title is the plain one. The
    // duration goes into the metadata in seconds, and the reader sees the form in minutes.
    await savePage(`videos/${video.name}.html`, {
      title: `${video.title} | ORVA Tutorials`,
      ogTitle: video.title,
      description: video.description,
      image,
      type: 'video.other',
      extraMeta: `<meta property="video:duration" content="${video.seconds}">`,
      css: `
.player { position: relative; display: block; background: #000; }
.player img { display: block; width: 100%; height: auto; aspect-ratio: 16 / 9; opacity: 0.9; }
.player span { position: absolute; left: 50%; top: 50%; width: 72px; height: 72px; margin: -36px 0 0 -36px; border-radius: 50%; background: rgba(0, 0, 0, 0.6); }
.player span::after { content: ""; position: absolute; left: 28px; top: 20px; border-style: solid; border-width: 16px 0 16px 26px; border-color: transparent transparent transparent #fff; }
.meta { color: var(--muted); font-size: 0.9rem; }
`,
      body: `<main><div class="player" role="img" aria-label="${esc(image.alt)}"><img src="${video.name}.png" alt="" width="640" height="360"><span></span></div>
<div class="content">
<h1>${esc(video.title)}</h1>
<p class="meta">ORVA Tutorials · ${esc(video.course)} · ${esc(video.lesson)} · ${video.minutes}</p>
<p>${esc(video.description)}</p>
<p class="note">This page stands in for a video site in the offline sample content: the video itself is not included.</p>
</div></main>`,
    });
  }
}

/**
 * The counterpart of BANNER for pictures in news/, with the same fixed size.
 */
const NEWS_PICTURE = (name, alt) => ({ path: `news/${name}.png`, width: 1200, height: 600, alt });

async function newsPages() {
  // Text and picture sit in the same directory, so the body names the picture without a path,
  // while NEWS_PICTURE gives the full one for the metadata.
  await savePage('news/new-committee.html', {
    title: 'The 2027 Committee Takes Office',
    description:
      'The chapter’s new office bearers took office on 4 January 2027: the chair, the secretary, the treasurer and the heads of the technical and events teams.',
    image: NEWS_PICTURE('new-committee', 'A lectern under a spotlight'),
    type: 'article',
    body: `<main><img class="hero" src="new-committee.png" alt="A lectern under a spotlight" width="1200" height="600">
<div class="content">
<h1>The 2027 Committee Takes Office</h1>
<p>The chapter’s new office bearers took office on 4 January 2027. The committee meets every second Friday in Room E-104; members are welcome to bring ideas for events and workshops.</p>
</div></main>`,
  });

  // Not among the shipped posts: a page to post when trying the app out.
  await savePage('news/hackathon-results.html', {
    title: 'Hackathon 2027: The Results',
    description: 'Three teams shared the prizes of the chapter’s twenty-four-hour hackathon.',
    image: NEWS_PICTURE('hackathon-winners', 'A code editor and a stopwatch'),
    type: 'article',
    body: `<main><img class="hero" src="hackathon-winners.png" alt="A code editor and a stopwatch" width="1200" height="600">
<div class="content">
<h1>Hackathon 2027: The Results</h1>
<p>Three teams shared the prizes of the chapter’s twenty-four-hour hackathon, held in Computer Lab 3.</p>
</div></main>`,
  });

  // A page the way many plain sites are written: a title element and pictures, with no
  // description and no Open Graph tags, so its card falls back to the title and the first picture.
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lab Open Day: Embedded Systems and Robotics</title>
<style>${PAGE_CSS}
.gallery img { display: block; width: 100%; height: auto; margin: 0 0 16px; border-radius: 10px; }
</style>
</head>
<body>
<header class="top">${CHAPTER}</header>
<main><div class="content">
<h1>Lab Open Day</h1>
<p>The embedded systems and robotics laboratories open their doors to every student on Saturday, 23 January 2027, from 10 am to 4 pm. Chapter volunteers show the line-following robots from the workshop and the microcontroller boards of the component bank.</p>
<div class="gallery">
<img src="lab-open-day.png" alt="A chip on a circuit board" width="1200" height="600">
<img src="new-committee.png" alt="The committee’s lectern" width="1200" height="600">
<img src="lab-open-day.png" alt="The chip again" width="1200" height="600">
</div>
</div></main>
<footer>${CHAPTER}, Department of Electronics and Computer Engineering. Sample page served by the chapter's back office.</footer>
</body>
</html>
`;
  // Formatted and saved directly, because savePage would add the very description and card tags
  // this page is meant to lack. The name is given twice: once to write the file and once to find
  // the formatting rules for it.
  save('news/lab-open-day.html', await formatHtml(html, 'news/lab-open-day.html'));
}

// ---------------------------------------------------------------------------------------------
// PDF documents: a small writer for PDF 1.4 with the standard Helvetica fonts
// ---------------------------------------------------------------------------------------------

// Advance widths (1/1000 em) of WinAnsi codes 32 to 126 in Helvetica and Helvetica-Bold.
// prettier-ignore
const HELVETICA = [
  278,278,355,556,556,889,667,191,333,333,389,584,278,333,278,278,556,556,556,556,556,556,556,556,
  556,556,278,278,584,584,584,556,1015,667,667,722,722,667,611,778,722,278,500,667,556,833,722,778,
  667,778,722,667,611,722,667,944,667,667,611,278,278,278,469,556,333,556,556,500,556,556,278,556,
  556,222,222,500,222,833,556,556,556,556,333,500,278,556,500,722,500,500,500,334,260,334,584,
];
// prettier-ignore
const HELVETICA_BOLD = [
  278,333,474,556,556,889,722,238,333,333,389,584,278,333,278,278,556,556,556,556,556,556,556,556,
  556,556,333,333,584,584,584,611,975,722,722,722,722,667,611,778,722,278,556,722,611,833,722,778,
  667,778,722,667,611,722,667,944,667,667,611,333,278,333,584,556,333,556,611,556,611,556,333,611,
  611,278,278,556,278,889,611,611,611,611,389,556,333,611,556,778,556,556,500,389,280,389,584,
];
// Characters outside ASCII that the documents use: WinAnsi code, regular width, bold width.
const WIN_ANSI_EXTRA = {
  '\u2013': [0x96, 556, 556],
  '\u2014': [0x97, 1000, 1000],
  '\u2022': [0x95, 350, 350],
  '\u2018': [0x91, 222, 278],
  '\u2019': [0x92, 222, 278],
  '\u201c': [0x93, 333, 500],
  '\u201d': [0x94, 333, 500],
  '\u00b5': [0xb5, 556, 611],
  '\u00b1': [0xb1, 584, 584],
  '\u00b0': [0xb0, 400, 400],
  '\u00d7': [0xd7, 584, 584],
  '\u00b7': [0xb7, 278, 278],
  '\u00b2': [0xb2, 333, 333],
};

function winAnsi(text) {
  // Spreading the string walks through whole characters, so one outside the basic range reaches
  // the table lookup in one piece and not as two halves.
  return [...text].map((ch) => {
    const code = ch.charCodeAt(0);
    // Codes 32 to 126 are the same in ASCII and WinAnsi. Line breaks and tabs fall outside and are
    // rejected like any other character without an entry.
    if (code >= 32 && code <= 126) return code;
    const extra = WIN_ANSI_EXTRA[ch];
    // Stopping here is better than writing a wrong glyph. To use a new character, add its WinAnsi
    // code and both widths to the table above; one that WinAnsi does not contain has to be spelled
    // out.
    if (!extra) throw new Error(`No WinAnsi code for ${JSON.stringify(ch)} in "${text}"`);
    return extra[0];
  });
}

/**
 * Adds up the advance widths from the tables, without kerning, as the text is also written without
 * it. "Hi" at size 10 is (722 + 222) × 10 / 1000 = 9.44 points.
 */
function pdfWidth(text, size, bold = false) {
  let total = 0;
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    // The tables start at the space, code 32, hence the shift. For characters beyond them the
    // entry holds the regular width second and the bold width third.
    if (code >= 32 && code <= 126) total += (bold ? HELVETICA_BOLD : HELVETICA)[code - 32];
    else total += WIN_ANSI_EXTRA[ch][bold ? 2 : 1];
  }
  return (total * size) / 1000;
}

/** A PDF literal string: ( ) \ escaped, bytes outside ASCII written as octal escapes. */
function pdfString(text) {
  let out = '(';
  for (const code of winAnsi(text)) {
    // An unescaped bracket or backslash would change where the string ends. "f(x)" is written as
    // (f\(x\)).
    if (code === 0x28 || code === 0x29 || code === 0x5c) out += `\\${String.fromCharCode(code)}`;
    else if (code > 126) out += `\\${code.toString(8).padStart(3, '0')}`;
    else out += String.fromCharCode(code);
  }
  return `${out})`;
}

/**
 * Breaks at spaces for the given width. Unlike `fit` it does not change the size, and a word wider
 * than the limit stays whole on a line of its own. An empty text gives no lines at all, which the
 * table code relies on for blank cells.
 */
function wrapPdf(text, size, bold, maxWidth) {
  const lines = [];
  let line = '';
  for (const word of text.split(/ +/)) {
    const next = line ? `${line} ${word}` : word;
    // The weight used for measuring has to be the one used for drawing, because bold letters are
    // mostly wider.
    if (line && pdfWidth(next, size, bold) > maxWidth) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * A4 in points, 72 to the inch. In PDF the origin is the lower left corner and y grows upwards,
 * the opposite of the SVG code above, so going down the page means subtracting.
 */
const PAGE_W = 595;
const PAGE_H = 842;
const MARGIN = 56;
/**
 * 595 - 2 × 56 = 483 points, the width that paragraphs and tables fill.
 */
const CONTENT_W = PAGE_W - 2 * MARGIN;
/**
 * Start of the text on each page, 754. The 88 points above it are for the running head, whose line
 * is at 792.
 */
const TOP = PAGE_H - 88;
/**
 * Text may come down to here. The footer's line at 50 and its text at 36 lie below and must stay
 * clear.
 */
const BOTTOM = 72;
/**
 * Colours are three numbers from 0 to 1 for red, green and blue, in the form the PDF colour
 * operators take, so they can be put in front of "rg" for fills and "RG" for lines.
 */
const BRAND = '0.07 0.24 0.48';
const INK = '0.12 0.14 0.19';
const MUTED = '0.36 0.38 0.44';
/**
 * Besides shortening the output, rounding to hundredths keeps very small numbers from being
 * printed with an exponent, which PDF does not accept.
 */
const n2 = (n) => (Math.round(n * 100) / 100).toString();

/** Lays blocks out on A4 pages and writes them as a PDF 1.4 file. */
function makePdf(file, { title, subtitle, author, blocks }) {
  // Each page is a list of drawing commands, joined only at the end. `ops` is the list of the page
  // being filled and `y` the height reached on it. The small functions below share both, so the
  // order in which blocks are handled is the order on paper.
  const pages = [];
  let ops;
  let y;
  // Earlier pages stay in `pages` and can still be changed, which is how the page numbers are
  // added later.
  const newPage = () => {
    ops = [];
    pages.push(ops);
    y = TOP;
  };
  // yy is the baseline. F1 and F2 are the names that each page object gives to the regular and the
  // bold font. The text is written on one line, so wrapping is up to the caller.
  const text = (x, yy, str, size, { bold = false, color = INK } = {}) => {
    ops.push(
      `BT /${bold ? 'F2' : 'F1'} ${size} Tf ${color} rg ${n2(x)} ${n2(yy)} Td ${pdfString(str)} Tj ET`,
    );
  };
  const rule = (x1, yy, x2, color = '0.85 0.87 0.91', width = 0.75) => {
    ops.push(`${color} RG ${width} w ${n2(x1)} ${n2(yy)} m ${n2(x2)} ${n2(yy)} l S`);
  };
  // (x, yy) is the lower left corner. Boxes are painted at the moment they are added, so a
  // background has to come before the text that stands on it.
  const box = (x, yy, w, h, color) =>
    ops.push(`${color} rg ${n2(x)} ${n2(yy)} ${n2(w)} ${n2(h)} re f`);
  // Starts a new page if the given height does not fit above the bottom limit. It does not split
  // anything: a block higher than a page would begin at the top of a new one and run over its end.
  const room = (height) => {
    if (y - height < BOTTOM) newPage();
  };

  // Has to come before any drawing, since there is no command list and no height until a page
  // exists.
  newPage();
  // A long title may take several lines. No page break is considered here, because this is the top
  // of the first page.
  for (const line of wrapPdf(title, 22, true, CONTENT_W)) {
    y -= 26;
    text(MARGIN, y, line, 22, { bold: true, color: BRAND });
  }
  // The subtitle is not wrapped, so it has to fit in 483 points at size 11.
  if (subtitle) {
    y -= 20;
    text(MARGIN, y, subtitle, 11, { color: MUTED });
  }
  y -= 14;
  box(MARGIN, y, 48, 3, '0.85 0.47 0.02');
  y -= 10;

  // The first of these properties that a block has decides its kind, and a block should have just
  // one. Distances are taken off y before each item is drawn, so spacing sits above a block and
  // not below it.
  for (const block of blocks) {
    if (block.h) {
      // Asks for 65 points, enough for the heading and about three lines after it, so a heading is
      // not left alone at the foot of a page.
      room(20 + 3 * 15);
      y -= 22;
      text(MARGIN, y, block.h, 13.5, { bold: true, color: BRAND });
      y -= 4;
    } else if (block.p) {
      const lines = wrapPdf(block.p, 10.5, false, CONTENT_W);
      // The gap before a paragraph. It is taken before the check for room, so at a page break it
      // disappears into the old page.
      y -= 6;
      for (const line of lines) {
        // Checked line by line, which lets a paragraph run on across pages. The blocks below that
        // have a background are kept whole instead.
        room(15);
        y -= 15;
        text(MARGIN, y, line, 10.5);
      }
    } else if (block.bullets) {
      y -= 4;
      for (const item of block.bullets) {
        // 16 points narrower, because the text is indented by that much to clear the bullet.
        const lines = wrapPdf(item, 10.5, false, CONTENT_W - 16);
        // An item is kept in one piece; the list as a whole may be split between items.
        room(lines.length * 15 + 2);
        y -= 2;
        lines.forEach((line, k) => {
          y -= 15;
          // Only the first line of an item has the bullet. The lines after it keep the same
          // indent.
          if (k === 0) text(MARGIN + 2, y, '\u2022', 10.5, { color: BRAND });
          text(MARGIN + 16, y, line, 10.5);
        });
      }
    } else if (block.code) {
      // 14 points per line and 14 for the space above and below, so eight lines need 126. The 10
      // added in the next line cover the gap before the block.
      const height = block.code.length * 14 + 14;
      room(height + 10);
      y -= 8;
      // Background first, then the coloured bar at its left edge and then the text. The lower edge
      // is y - height, since the box grows upwards from its corner.
      box(MARGIN, y - height, CONTENT_W, height, '0.95 0.96 0.98');
      box(MARGIN, y - height, 3, height, BRAND);
      let cy = y - 4;
      block.code.forEach((line, k) => {
        // Leading spaces become a shift of 7 points each, so two spaces move the line by 14. Doing
        // this by position gives an even indent although the font is proportional. The first line
        // is set in bold as the name of the procedure.
        const indent = line.length - line.trimStart().length;
        cy -= 14;
        text(MARGIN + 14 + indent * 7, cy, line.trim(), 10, { bold: k === 0 });
      });
      // The text above moved its own cursor, so the block's full height is taken off here once.
      y -= height;
    } else if (block.note) {
      const lines = wrapPdf(block.note, 10, false, CONTENT_W - 28);
      // The same frame as a code block, but wrapped as running text: 14 points of indent on the
      // left and 14 of margin on the right make the 28 above.
      const height = lines.length * 14 + 14;
      room(height + 12);
      y -= 10;
      box(MARGIN, y - height, CONTENT_W, height, '1 0.97 0.91');
      box(MARGIN, y - height, 3, height, '0.85 0.47 0.02');
      let ny = y - 4;
      for (const line of lines) {
        ny -= 14;
        text(MARGIN + 14, ny, line, 10);
      }
      y -= height;
    } else if (block.table) {
      const { columns, rows } = block.table;
      // Column widths are shares of the whole and need not add up to anything in particular.
      // Shares of 1.25, 0.95, 2 and 2 make 6.2 and give about 97, 74, 156 and 156 of the 483
      // points.
      const total = columns.reduce((sum, c) => sum + c.width, 0);
      const widths = columns.map((c) => (c.width / total) * CONTENT_W);
      const size = block.table.size ?? 9.5;
      // Distance from one line to the next inside a cell, about 12.8 points at the default size of
      // 9.5.
      const lead = size * 1.35;
      // Cells have 5 points of padding on both sides, which is the 10 taken off the width. The
      // header is measured in bold because it is drawn in bold.
      const wrapRow = (cells, header) =>
        cells.map((cell, i) => wrapPdf(String(cell), size, header, widths[i] - 10));
      // The tallest cell sets the height of the row, with 8 points of padding. A row with single
      // lines is about 20.8 points high. A blank cell has no lines and so does not count.
      const rowHeight = (wrapped) => Math.max(...wrapped.map((l) => l.length)) * lead + 8;
      // Draws one row and moves y below it. It is also used for the header, both at the start and
      // again after a page break.
      const drawRow = (cells, header) => {
        const wrapped = wrapRow(cells, header);
        const height = rowHeight(wrapped);
        // The row is not split: it goes to the next page as a whole. A new page starts with the
        // header, which is drawn by calling this function again; the `header` test keeps that
        // inner call from asking for another header. The height worked out before the break stays
        // valid, as it does not depend on y.
        if (y - height < BOTTOM) {
          newPage();
          if (!header)
            drawRow(
              columns.map((c) => c.title),
              true,
            );
        }
        // The shaded background is only for the header and has to be painted before its text.
        if (header) box(MARGIN, y - height, CONTENT_W, height, '0.92 0.94 0.98');
        let x = MARGIN;
        wrapped.forEach((lines, i) => {
          lines.forEach((line, k) => {
            // The first baseline lies a little more than one letter height under the top of the
            // row, and further lines follow at the distance `lead`.
            text(x + 5, y - 4 - size - k * lead + 1, line, size, {
              bold: header,
              color: header ? BRAND : INK,
            });
          });
          // Moves on by the full column width, even for a blank cell, so the following cells stay
          // under their headings.
          x += widths[i];
        });
        y -= height;
        rule(MARGIN, y, MARGIN + CONTENT_W);
      };
      y -= 10;
      // A table that fits on one page is kept whole; a longer one repeats its header row.
      const whole = [columns.map((c) => c.title), ...rows].reduce(
        (sum, row, i) => sum + rowHeight(wrapRow(row, i === 0)),
        0,
      );
      // The limit is 754 - 72 - 40 = 642 points. A table up to that height moves to a new page if
      // it does not fit on this one. A taller one starts here if there is room for about three
      // rows, so that the header does not stand alone, and drawRow breaks it as needed.
      room(whole <= TOP - BOTTOM - 40 ? whole : 3 * (lead + 8));
      drawRow(
        columns.map((c) => c.title),
        true,
      );
      for (const row of rows) drawRow(row, false);
    } else if (block.space) {
      y -= block.space;
    }
  }

  // Page furniture, now that the number of pages is known.
  pages.forEach((page, i) => {
    // Collected in a list of its own, because `text` and `rule` write to the page that was filled
    // last and not to the one being finished here.
    const furniture = [];
    const put = (x, yy, str, size, bold, color) =>
      furniture.push(
        `BT /${bold ? 'F2' : 'F1'} ${size} Tf ${color} rg ${n2(x)} ${n2(yy)} Td ${pdfString(str)} Tj ET`,
      );
    // A coloured strip 6 points high along the upper edge, across the full width of the page.
    furniture.push(`${BRAND} rg 0 ${PAGE_H - 6} ${PAGE_W} 6 re f`);
    put(MARGIN, PAGE_H - 40, CHAPTER.toUpperCase(), 8.5, true, BRAND);
    const right = 'College of Engineering';
    // PDF has no right alignment for text, so the start is found by taking the measured width off
    // the right margin.
    put(PAGE_W - MARGIN - pdfWidth(right, 8.5), PAGE_H - 40, right, 8.5, false, MUTED);
    furniture.push(
      `0.85 0.87 0.91 RG 0.75 w ${MARGIN} ${PAGE_H - 50} m ${PAGE_W - MARGIN} ${PAGE_H - 50} l S`,
    );
    furniture.push(`0.85 0.87 0.91 RG 0.75 w ${MARGIN} 50 m ${PAGE_W - MARGIN} 50 l S`);
    // The title is repeated in small type on the left, and the page number stands on the right of
    // the same line.
    put(MARGIN, 36, title, 8.5, false, MUTED);
    const number = `Page ${i + 1} of ${pages.length}`;
    put(PAGE_W - MARGIN - pdfWidth(number, 8.5), 36, number, 8.5, false, MUTED);
    // Put in front of the page's own commands, so the frame is painted first and the content would
    // lie over it if they ever met.
    page.unshift(...furniture);
  });

  // Objects: 1 catalogue, 2 page tree, 3 and 4 fonts, 5 information, then a page and its content.
  const objects = [];
  // Two objects per page, starting at 6: the pages are 6, 8, 10 and so on, and the content of each
  // has the number after it. Adding another fixed object before them means shifting this start.
  const pageIds = pages.map((_, i) => 6 + 2 * i);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  // Helvetica and its bold form are among the standard fonts every PDF reader has to provide, so
  // no font file is embedded. The encoding named here is the one that winAnsi and the width tables
  // assume.
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] =
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  // There is no creation date among the properties, as it would make the bytes differ from run to
  // run. A document without a subtitle uses its title as the subject.
  objects[5] =
    `<< /Title ${pdfString(title)} /Author ${pdfString(author)} ` +
    `/Subject ${pdfString(subtitle ?? title)} /Producer (makeSampleFiles) >>`;
  pages.forEach((page, i) => {
    const content = `${page.join('\n')}\n`;
    objects[pageIds[i]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_W} ${PAGE_H}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    // The length has to be the exact number of bytes between the stream markers, and it includes
    // the final line break that `content` ends with. Octal escapes keep the commands in plain
    // ASCII.
    objects[pageIds[i] + 1] =
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`;
  });

  // The second line is a comment with four bytes above 127. PDF recommends it so that programs
  // moving the file treat it as binary and leave its line ends alone. These are single bytes only
  // if the text is written as latin1.
  const parts = ['%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n'];
  // Offsets are counted in bytes of the encoding used for writing. With UTF-8 the four characters
  // above would count double, and every offset in the index would be wrong.
  let offset = Buffer.byteLength(parts[0], 'latin1');
  const offsets = [];
  for (let id = 1; id < objects.length; id++) {
    // The position is noted before the object is added, as the index has to point at the object's
    // first byte.
    offsets[id] = offset;
    const part = `${id} 0 obj\n${objects[id]}\nendobj\n`;
    parts.push(part);
    offset += Buffer.byteLength(part, 'latin1');
  }
  const count = objects.length;
  // Index entries have a fixed length of 20 bytes: ten digits, a space, five digits, a space, a
  // letter, a space and the line break. The space at the end is required to reach that length. The
  // first entry is the head of the free list.
  let xref = `xref\n0 ${count}\n0000000000 65535 f \n`;
  for (let id = 1; id < count; id++) xref += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  // By now `offset` is the length of everything before the index, and so the position where the
  // index starts. Readers begin at the end of the file and follow this number.
  parts.push(
    `${xref}trailer\n<< /Size ${count} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${offset}\n%%EOF\n`,
  );
  // The same encoding as in the byte counts above; the two have to stay together.
  save(file, Buffer.from(parts.join(''), 'latin1'));
}

/**
 * Sunday comes first because getUTCDay counts from 0 for Sunday.
 */
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/** "Monday, 10 May 2027" for a date given as [year, month (1-12), day]. */
function longDate([year, month, day]) {
  // Date counts months from 0, so the month is reduced by one. Building and reading the date in
  // UTC keeps the time zone of the machine from moving it to the day before or after.
  const weekday = DAYS[new Date(Date.UTC(year, month - 1, day)).getUTCDay()];
  // The result is a pair, date and weekday, ready to be spread into the first two cells of a table
  // row: [2027, 5, 10] gives "10 May 2027" and "Monday".
  return [`${day} ${MONTHS[month - 1]} ${year}`, weekday];
}

function documents() {
  // Each row has a date and one paper per department. The weekday is worked out from the date, so
  // a changed date cannot leave a wrong day in the table.
  const exams = [
    [[2027, 5, 10], 'CS201 Data Structures', 'EC201 Network Analysis'],
    [[2027, 5, 12], 'MA203 Discrete Mathematics', 'MA201 Engineering Mathematics III'],
    [[2027, 5, 14], 'CS203 Digital Logic Design', 'EC203 Signals and Systems'],
    [[2027, 5, 17], 'CS205 Object Oriented Programming', 'EC205 Digital Electronics'],
    [[2027, 5, 19], 'CS207 Computer Organisation', 'EC207 Electronic Devices and Circuits'],
    [[2027, 5, 21], 'HS201 Engineering Economics', 'HS201 Engineering Economics'],
  ];
  // Dates inside the running text are plain wording and do not follow the list above. When the
  // exams move, the practicals, hall tickets and deadlines mentioned here need checking by hand.
  makePdf('docs/exam-schedule.pdf', {
    title: 'End Semester Examination Schedule',
    subtitle: 'Second year, even semester, May 2027. Published by the Examination Cell.',
    author: 'Examination Cell',
    blocks: [
      {
        p: 'The end semester theory examinations for second-year Computer Engineering and Electronics Engineering students will be held in the Main Building examination halls on the dates below. All papers are written from 9:30 am to 12:30 pm. The seating plan is displayed on the notice board outside Room E-104 two days before the first paper.',
      },
      { h: 'Theory papers (9:30 am to 12:30 pm)' },
      {
        table: {
          columns: [
            { title: 'Date', width: 1.25 },
            { title: 'Day', width: 0.95 },
            { title: 'Computer Engineering', width: 2 },
            { title: 'Electronics Engineering', width: 2 },
          ],
          rows: exams.map(([date, ce, ee]) => [...longDate(date), ce, ee]),
        },
      },
      { h: 'Practical examinations' },
      {
        p: 'Laboratory examinations are held from 24 May to 28 May 2027 in batches. Each department will publish its batch lists and the laboratory for each batch by 14 May. Bring your completed and signed record book to the practical examination.',
      },
      { h: 'Instructions to candidates' },
      {
        bullets: [
          'Collect your hall ticket from the department office from 3 May 2027. You will not be admitted without it.',
          'Be in your seat 20 minutes before the paper starts. No one is admitted more than 30 minutes after the start.',
          'Phones, smart watches and any written material must be left outside the hall.',
          'Non-programmable scientific calculators are allowed. Calculators may not be shared.',
          'Report any clash with a supplementary examination to the Examination Cell by 5 May 2027.',
        ],
      },
      {
        note: 'The chapter shares this schedule for its members\u2019 convenience. In case of any difference, the schedule on the college notice board is final.',
      },
    ],
  });

  makePdf('docs/membership-drive.pdf', {
    title: 'Membership Drive 2027',
    subtitle: 'Join the ORVA Student Chapter: 18 to 29 January 2027',
    author: CHAPTER,
    blocks: [
      {
        p: 'The ORVA Student Chapter brings together students of every branch who want to learn beyond the syllabus. Through the year we run workshops, contests, industrial visits and guest lectures, and our members take part in the society\u2019s regional paper and project competitions.',
      },
      {
        p: 'Our membership desk is open in the Main Building foyer from 18 to 29 January 2027, on working days from 10:00 am to 4:00 pm. Students from first year to final year are welcome.',
      },
      { h: 'Why join' },
      {
        bullets: [
          'Reduced fees at chapter events: the Robotics Workshop costs members Rs. 100 instead of Rs. 150.',
          'Access to the society\u2019s digital library of journals, magazines and conference papers.',
          'Entry to the regional student paper contest and the project exhibition.',
          'A membership certificate, and a place on the chapter\u2019s volunteer teams.',
          'A sealed QR pass in the chapter app, scanned at the desk at every event.',
        ],
      },
      { h: 'Fees' },
      {
        table: {
          columns: [
            { title: 'Membership', width: 2.2 },
            { title: 'Fee', width: 1 },
            { title: 'Valid until', width: 1.4 },
          ],
          rows: [
            ['Student member, one year', 'Rs. 500', '31 December 2027'],
            ['Student member, two years', 'Rs. 900', '31 December 2028'],
            ['Renewal for existing members', 'Rs. 450', '31 December 2027'],
          ],
        },
      },
      { h: 'How to join' },
      {
        bullets: [
          'Sign in to the chapter app with your college Google account.',
          'Come to the membership desk with your college ID card and pay the fee in cash or by UPI.',
          'The volunteer at the desk confirms your payment; your member pass appears in the app the same day.',
        ],
      },
      {
        note: 'Questions? Ask at the membership desk, or write to the chapter secretary through the department office.',
      },
    ],
  });

  // As with the exams, the weekday column is derived. The dates themselves are fixed here and are
  // not calculated from any calendar.
  const holidays = [
    [[2027, 1, 26], 'Republic Day'],
    [[2027, 3, 22], 'Holi'],
    [[2027, 4, 14], 'Ambedkar Jayanti'],
    [[2027, 5, 1], 'Maharashtra Day'],
    [[2027, 8, 15], 'Independence Day'],
    [[2027, 10, 2], 'Gandhi Jayanti'],
    [[2027, 10, 29], 'Diwali'],
    [[2027, 12, 25], 'Christmas'],
  ];
  // The file name is in capitals, extension included. Whatever refers to it has to use the same
  // spelling, or the file will not be found where the file system distinguishes case.
  makePdf('docs/HOLIDAY-LIST.PDF', {
    title: 'Holiday List 2027',
    subtitle: 'Holidays declared by the college for the calendar year 2027',
    author: 'Office of the Principal',
    blocks: [
      {
        p: 'The college remains closed on the days below. Examinations, laboratory sessions and chapter events are not held on these days; an event that falls on a holiday announced later is moved to the next working day.',
      },
      {
        table: {
          columns: [
            { title: 'Date', width: 1.25 },
            { title: 'Day', width: 0.95 },
            { title: 'Occasion', width: 2.5 },
          ],
          rows: holidays.map(([date, occasion]) => [...longDate(date), occasion]),
        },
      },
      {
        note: 'Holidays that depend on the lunar calendar may move by a day; the college announces any change on the notice board.',
      },
    ],
  });

  // The campaign dates occur both in the timeline and in the code of conduct. The column widths
  // are shares for each table on its own, so the two tables do not line up with each other.
  makePdf('docs/elections.pdf', {
    title: 'Chapter Elections: Call for Nominations',
    subtitle: 'Office bearers for the year 2027-28',
    author: 'Election Officer, ORVA Student Chapter',
    blocks: [
      {
        p: 'Nominations are invited from members of the ORVA Student Chapter for the office bearers who will lead the chapter from April 2027 to March 2028. The elections are conducted by the chapter\u2019s faculty advisor, who acts as Election Officer, with the help of two faculty members from other departments.',
      },
      { h: 'Posts' },
      {
        table: {
          columns: [
            { title: 'Post', width: 1.3 },
            { title: 'Seats', width: 0.6 },
            { title: 'Who may stand', width: 3 },
          ],
          rows: [
            [
              'Chair',
              '1',
              'Third-year members who have served on a chapter team for at least one semester',
            ],
            ['Vice Chair', '1', 'Second-year or third-year members'],
            ['Secretary', '1', 'Second-year or third-year members'],
            ['Treasurer', '1', 'Second-year or third-year members'],
            ['Events Coordinator', '2', 'Any member from first to third year'],
            ['Webmaster', '1', 'Any member from first to third year'],
          ],
        },
      },
      { h: 'Who may vote and stand' },
      {
        p: 'Every member whose membership is paid up on 28 February 2027 may vote and may stand for one post. Final-year students may vote but may not stand. A nomination must be signed by the candidate, a proposer and a seconder, all of them members, and the proposer and seconder may support only one candidate for each post.',
      },
      { h: 'Timeline' },
      {
        table: {
          columns: [
            { title: 'Step', width: 2.5 },
            { title: 'Date and time', width: 2 },
          ],
          rows: [
            ['Nomination forms available at the department office', 'From 1 March 2027'],
            ['Last date for nominations', '8 March 2027, 5:00 pm'],
            ['Scrutiny and list of valid nominations', '10 March 2027'],
            ['Last date for withdrawals', '12 March 2027, 5:00 pm'],
            ['Campaigning', '13 to 18 March 2027'],
            ['Voting, Seminar Hall 2', '19 March 2027, 10:00 am to 3:00 pm'],
            ['Counting and results', '19 March 2027, from 4:00 pm'],
          ],
        },
      },
      { h: 'Code of conduct' },
      {
        bullets: [
          'Campaign only between 13 and 18 March, and only on the notice boards set aside for it.',
          'Posters must be hand-made or printed on A4 sheets; no banners, no amplified sound.',
          'No gifts, food or favours of any kind may be offered to voters.',
          'Online campaigning must be respectful of other candidates and must not use the chapter\u2019s name or logo.',
          'Breaking these rules may lead the Election Officer to cancel a nomination.',
        ],
      },
      {
        p: 'Results are announced in Seminar Hall 2 after counting and posted on the chapter\u2019s notice board. The new office bearers take charge at the chapter\u2019s annual meeting in April.',
      },
    ],
  });

  // Linked from the textbook page under this exact name. Comparisons are written as <= and the
  // Greek names as Omega and Theta, because the PDF writer has no code for those signs and would
  // stop. The two-space steps in the pseudocode become indents of 14 points.
  makePdf('docs/algorithms-notes.pdf', {
    title: 'Introduction to Algorithms: Lecture Notes',
    subtitle: 'Chapter study group, notes for the Data Structures and Algorithms course',
    author: 'ORVA Student Chapter study group',
    blocks: [
      { h: '1. What an algorithm is' },
      {
        p: 'An algorithm is a finite sequence of well-defined steps that turns an input into an output. For sorting, the input is a sequence of n numbers and the output is the same numbers in non-decreasing order. We ask two questions about every algorithm: is it correct, meaning it gives the right output for every valid input, and is it efficient, meaning how its use of time and memory grows with the size of the input.',
      },
      {
        p: 'Correctness is usually argued with a loop invariant: a statement that is true before the first iteration of a loop, stays true after each iteration, and, when the loop ends, tells us that the result is correct.',
      },
      { h: '2. Measuring running time' },
      {
        p: 'We count the basic steps an algorithm takes as a function of the input size n, and care most about the worst case, because it is a guarantee. Exact counts depend on the machine, so we compare growth rates using asymptotic notation.',
      },
      {
        bullets: [
          'f(n) = O(g(n)) if there are constants c > 0 and n0 such that f(n) <= c \u00b7 g(n) for all n >= n0 (an upper bound).',
          'f(n) = Omega(g(n)) if there are constants c > 0 and n0 such that f(n) >= c \u00b7 g(n) for all n >= n0 (a lower bound).',
          'f(n) = Theta(g(n)) if f(n) is both O(g(n)) and Omega(g(n)) (a tight bound).',
        ],
      },
      {
        p: 'For example, 3n\u00b2 + 10n + 7 is Theta(n\u00b2): for n >= 11 it lies between 3n\u00b2 and 4n\u00b2. The table shows why growth rate matters more than constant factors.',
      },
      {
        table: {
          columns: [
            { title: 'n', width: 1 },
            { title: 'log2 n', width: 1 },
            { title: 'n log2 n', width: 1.2 },
            { title: 'n\u00b2', width: 1.3 },
            { title: '2^n', width: 1.3 },
          ],
          rows: [
            ['10', '3.3', '33', '100', '1,024'],
            ['100', '6.6', '664', '10,000', '1.3 \u00d7 10^30'],
            ['1,000', '10.0', '9,966', '1,000,000', '1.1 \u00d7 10^301'],
            ['1,000,000', '19.9', '19,931,569', '10^12', 'too large to write'],
          ],
        },
      },
      { h: '3. Insertion sort' },
      {
        p: 'Insertion sort builds the sorted output one item at a time, the way many people sort a hand of cards. Before each iteration, the first j - 1 items are sorted; the loop takes item j and shifts larger items one place to the right until the gap is where item j belongs.',
      },
      {
        code: [
          'INSERTION-SORT(A, n)',
          '  for j = 2 to n',
          '    key = A[j]',
          '    i = j - 1',
          '    while i > 0 and A[i] > key',
          '      A[i + 1] = A[i]',
          '      i = i - 1',
          '    A[i + 1] = key',
        ],
      },
      {
        p: 'On input that is already sorted the inner loop never runs, so the time is Theta(n). On input in reverse order item j is compared with all j - 1 items before it, for a total of about n\u00b2/2 comparisons, so the worst case is Theta(n\u00b2). Insertion sort needs only a constant amount of extra memory and is fast for small or nearly sorted inputs.',
      },
      { h: '4. Merge sort' },
      {
        p: 'Merge sort follows the divide-and-conquer pattern: divide the array into two halves, sort each half recursively, and merge the two sorted halves into one. Merging two sorted lists with n items in total takes Theta(n) time, since each step moves the smaller front item to the output.',
      },
      {
        code: [
          'MERGE-SORT(A, p, r)',
          '  if p < r',
          '    q = floor((p + r) / 2)',
          '    MERGE-SORT(A, p, q)',
          '    MERGE-SORT(A, q + 1, r)',
          '    MERGE(A, p, q, r)',
        ],
      },
      {
        p: 'Its running time satisfies the recurrence T(n) = 2T(n/2) + cn, with T(1) = c. The recursion tree has log2 n + 1 levels and each level does cn work in total, so T(n) = Theta(n log n) in every case. The price is Theta(n) extra memory for merging.',
      },
      { h: '5. Binary search' },
      {
        p: 'To find a value x in a sorted array, compare x with the middle item. If they are equal we are done; if x is smaller, only the left half can contain it, otherwise only the right half. Each comparison halves the part of the array still to be searched, so at most about log2 n + 1 comparisons are needed: Theta(log n) in the worst case.',
      },
      {
        code: [
          'BINARY-SEARCH(A, n, x)',
          '  low = 1, high = n',
          '  while low <= high',
          '    mid = floor((low + high) / 2)',
          '    if A[mid] == x return mid',
          '    else if A[mid] < x low = mid + 1',
          '    else high = mid - 1',
          '  return NOT-FOUND',
        ],
      },
      { h: '6. Searching a graph' },
      {
        p: 'A graph G = (V, E) is stored either as adjacency lists, using Theta(V + E) memory, or as an adjacency matrix, using Theta(V\u00b2). Breadth-first search visits vertices in order of their distance from a start vertex, using a queue; on an unweighted graph it finds shortest paths. Depth-first search goes as deep as it can before backing up, using a stack or recursion; it is the basis of topological sorting and of finding connected components. With adjacency lists, both run in Theta(V + E) time.',
      },
      { h: 'Exercises' },
      {
        bullets: [
          'Show the steps of insertion sort on the array 31, 41, 59, 26, 41, 58.',
          'Prove that n\u00b2 + 100n is O(n\u00b2) by giving constants c and n0.',
          'Draw the recursion tree of merge sort for n = 8 and count the comparisons in each level.',
          'Change binary search so that it returns the first position of x when x appears more than once.',
          'Run breadth-first search by hand on a 3 \u00d7 3 grid graph, starting from a corner.',
        ],
      },
    ],
  });

  // Also linked from the textbook page, capitals included. The resistor table leaves cells blank
  // where a colour has no such value. They still need an empty string, so that the cells after
  // them stay in their columns. Units are spelled "ohm" since there is no code for the sign.
  makePdf('docs/BASIC-ELECTRONICS.PDF', {
    title: 'Basic Electronics Handbook',
    subtitle: 'A short reference for the first-year electronics laboratory',
    author: 'ORVA Student Chapter study group',
    blocks: [
      { h: '1. Charge, current and voltage' },
      {
        p: 'Electric current is the flow of charge, measured in amperes (A): one ampere is one coulomb of charge passing a point each second. Voltage, measured in volts (V), is the energy given to each coulomb of charge; it is always measured between two points. A circuit needs a closed path for current to flow, and a source, such as a battery or a bench power supply, that keeps a voltage across it.',
      },
      { h: "2. Ohm's law and power" },
      {
        p: 'For a resistor, the current is proportional to the voltage across it: V = I \u00d7 R, where R is the resistance in ohms. A 1 kilohm resistor across 5 V carries I = 5 / 1000 = 5 mA. The power turned into heat is P = V \u00d7 I = I\u00b2R = V\u00b2/R, so that resistor dissipates 25 mW. Always check that the power stays below the resistor\u2019s rating; common through-hole resistors are rated for 0.25 W.',
      },
      { h: '3. Series and parallel' },
      {
        bullets: [
          'In series, the same current flows through every part and resistances add: R = R1 + R2 + ...',
          'In parallel, every part has the same voltage and the reciprocals add: 1/R = 1/R1 + 1/R2 + ...; for two resistors, R = R1R2 / (R1 + R2).',
          'A voltage divider of R1 above R2 gives Vout = Vin \u00d7 R2 / (R1 + R2), as long as the load draws little current.',
        ],
      },
      { h: '4. The resistor colour code' },
      {
        p: 'On a four-band resistor, the first two bands are digits, the third is the multiplier and the fourth is the tolerance. Yellow, violet, red, gold is 47 \u00d7 100 = 4.7 kilohm \u00b1 5%.',
      },
      {
        table: {
          columns: [
            { title: 'Colour', width: 1.2 },
            { title: 'Digit', width: 0.8 },
            { title: 'Multiplier', width: 1.2 },
            { title: 'Tolerance', width: 1 },
          ],
          rows: [
            ['Black', '0', '\u00d7 1', ''],
            ['Brown', '1', '\u00d7 10', '\u00b1 1%'],
            ['Red', '2', '\u00d7 100', '\u00b1 2%'],
            ['Orange', '3', '\u00d7 1 k', ''],
            ['Yellow', '4', '\u00d7 10 k', ''],
            ['Green', '5', '\u00d7 100 k', '\u00b1 0.5%'],
            ['Blue', '6', '\u00d7 1 M', '\u00b1 0.25%'],
            ['Violet', '7', '\u00d7 10 M', '\u00b1 0.1%'],
            ['Grey', '8', '', '\u00b1 0.05%'],
            ['White', '9', '', ''],
            ['Gold', '', '\u00d7 0.1', '\u00b1 5%'],
            ['Silver', '', '\u00d7 0.01', '\u00b1 10%'],
          ],
        },
      },
      { h: '5. Capacitors' },
      {
        p: 'A capacitor stores charge: Q = C \u00d7 V, with C in farads. Practical values run from picofarads to thousands of microfarads (\u00b5F). Charged through a resistor, a capacitor reaches about 63% of the supply voltage after one time constant, T = R \u00d7 C, and is practically full after five. A 10 kilohm resistor and a 100 \u00b5F capacitor give T = 1 second. Electrolytic capacitors are polarised: connect the marked negative lead to the lower voltage, and never exceed the rated voltage.',
      },
      { h: '6. Diodes and LEDs' },
      {
        p: 'A diode lets current flow from anode to cathode (the end with the band) and blocks it the other way. A silicon diode drops about 0.7 V when conducting; an LED drops about 1.8 to 3.3 V depending on its colour. An LED always needs a series resistor: for a red LED (2 V, 15 mA) on a 5 V supply, R = (5 - 2) / 0.015 = 200 ohm, so use the next standard value, 220 ohm.',
      },
      { h: '7. The transistor as a switch' },
      {
        p: 'A small base current lets an NPN transistor carry a much larger collector current, so a microcontroller pin can switch a relay, a motor or a string of LEDs. To make sure the transistor switches fully on, give it a base current of about one tenth of the load current through a base resistor, and put a diode across any relay coil or motor to absorb the voltage spike when it switches off.',
      },
      { h: '8. Safety at the bench' },
      {
        bullets: [
          'Switch off the supply before changing the circuit, and set the current limit on the bench supply.',
          'Check the polarity of electrolytic capacitors, diodes and batteries before switching on.',
          'A component that is too hot to touch is overloaded: switch off and recheck your calculation.',
          'Keep the soldering iron in its stand, and wash your hands after soldering.',
          'Never work on mains wiring in the student laboratory.',
        ],
      },
    ],
  });
}

// The sample study notes: records put into the back office's database on its first start, their
// PDFs into its file store. They live beside the records, apart from the files the host serves.
const NOTES_DIR = '../records/studyNotes';
/**
 * Gives a path relative to the output directory that climbs out of it, to
 * server/samples/records/studyNotes. `save` joins the two, so no second writing routine is needed.
 */
const notesFile = (name) => `${NOTES_DIR}/${name}`;

/**
 * The file names here have to match the `file` fields of the records, which checkStudyNotes
 * compares at the end of the run.
 */
function studyNotesDocuments() {
  makePdf(notesFile('engineering-mathematics-1.pdf'), {
    title: 'Engineering Mathematics I: Differential Calculus',
    subtitle: 'Notes for first-year EXTC students, units 1 and 2',
    author: 'R. Menon',
    blocks: [
      { h: '1. Limits and continuity' },
      {
        p: 'The limit of f(x) as x tends to a is the value that f(x) approaches when x comes close to a, whether or not f(a) itself is defined. A function is continuous at a when the limit exists and equals f(a). Polynomials, sin x, cos x and e^x are continuous everywhere; a rational function is continuous wherever its denominator is not zero.',
      },
      { h: '2. The derivative' },
      {
        p: 'The derivative f\u2019(x) is the limit of [f(x + h) - f(x)] / h as h tends to 0: the slope of the tangent to the curve y = f(x), or the rate at which f changes with x. A function that has a derivative at a point is continuous there, but |x| shows that the converse fails at x = 0.',
      },
      {
        table: {
          columns: [
            { title: 'f(x)', width: 1 },
            { title: 'f\u2019(x)', width: 1.4 },
          ],
          rows: [
            ['x^n', 'n \u00b7 x^(n - 1)'],
            ['e^x', 'e^x'],
            ['log x', '1 / x'],
            ['sin x', 'cos x'],
            ['cos x', '-sin x'],
            ['tan x', 'sec\u00b2 x'],
          ],
        },
      },
      { h: '3. Rules of differentiation' },
      {
        bullets: [
          'Product rule: (uv)\u2019 = u\u2019v + uv\u2019.',
          'Quotient rule: (u / v)\u2019 = (u\u2019v - uv\u2019) / v\u00b2, wherever v is not zero.',
          'Chain rule: if y = f(g(x)), then dy/dx = f\u2019(g(x)) \u00b7 g\u2019(x). For y = sin(x\u00b2), dy/dx = 2x cos(x\u00b2).',
        ],
      },
      { h: '4. Successive differentiation and Leibnitz\u2019s theorem' },
      {
        p: 'The n-th derivative of a product uv is the sum over r from 0 to n of nCr \u00b7 u_(n - r) \u00b7 v_r, where u_k is the k-th derivative of u. It turns the n-th derivative of x\u00b2 e^x into three terms, since the third and later derivatives of x\u00b2 are zero: x\u00b2 e^x + 2n x e^x + n(n - 1) e^x.',
      },
      { h: '5. Mean value theorems' },
      {
        p: 'Rolle\u2019s theorem: if f is continuous on [a, b], differentiable on (a, b) and f(a) = f(b), then f\u2019(c) = 0 for some c between a and b. Lagrange\u2019s mean value theorem drops the condition f(a) = f(b): some c has f\u2019(c) = [f(b) - f(a)] / (b - a).',
      },
      {
        note: 'Shared by the chapter\u2019s study group. Work the exercises at the end of each unit of your textbook; these notes are a summary, not a replacement.',
      },
    ],
  });

  // Written with the same block types as the other documents. The arrangement of headings, table
  // and closing note is free, as makePdf treats each block on its own.
  makePdf(notesFile('digital-electronics.pdf'), {
    title: 'Digital Electronics: Logic Families and Flip-Flops',
    subtitle: 'Notes for second-year EXTC students',
    author: 'Prof. A. Kulkarni',
    blocks: [
      { h: '1. Logic levels' },
      {
        p: 'A logic family fixes the voltages that count as 0 and 1. For 5 V TTL an input reads as LOW below 0.8 V and as HIGH above 2.0 V, while an output gives at most 0.4 V when LOW and at least 2.4 V when HIGH. The difference between what an output guarantees and what an input needs is the noise margin: 0.4 V for TTL at both levels.',
      },
      {
        table: {
          columns: [
            { title: 'Family', width: 1 },
            { title: 'Supply', width: 1 },
            { title: 'Propagation delay', width: 1.4 },
            { title: 'Power per gate', width: 1.4 },
          ],
          rows: [
            ['74LS (TTL)', '5 V', 'about 9 ns', 'about 2 mW'],
            ['74HC (CMOS)', '2 to 6 V', 'about 8 ns', 'microwatts when idle'],
            ['CD4000 (CMOS)', '3 to 15 V', 'about 100 ns', 'microwatts when idle'],
          ],
        },
      },
      { h: '2. Fan-out' },
      {
        p: 'Fan-out is the number of inputs one output can drive while keeping its guaranteed levels. A 74LS output sinks 8 mA when LOW and a 74LS input sources 0.4 mA, so one output drives 20 inputs of the same family. CMOS inputs draw almost no current, so their fan-out is limited by the time needed to charge the inputs\u2019 capacitance instead.',
      },
      { h: '3. Latches and flip-flops' },
      {
        bullets: [
          'SR latch: two cross-coupled NOR gates. S = 1 sets Q to 1, R = 1 resets it to 0, and S = R = 1 is not allowed.',
          'D flip-flop: Q takes the value of D at the clock\u2019s rising edge and holds it until the next edge.',
          'JK flip-flop: like SR, but J = K = 1 toggles Q at each clock edge.',
          'T flip-flop: a JK flip-flop with J and K joined; T = 1 toggles, which halves the clock frequency.',
        ],
      },
      { h: '4. Timing' },
      {
        p: 'D must be steady for the set-up time before the clock edge and for the hold time after it. If it changes inside that window, the flip-flop may go metastable and settle late to either value. A signal from outside the clock domain is therefore passed through two flip-flops in series before it is used.',
      },
      {
        note: 'Shared by the chapter\u2019s study group for the Digital Electronics course. The data sheet of each part is the authority for its exact figures.',
      },
    ],
  });
}

function checkStudyNotes() {
  // The records are kept by hand and only read here. The file must exist and have a `notes` list,
  // otherwise the run ends with an error at this point.
  const records = JSON.parse(
    readFileSync(join(outDir, '..', 'records', 'studyNotes.json'), 'utf8'),
  );
  // Looks in one direction only: a record whose PDF is absent is reported, while a PDF that no
  // record mentions passes unnoticed.
  const missing = records.notes
    .map((note) => note.file)
    .filter((file) => !existsSync(join(outDir, NOTES_DIR, file)));
  if (missing.length) throw new Error(`Missing study-notes files: ${missing.join(', ')}`);
}

// ---------------------------------------------------------------------------------------------
// Run, then check that every file the feeds or pages point at exists
// ---------------------------------------------------------------------------------------------

function checkReferences() {
  // Problems are gathered and reported together at the end, so one run shows all of them.
  const missing = [];
  for (const name of readdirSync(feedDir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    // Searched as plain text and not parsed, so a link is found in whatever field it stands. The
    // match ends at a quote or a question mark.
    const text = readFileSync(join(feedDir, name), 'utf8');
    // A query after a file's name is the host's business, not part of the file's path.
    for (const [, path] of text.matchAll(/\{\{origin\}\}\/files\/([^"?]+)/g)) {
      // Compared with the files on disk, not with the list of this run, so files that are kept by
      // hand, like the news clip, count as present.
      if (!existsSync(join(outDir, path))) missing.push(`${name}: ${path}`);
    }
  }
  // Only the pages written in this run are read. The double quotes expected by the pattern below
  // are the ones used by the page templates.
  for (const file of written.filter((f) => f.endsWith('.html'))) {
    const html = readFileSync(join(outDir, file), 'utf8');
    for (const [, attr, value] of html.matchAll(/\b(src|href|content)="([^"]*)"/g)) {
      let target;
      // A full address on the files host is cut down to the part after /files/, which is the path
      // below the output directory. This is how the picture and page addresses in the metadata get
      // checked.
      if (value.startsWith(`${ORIGIN}/files/`)) target = value.slice(`${ORIGIN}/files/`.length);
      else if (attr !== 'content' && !/^[a-z]+:|^#/.test(value)) {
        // A relative link is resolved from the directory of its page: "../events/robotics.png" in
        // a page under pages/ becomes "events/robotics.png". The posix functions keep forward
        // slashes on every system, as in addresses.
        target = posix.normalize(posix.join(posix.dirname(file), value));
      } else if (attr !== 'content') {
        // A src or href that starts with a scheme or with "#" counts as an error, because the
        // samples have to work without a network. Values of `content` that are not host addresses,
        // such as descriptions, are passed over.
        missing.push(`${file}: outside link ${value}`);
      }
      // `target` stays undefined for values that are not links to a file, so those are not looked
      // up.
      if (target !== undefined && !existsSync(join(outDir, target))) {
        missing.push(`${file}: ${value}`);
      }
    }
  }
  // Ends the run with an error, which the build or the person running it will notice. The files
  // written so far remain on disk for a look.
  if (missing.length) throw new Error(`Missing or outside files:\n${missing.join('\n')}`);
}

// The run goes on without a font, since the pictures are still usable as placeholders, but their
// bytes then differ from those made with one.
if (!HAS_FONT) console.warn('No known font file found: pictures are drawn without lettering.');
// The steps that write files do not depend on one another and could run in any order. All of them
// have to be finished before the two checks.
eventBanners();
newsBanners();
coursePictures();
sponsorLogos();
videoThumbnails();
textbookPicture();
// Pages are formatted asynchronously. Each step is awaited, so that no page is still unwritten
// when the checks begin.
await eventPages();
await textbooksPage();
await sponsorPages();
await videoPages();
await newsPages();
documents();
studyNotesDocuments();
// Needs the pictures, pages and documents on disk, and the complete list of written files.
checkReferences();
checkStudyNotes();
// Sorted by path so that the report does not depend on the order of the steps. The sort changes
// the list itself, which is harmless here because nothing uses it afterwards. Sizes are read back
// from disk and so show what was really stored.
for (const file of written.sort()) {
  console.log(
    `${relative(root, join(outDir, file))}  ${readFileSync(join(outDir, file)).length} bytes`,
  );
}
