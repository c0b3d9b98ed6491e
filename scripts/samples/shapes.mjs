// The drawing pieces the pictures are made of, each returning SVG markup.
import { r2, textEl } from './svg.mjs';

/**
 * The direction is in fractions of the filled shape's box, SVG's default for gradients: [0, 0, 1,
 * 1] runs from the top left corner to the bottom right, [0, 0, 0, 1] straight down. The result
 * belongs in a picture's defs, under an id used once there.
 */
export const linear = (id, stops, [x1, y1, x2, y2] = [0, 0, 1, 1]) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
  stops
    .map(([offset, color, opacity = 1]) => {
      // A stop given without an opacity is solid; giving one lets a gradient fade out.
      return `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`;
    })
    .join('') +
  '</linearGradient>';

/** Stepped rings of flat colour: a glow that stays crisp and packs small as PNG. */
export const halo = (cx, cy, r, color, opacity = 0.07) =>
  [1, 0.78, 0.56]
    .map(
      (k) =>
        `<circle cx="${cx}" cy="${cy}" r="${r2(r * k)}" fill="${color}" fill-opacity="${opacity}"/>`,
    )
    .join('') +
  `<circle cx="${cx}" cy="${cy}" r="${r2(r * 1.16)}" fill="none" stroke="${color}" stroke-opacity="${opacity * 1.6}" stroke-width="2"/>`;

/**
 * The tile is measured in the picture's units, so the spacing stays the same whatever the size of
 * the shape it fills. The dot sits in the tile's middle and is cut off only if its radius exceeds
 * half the gap. A gap of 22 puts dots at 11, 33, 55 and so on.
 */
export const dots = (id, color, gap = 28, radius = 1.6, opacity = 0.14) =>
  `<pattern id="${id}" width="${gap}" height="${gap}" patternUnits="userSpaceOnUse">` +
  `<circle cx="${gap / 2}" cy="${gap / 2}" r="${radius}" fill="${color}" fill-opacity="${opacity}"/></pattern>`;

/**
 * Two half circles, left to right and back, because an SVG arc that ends where it starts draws
 * nothing. It starts with its own move, so it can be appended to another path.
 */
const circlePath = (cx, cy, r) =>
  `M${r2(cx - r)} ${r2(cy)}a${r} ${r} 0 1 0 ${r2(2 * r)} 0a${r} ${r} 0 1 0 ${r2(-2 * r)} 0Z`;

/**
 * Draws the toothed outline and the hole as one path, so that what lies behind the gear shows
 * through the hole. A `hole` of 0 gives a solid gear.
 */
export function gear(
  cx,
  cy,
  outer,
  teeth,
  fill,
  { hole = outer * 0.32, opacity = 1, turn = 0 } = {},
) {
  // The teeth stand on a circle of 80% of the outer radius: an outer radius of 86 gives 68.8.
  const base = outer * 0.8;
  const step = (2 * Math.PI) / teeth;
  const points = [];
  for (let i = 0; i < teeth; i++) {
    // Each tooth is four points around its middle angle, wider at the foot than at the tip. With
    // 12 teeth a step is 30°, so the foot spans 16.2° and the tip 8.4°. The points must stay in
    // order of angle, as they are joined one after the other.
    const a = i * step + turn;
    points.push([base, a - 0.27 * step], [outer, a - 0.14 * step]);
    points.push([outer, a + 0.14 * step], [base, a + 0.27 * step]);
  }
  const d =
    points
      .map(([r, a], k) => `${k ? 'L' : 'M'}${r2(cx + r * Math.cos(a))} ${r2(cy + r * Math.sin(a))}`)
      .join('') +
    'Z' +
    (hole ? circlePath(cx, cy, hole) : '');
  // The even-odd rule is what cuts the hole, whichever way round the two outlines run.
  return `<path d="${d}" fill="${fill}" fill-rule="evenodd" fill-opacity="${opacity}"/>`;
}

