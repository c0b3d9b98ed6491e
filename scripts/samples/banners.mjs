// The events' and news posts' banners and the open-textbooks picture, 1200 × 600.
import { CHAPTER } from './files.mjs';
import {
  bookRow,
  chip,
  codeEditor,
  coolingTower,
  dots,
  gear,
  halo,
  lectern,
  linear,
  pylon,
  robotArm,
  scales,
  stopwatch,
  tagBadge,
  traces,
  WHITE,
} from './shapes.mjs';
import { savePicture, textBlock } from './svg.mjs';

/**
 * Builds one 1200 × 600 banner from a palette, a string of SVG art and three texts, then saves it.
 * `colors` needs `bg` as gradient stops, and `glow`, `accent` and `muted` as single colours. The
 * art is placed in the banner's own coordinates; the text column starts at x 72 and may be 560
 * wide, so it can reach x 632.
 */
function banner(file, { colors, art, label, title, subtitle, extraDefs = '' }) {
  // The body refers to these definitions by id, so `extraDefs` must not reuse `bg`, `dots` or
  // `fade`. A stop is an offset, a colour and, where needed, an opacity.
  const defs =
    linear('bg', colors.bg) +
    dots('dots', WHITE) +
    linear('fade', [
      [0, '#000000', 0.28],
      [0.55, '#000000', 0],
    ]) +
    extraDefs;
  // SVG paints in document order: the halo goes behind the art, while the dark fade lies over the
  // art but under the text, so it tones down the picture and leaves the lettering at full
  // strength.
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
 * Within each `art` string a later shape covers an earlier one, so the order of the terms is part
 * of the drawing.
 */
export function eventBanners() {
  // The gears come first and at 0.2 to 0.28 opacity, which keeps them a backdrop for the arm drawn
  // after them.
  banner('files/events/robotics.png', {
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

  // The path is a large curly brace, mirrored about y 262: it runs from y 70 to its tip at x 590
  // and back out to y 454 (70 + 454 = 2 × 262). The tip lies inside the text column, which ends at
  // x 632, so the brace is kept to 0.14 opacity.
  banner('files/events/code-sprint.png', {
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

  // Colours the silhouettes, not the background: towers, building, chimney, pylon and ground share
  // it, so they merge into one dark shape against the gradient.
  const sky = '#0d1b2a';
  // The sun and the steam are drawn before the towers, which therefore stand in front of them. The
  // building ends at y 540 and the ground, drawn last, begins at 538, so the overlap of 2 leaves
  // no gap between them.
  banner('files/events/industrial-visit.png', {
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

  // The beam's gradient goes in through `extraDefs` because the art fills a shape with
  // `url(#beam)`; the id must be the same in both. The shape widens from 70 at the top (950 to
  // 1020) to 410 at y 560 (780 to 1190). Scales and lectern follow it, so the light falls behind
  // them.
  banner('files/events/guest-lecture.png', {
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
export function newsBanners() {
  // Uses the same lectern as the guest lecture, but with a gear in place of the beam and scales,
  // and in green, so the two pictures stay distinct.
  banner('files/news/new-committee.png', {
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

  // All three traces start at 930, 300, the point also passed to `chip` and the centre of the halo
  // in `banner`. The chip is drawn after them and so lies over their common start; moving it means
  // moving the first point of each trace too.
  banner('files/news/lab-open-day.png', {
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

  // Repeats the editor and stopwatch of the Code Sprint banner, with a smaller editor (400 × 300
  // against 440 × 330), other colours and neither brace nor tag.
  banner('files/news/hackathon-winners.png', {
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

/**
 * Follows the layer order of `banner` but builds its own body, since the halo sits elsewhere with
 * an opacity of its own and the text column is narrower: 72 + 500 ends at x 572, short of the
 * shelf at 600.
 */
export function textbookPicture() {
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
  // The shelf's top edge and the second argument of `bookRow` are both 470 and must move together.
  // The open book is mirrored about its spine at x 960. Its three text lines per page start at y
  // 112, 130 and 148 on the outer side and rise by 6 towards the spine, so the first left one runs
  // from 850, 112 to 940, 106.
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
  // `defs` has to hold every id that the body names, here `bg`, `dots` and `fade`.
  savePicture('files/pages/open-textbooks.png', 1200, 600, body, defs);
}
