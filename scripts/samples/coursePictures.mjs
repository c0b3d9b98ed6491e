// The tutorial courses' pictures, 600 × 400.
import {
  binaryTree,
  browserWindow,
  chip,
  dots,
  gear,
  halo,
  linear,
  logicGate,
  squareWave,
  tagBadge,
  traces,
  WHITE,
} from './shapes.mjs';
import { fit, HAS_FONT, savePicture, textEl } from './svg.mjs';

/**
 * Builds one 600 by 400 picture from markup strings and hands it to savePicture. `art` arrives as
 * finished SVG in the picture's own coordinates, so nothing here scales or moves it.
 */
function coursePicture(file, { bg, glow, accent, art, title, department }) {
  // The ids `bg`, `dots` and `band` are the ones the body's `url(#...)` fills refer to, so rename
  // both together. The band runs straight down, from clear to 55% black.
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
  // SVG paints in order, so the band from y 250 down darkens the lower edge of the art and the
  // title stays readable on top. Without a font the accent bar and both texts are left out. The
  // title's 528 is 600 less 36 at each side.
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

export function coursePictures() {
  // The values are in level order and form a search tree: 17 and 68 under 42, then 8 and 25 under
  // 17. Four levels 58 apart put the lowest nodes at y 218.
  coursePicture('files/courses/data-structures.png', {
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

  // The badge comes second because it overlaps the window's lower right corner, at (480, 264).
  coursePicture('files/courses/web-development.png', {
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

  // The wires are placed by hand to meet the gates' leads. The middle gate's inputs lie at 158 +
  // 15 × 1.25 = 176.75 and 158 + 45 × 1.25 = 214.25, hence the 177 and 214. Moving or rescaling a
  // gate means recalculating them.
  coursePicture('files/courses/digital-electronics.png', {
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

  // Each path is listed from the chip outwards, since its last point gets the ring. The chip is
  // drawn over the traces and hides the start at (260, 100).
  coursePicture('files/courses/embedded-systems.png', {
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

  // The first two gears' centres are about 137 apart and their radii add up to 142, so their teeth
  // overlap slightly.
  coursePicture('files/courses/engineering-mechanics.png', {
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