/** Deterministic pseudo-random numbers in [0, 1). */
function random(seed) {
  // The state is kept as an unsigned 32-bit whole number, so the same seed gives the same picture
  // on every run.
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the exact low 32 bits of a product that could be too large for a plain
    // number to hold exactly; the shift makes the sum unsigned again.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // Dividing by 2 to the power 32 keeps the result below 1. Seed 0 first gives 1013904223 /
    // 4294967296, about 0.236.
    return s / 4294967296;
  };
}

/**
 * The coordinates are fixed, with joints at (830, 452), (905, 285) and (1050, 235). Moving a joint
 * means changing the lines that end there and its circles together. The circles come after the
 * lines to cover their ends, and the gripper is drawn around (0, 0) and then moved to the last
 * joint and turned.
 */
export function robotArm(color, joint, shade) {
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

/**
 * Draws a window with rows of coloured bars in place of code. Every random number comes from one
 * sequence, so adding, removing or reordering a call to `next` changes the bars after it for the
 * same seed.
 */
export function codeEditor(x, y, w, h, seed) {
  const next = random(seed);
  const palette = ['#c792ea', '#82aaff', '#c3e88d', '#ffcb6b', '#89ddff', '#f78c6c'];
  // The third rectangle covers the title bar's lower 16 units to square off its rounded bottom
  // corners.
  let out =
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="16" fill="#14101f" fill-opacity="0.92"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="40" rx="16" fill="#251d38"/>` +
    `<rect x="${x}" y="${y + 24}" width="${w}" height="16" fill="#251d38"/>` +
    `<circle cx="${x + 26}" cy="${y + 20}" r="7" fill="#ff5f57"/>` +
    `<circle cx="${x + 48}" cy="${y + 20}" r="7" fill="#febc2e"/>` +
    `<circle cx="${x + 70}" cy="${y + 20}" r="7" fill="#28c840"/>`;
  // Indents in steps of 26 units; taller windows start the list again after 13 rows.
  const indents = [0, 1, 2, 2, 3, 3, 2, 1, 1, 2, 2, 1, 0];
  // Rows are 24 apart, starting 58 below the top. A height of 400 gives floor(336 / 24) = 14 rows,
  // the last ending 20 above the bottom edge; a height below 88 gives none.
  const rows = Math.floor((h - 64) / 24);
  for (let i = 0; i < rows; i++) {
    const ly = y + 58 + i * 24;
    out += `<rect x="${x + 18}" y="${ly}" width="16" height="10" rx="3" fill="#4b3f66"/>`;
    let lx = x + 50 + indents[i % indents.length] * 26;
    const words = 1 + Math.floor(next() * 3);
    // A row has one to three bars but stops early when fewer than 40 units are left. That also
    // keeps the width below above 10, never zero or negative.
    for (let k = 0; k < words && lx < x + w - 40; k++) {
      // Widths run from 30 to 119, cut short to leave 30 units free at the right edge.
      const len = Math.min(30 + Math.floor(next() * 90), x + w - 30 - lx);
      const color = palette[Math.floor(next() * palette.length)];
      out += `<rect x="${lx}" y="${ly}" width="${len}" height="10" rx="5" fill="${color}" fill-opacity="0.85"/>`;
      lx += len + 12;
    }
  }
  return out;
}

/**
 * The shaded quarter runs clockwise from twelve to three o'clock: sin(π / 2) is 1, so with a
 * radius of 60 it goes from 52 above the centre to 52 right of it. It lies over the face and under
 * the hand. The button on top reaches 26 above the circle.
 */
export function stopwatch(cx, cy, r, color, face) {
  return (
    `<rect x="${cx - 12}" y="${cy - r - 26}" width="24" height="18" rx="4" fill="${color}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${face}" stroke="${color}" stroke-width="10"/>` +
    `<path d="M${cx} ${cy} L${cx} ${cy - r + 8} A${r - 8} ${r - 8} 0 0 1 ${r2(cx + (r - 8) * Math.sin(Math.PI / 2))} ${cy} Z" fill="${color}" fill-opacity="0.35"/>` +
    `<line x1="${cx}" y1="${cy}" x2="${cx}" y2="${cy - r + 14}" stroke="${color}" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="${cx}" cy="${cy}" r="7" fill="${color}"/>`
  );
}

/**
 * `base` and `top` are heights on the page, where y grows downwards, so `top` is the smaller
 * number. The peak rises another 36 above it.
 */
export function pylon(x, base, top, color) {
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
  // A point on the left leg, from the foot at 0 to the top at 1; at 0.5 it is 35 left of the
  // middle. It uses the same half widths as the legs, so the bracing always ends on them.
  const at = (t) => [x - halfBase + (halfBase - halfTop) * t, base + (top - base) * t];
  for (let i = 0; i < levels; i++) {
    const [lx0, y0] = at(i / levels);
    const [lx1, y1] = at((i + 1) / levels);
    // The right leg mirrors the left one about `x`, so only the left needs working out.
    const rx0 = 2 * x - lx0;
    const rx1 = 2 * x - lx1;
    // Each level gets two crossing diagonals and a bar along its upper edge.
    out +=
      `<line x1="${r2(lx0)}" y1="${r2(y0)}" x2="${r2(rx1)}" y2="${r2(y1)}" stroke="${color}" stroke-width="3"/>` +
      `<line x1="${r2(rx0)}" y1="${r2(y0)}" x2="${r2(lx1)}" y2="${r2(y1)}" stroke="${color}" stroke-width="3"/>` +
      `<line x1="${r2(lx1)}" y1="${r2(y1)}" x2="${r2(rx1)}" y2="${r2(y1)}" stroke="${color}" stroke-width="3"/>`;
  }
  // Two cross arms, 40 and 100 below the top, the lower one wider. Each tapers downwards and has a
  // short hanger near either end.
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
 * The sides are two mirrored curves from a foot of half the width in to a lip of 0.36. The 0.3
 * sets control points, which pull the curve inwards without lying on it, so the narrowest part
 * stays wider than 0.6 of `w`. A `w` of 200 gives half widths of 100 at the foot and 72 at the
 * lip.
 */
export function coolingTower(x, base, w, h, color) {
  const top = base - h;
  const waist = w * 0.3;
  const lip = w * 0.36;
  return (
    `<path d="M${x - w / 2} ${base} C${x - waist} ${base - h * 0.45} ${x - waist} ${top + h * 0.3} ${x - lip} ${top} ` +
    `L${x + lip} ${top} C${x + waist} ${top + h * 0.3} ${x + waist} ${base - h * 0.45} ${x + w / 2} ${base} Z" fill="${color}"/>`
  );
}

