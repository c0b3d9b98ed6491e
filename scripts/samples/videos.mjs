// The tutorial videos' stand-ins: a thumbnail and a page for each, as a video site would have.
// The videos themselves are not included.
import { readJson } from './files.mjs';
import { esc } from './markup.mjs';
import { readStyle, savePage } from './page.mjs';
import {
  arrayCells,
  binaryTree,
  browserWindow,
  chip,
  dots,
  graph,
  halo,
  linear,
  linkedList,
  logicGate,
  squareWave,
  tagBadge,
  traces,
  truthTable,
  WHITE,
} from './shapes.mjs';
import { HAS_FONT, savePicture, textBlock, textEl } from './svg.mjs';

/**
 * Read once when the module loads; the thumbnails and the pages both go through this list, so each
 * video gets both under the same `name`.
 */
const VIDEOS = readJson('videos.json');
const VIDEO_CSS = readStyle('video.css');

/**
 * Ready SVG markup by video name. Every name in videos.json needs an entry here, or the word
 * "undefined" ends up in the picture's markup. The coordinates belong to the 640 × 360 thumbnail
 * and start at x = 360, to the right of the text column, which ends at 332. Within a drawing,
 * later shapes cover earlier ones. Letters made with textEl vanish without a font while the shapes
 * around them stay.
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
  for (const video of VIDEOS) {
    // The ids must match the url(#bg) and url(#dots) fills in the body. Each thumbnail is an SVG
    // document of its own, so the same ids serve for all of them.
    const defs =
      linear('bg', [
        [0, video.bg[0]],
        [1, video.bg[1]],
      ]) + dots('dots', WHITE, 20, 1.1, 0.1);
    // The title starts at size 44 and shrinks in steps of 2, down to 22, until it fits three lines
    // of 300. Three lines at 44 with the label take 13 × 1.9 + 3 × 44 × 1.12, about 173, so
    // centred on 170 they end near 256, above the badge at 304. The badges check HAS_FONT
    // themselves because their rectangles would otherwise stay as empty boxes. Their texts are
    // centred on the rectangles, 107 being 32 + 150 / 2, and the rectangles have fixed widths, so
    // a longer text needs a wider one.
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
    savePicture(`files/videos/${video.name}.png`, 640, 360, body, defs);
  }
}

/**
 * Saves the pages one after another; a page that fails stops the ones after it.
 */
async function videoPages() {
  for (const video of VIDEOS) {
    // The size repeats the one given to savePicture and must change with it. The path here leaves
    // out the `files/` folder that the saving calls include.
    const image = {
      path: `videos/${video.name}.png`,
      width: 640,
      height: 360,
      alt: `${video.title}: thumbnail`,
    };
    // The body is raw HTML, so the texts from the list are escaped where they are put in. The
    // thumbnail is addressed by its bare file name because it is saved in the page's own folder.
    // Its `alt` is empty since the player around it already carries the label, which a screen
    // reader would otherwise read twice.
    await savePage(`files/videos/${video.name}.html`, {
      title: `${video.title} | ORVA Tutorials`,
      ogTitle: video.title,
      description: video.description,
      image,
      type: 'video.other',
      extraMeta: `<meta property="video:duration" content="${video.seconds}">`,
      css: VIDEO_CSS,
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
 * The thumbnails are drawn synchronously before the first page, so an error in a drawing rejects
 * the promise with no page written.
 */
export async function makeVideos() {
  videoThumbnails();
  await videoPages();
}
