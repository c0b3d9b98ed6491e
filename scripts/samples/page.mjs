// The frame every sample page shares: its head with the Open Graph tags a link preview reads, the
// chapter's header and footer, and one style sheet.
import { join } from 'node:path';
import prettier from 'prettier';
import { CHAPTER, ORIGIN, readData, SAMPLES_DIR, save } from './files.mjs';
import { esc } from './markup.mjs';

/** A page's own style sheet, kept beside the shared one. */
export const readStyle = (name) => readData(`styles/${name}`);

const PAGE_CSS = readStyle('page.css');

/** Prettier's own layout, so that the pages pass the project's format check as written. */
async function formatHtml(html, path) {
  const options = (await prettier.resolveConfig(join(SAMPLES_DIR, path))) ?? {};
  return prettier.format(html, { ...options, parser: 'html' });
}

/** The tags a link preview reads; a page without a description has none, as plain sites do. */
function openGraph(path, { title, ogTitle = title, description, image, type = 'website' }) {
  if (description === undefined) return '';
  return `<meta name="description" content="${esc(description)}">
<meta property="og:type" content="${type}">
<meta property="og:site_name" content="${CHAPTER}">
<meta property="og:title" content="${esc(ogTitle)}">
<meta property="og:description" content="${esc(description)}">
<meta property="og:image" content="${ORIGIN}/files/${image.path}">
<meta property="og:image:width" content="${image.width}">
<meta property="og:image:height" content="${image.height}">
<meta property="og:image:alt" content="${esc(image.alt)}">
<meta property="og:url" content="${ORIGIN}/${path}">`;
}

/**
 * Saves one page at `path` under the samples: `body` is the markup between the chapter's header
 * and footer, `css` is added to the shared style sheet.
 */
export async function savePage(path, { extraMeta = '', css = '', body, ...page }) {
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${[`<title>${esc(page.title)}</title>`, openGraph(path, page), extraMeta].filter(Boolean).join('\n')}
<style>${PAGE_CSS}
${css}</style>
</head>
<body>
<header class="top">${CHAPTER}</header>
${body.trimEnd()}
<footer>${CHAPTER}, Department of Electronics and Computer Engineering. Sample page served by the chapter's back office.</footer>
</body>
</html>
`;
  save(path, await formatHtml(html, path));
}