/**
 * Fixed coordinates, symmetrical about x 985 apart from the microphone. The shadow comes first so
 * that the stand covers it, and the microphone's head turns about its own middle, (952, 227).
 */
export function lectern(color, trim, shade) {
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
 * (cx, cy) is the top of the post, and the drawing reaches 130 to each side and 150 down. The
 * opacity applies to each line separately, so crossings look stronger than the lines. A pan's
 * 70-wide chord is twice its arc's radius of 35, which makes the arc a full half ellipse hanging
 * below.
 */
export function scales(cx, cy, color, opacity) {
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
export function binaryTree(x, y, spread, levelGap, r, colors, values) {
  const nodes = [];
  const edges = [];
  // Places value `i` and then its subtrees; the children of `i` are at 2i + 1 and 2i + 2. With
  // nine values, number 3 has children 7 and 8, and number 4 is a leaf. The sideways step halves
  // at each level, so a subtree's centres never cross the line below its parent.
  const place = (i, nx, ny, s) => {
    if (i >= values.length) return;
    nodes.push([nx, ny, values[i]]);
    for (const [child, dir] of [
      [2 * i + 1, -1],
      [2 * i + 2, 1],
    ]) {
      // Checked before the edge is added, or a line would lead to a node that isn't there.
      if (child < values.length) {
        edges.push([nx, ny, nx + dir * s, ny + levelGap]);
        place(child, nx + dir * s, ny + levelGap, s / 2);
      }
    }
  };
  // The root is placed first, and the `k === 0` test below relies on that for its colour. An empty
  // list draws nothing.
  place(0, x, y, spread);
  // Edges run from centre to centre, so they must be painted before the circles that cover their
  // ends.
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
 * `edges` holds pairs of positions in `points`, counted from 0; a position outside the list
 * throws. The circles come last to cover the line ends.
 */
export function graph(points, edges, color) {
  return (
    `<g stroke="${color}" stroke-width="3" stroke-opacity="0.75">` +
    edges
      .map(([a, b]) => {
        const [x1, y1] = points[a];
        const [x2, y2] = points[b];
        return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"/>`;
      })
      .join('') +
    `</g><g fill="${color}">${points.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="9"/>`).join('')}</g>`
  );
}

/**
 * Each row holds three values, to match the fixed headings. The height counts one more row for the
 * header: four rows make a table 90 wide and 150 high.
 */
export function truthTable(x, y, rows, colors) {
  const cell = 30;
  let out = `<rect x="${x}" y="${y}" width="${cell * 3}" height="${cell * (rows.length + 1)}" rx="8" fill="${colors.fill}"/>`;
  out += `<rect x="${x}" y="${y}" width="${cell * 3}" height="${cell}" rx="8" fill="${colors.head}"/>`;
  ['A', 'B', 'Q'].forEach((h, c) => {
    out += textEl(x + cell * c + cell / 2, y + cell * 0.7, h, {
      size: 16,
      weight: 700,
      fill: colors.headText,
      anchor: 'middle',
    });
  });
  rows.forEach((row, r) => {
    row.forEach((v, c) => {
      // `r + 1` skips the header row, and the third column is bold to set the output apart from
      // the inputs.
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

/**
 * Index numbers are written below the cells, with their baseline 1.42 cells under `y`, so leave
 * room for them or turn `indices` off.
 */
export function arrayCells(x, y, cell, values, colors, { indices = true } = {}) {
  return values
    .map((v, i) => {
      // Neighbours share an edge, so their borders fall on each other and look no thicker than the
      // outer ones.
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
  // atan2 gives the right angle in every direction, vertical arrows included.
  const a = Math.atan2(y2 - y1, x2 - x1);
  const head = width * 3.2;
  // The line stops at the back of the head, as its blunt end would otherwise show around the tip.
  // A width of 4 gives a head 12.8 long.
  const bx = x2 - head * Math.cos(a);
  const by = y2 - head * Math.sin(a);
  // An offset at right angles to the arrow, added on one side and subtracted on the other, gives
  // the head's two back corners.
  const px = (head / 1.8) * Math.sin(a);
  const py = (head / 1.8) * Math.cos(a);
  return (
    `<line x1="${r2(x1)}" y1="${r2(y1)}" x2="${r2(bx)}" y2="${r2(by)}" stroke="${color}" stroke-width="${width}"/>` +
    `<path d="M${r2(x2)} ${r2(y2)} L${r2(bx + px)} ${r2(by - py)} L${r2(bx - px)} ${r2(by + py)} Z" fill="${color}"/>`
  );
}

/**
 * Nodes are 1.7 widths apart, which leaves 0.7 of a width for the arrow. The divider at 0.66
 * splits off the pointer part, and the dot at 0.83 is its middle.
 */
export function linkedList(x, y, w, h, values, colors) {
  let out = '';
  values.forEach((v, i) => {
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
    // The last node keeps its dot but has no arrow, as nothing follows it.
    if (i < values.length - 1) {
      // The tip stops 4 units short of the next node: with a width of 100 it runs from 83 to 166,
      // and the next node starts at 170.
      out += arrow(nx + w * 0.83, y + h / 2, nx + w * 1.7 - 4, y + h / 2, colors.arrow, 3.5);
    }
  });
  return out;
}

export function browserWindow(x, y, w, h, colors) {
  // The hero starts 52 below the window's top and takes a fifth of its height; this adds a gap of
  // 12 for the sidebar and text to start under it.
  const top = y + 64 + h * 0.2;
  const bottom = y + h - 16;
  const lineX = x + 34 + w * 0.28;
  // Keeps 30 units free for the button, and draws at least one line however low the window. A
  // window at y 34 and 230 high has a top of 144 and a bottom of 248, so 74 / 20 gives three
  // lines.
  const lines = Math.max(1, Math.floor((bottom - top - 30) / 20));
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="14" fill="${colors.page}"/>` +
    `<path d="M${x} ${y + 14} a14 14 0 0 1 14 -14 H${x + w - 14} a14 14 0 0 1 14 14 V${y + 36} H${x} Z" fill="${colors.bar}"/>` +
    `<circle cx="${x + 20}" cy="${y + 18}" r="6" fill="#ff5f57"/><circle cx="${x + 38}" cy="${y + 18}" r="6" fill="#febc2e"/><circle cx="${x + 56}" cy="${y + 18}" r="6" fill="#28c840"/>` +
    `<rect x="${x + 76}" y="${y + 9}" width="${w - 96}" height="18" rx="9" fill="${colors.page}" fill-opacity="0.9"/>` +
    `<rect x="${x + 18}" y="${y + 52}" width="${w - 36}" height="${r2(h * 0.2)}" rx="8" fill="${colors.hero}"/>` +
    `<rect x="${x + 18}" y="${r2(top)}" width="${r2(w * 0.28)}" height="${r2(bottom - top)}" rx="8" fill="${colors.side}"/>` +
    Array.from({ length: lines }, (_, i) => {
      // Every second line is cut to 70%, so that the block looks like text.
      const width = r2((x + w - 18 - lineX) * (i % 2 ? 0.7 : 1));
      return `<rect x="${r2(lineX)}" y="${r2(top + 2 + i * 20)}" width="${width}" height="9" rx="4.5" fill="${colors.line}"/>`;
    }).join('') +
    `<rect x="${r2(lineX)}" y="${r2(bottom - 24)}" width="${r2(w * 0.22)}" height="24" rx="12" fill="${colors.button}"/>`
  );
}

/**
 * Draws a `</>` sign. All its offsets are fractions of the radius, so it scales with the circle
 * and stays inside it.
 */
export function tagBadge(cx, cy, r, fill, ink) {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>` +
    `<g fill="none" stroke="${ink}" stroke-width="${r2(r * 0.14)}" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M${r2(cx - r * 0.3)} ${r2(cy - r * 0.35)} L${r2(cx - r * 0.62)} ${cy} L${r2(cx - r * 0.3)} ${r2(cy + r * 0.35)}"/>` +
    `<path d="M${r2(cx + r * 0.3)} ${r2(cy - r * 0.35)} L${r2(cx + r * 0.62)} ${cy} L${r2(cx + r * 0.3)} ${r2(cy + r * 0.35)}"/>` +
    `<path d="M${r2(cx + r * 0.12)} ${r2(cy - r * 0.45)} L${r2(cx - r * 0.12)} ${r2(cy + r * 0.45)}"/></g>`
  );
}

/**
 * Outlines in a shared frame about 60 units high, with the output at y 30. The lead positions in
 * logicGate depend on these numbers, so change them together.
 */
const GATE_PATHS = {
  and: 'M0 0 H30 A30 30 0 0 1 30 60 H0 Z',
  or: 'M-4 0 Q38 0 66 30 Q38 60 -4 60 Q12 30 -4 0 Z',
  not: 'M0 4 L48 30 L0 56 Z',
};
/**
 * `kind` must be a key of GATE_PATHS. (x, y) is the frame's top left corner and isn't scaled
 * itself: at 1.25 the output lies 37.5 below `y`.
 */
export function logicGate(kind, x, y, scale, color, wire, wireWidth = 4) {
  const body = `<path d="${GATE_PATHS[kind]}" fill="${color}"/>`;
  // The leads run a little way under the body, which is painted over them, so no gap shows. The
  // back of `or` curves in to x 2 at both inputs, hence the 4.
  const inputs =
    kind === 'not'
      ? `<line x1="-22" y1="30" x2="2" y2="30"/>`
      : `<line x1="-22" y1="15" x2="4" y2="15"/><line x1="-22" y1="45" x2="4" y2="45"/>`;
  // The bubble spans x 48 to 60, from the triangle's tip to the start of the output lead.
  const bubble = kind === 'not' ? `<circle cx="54" cy="30" r="6" fill="${color}"/>` : '';
  const outX = kind === 'not' ? 60 : kind === 'or' ? 66 : 60;
  // Dividing the wire's width by the scale cancels the group's scaling: 4 / 1.25 = 3.2 is drawn 4
  // wide, like wires outside the gate.
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})">` +
    `<g stroke="${wire}" stroke-width="${r2(wireWidth / scale)}" stroke-linecap="round">${inputs}<line x1="${outX}" y1="30" x2="${outX + 22}" y2="30"/></g>` +
    body +
    bubble +
    '</g>'
  );
}

/**
 * `y` is the low level, and each cycle is a low half followed by a high half. A closing low half
 * makes the wave half a period longer than its cycles: from x 40, eight cycles of 64 end at 584.
 */
export function squareWave(x, y, period, high, cycles, color, width = 4, phase = 0) {
  let d = `M${x} ${y}`;
  let cx = x;
  for (let i = 0; i < cycles; i++) {
    // The phase stretches only the first low part, which moves everything after it to the right.
    const lowLen = i === 0 ? period / 2 + phase : period / 2;
    cx += lowLen;
    d += ` H${r2(cx)} V${y - high}`;
    cx += period / 2;
    d += ` H${r2(cx)} V${y}`;
  }
  d += ` H${r2(cx + period / 2)}`;
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linejoin="round"/>`;
}

export function chip(cx, cy, size, pins, colors, label) {
  const half = size / 2;
  // Dividing by one more than the number of pins keeps them off the corners. Six pins on a size of
  // 130 are about 18.6 apart.
  const gap = size / (pins + 1);
  let out = '';
  for (let i = 1; i <= pins; i++) {
    // One offset from the centre serves all four sides, so each pass adds four matching pins.
    const o = -half + i * gap;
    const len = size * 0.12;
    const pw = gap * 0.45;
    out +=
      `<rect x="${r2(cx + o - pw / 2)}" y="${r2(cy - half - len)}" width="${r2(pw)}" height="${r2(len + 4)}" fill="${colors.pin}"/>` +
      `<rect x="${r2(cx + o - pw / 2)}" y="${r2(cy + half - 4)}" width="${r2(pw)}" height="${r2(len + 4)}" fill="${colors.pin}"/>` +
      `<rect x="${r2(cx - half - len)}" y="${r2(cy + o - pw / 2)}" width="${r2(len + 4)}" height="${r2(pw)}" fill="${colors.pin}"/>` +
      `<rect x="${r2(cx + half - 4)}" y="${r2(cy + o - pw / 2)}" width="${r2(len + 4)}" height="${r2(pw)}" fill="${colors.pin}"/>`;
  }
  // The body is painted after the pins and hides the 4 units they reach under it.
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
export function traces(paths, color, width = 4) {
  // Each path needs at least one point, since the ring is centred on its last one.
  return paths
    .map(
      (points) =>
        `<polyline points="${points.map((p) => p.join(',')).join(' ')}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linejoin="round"/>` +
        `<circle cx="${points.at(-1)[0]}" cy="${points.at(-1)[1]}" r="${width * 1.8}" fill="none" stroke="${color}" stroke-width="${width * 0.9}"/>`,
    )
    .join('');
}

/**
 * Draws eleven books standing on `base`, 34 to 59 wide and 170 to 259 high, with the colours
 * repeating in order. Each book takes two random numbers, width then height, so the seed fixes the
 * whole row and its length.
 */
export function bookRow(x, base, seed, colors) {
  const next = random(seed);
  let out = '';
  let bx = x;
  for (let i = 0; i < 11; i++) {
    const w = 34 + Math.floor(next() * 26);
    const h = 170 + Math.floor(next() * 90);
    const color = colors[i % colors.length];
    if (i === 8) {
      // The ninth book turns 14° anticlockwise about its lower left corner and so leans over the
      // one before. The group opened here is closed by the next statement, so the two belong
      // together.
      out += `<g transform="rotate(-14 ${bx} ${base})"><rect x="${bx}" y="${base - h}" width="${w}" height="${h}" rx="4" fill="${color}"/>`;
      out += `<rect x="${bx + 6}" y="${base - h + 22}" width="${w - 12}" height="8" rx="2" fill="#ffffff" fill-opacity="0.55"/></g>`;
      // A wider gap than the usual 5 follows the leaning book.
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

export const WHITE = '#ffffff';
