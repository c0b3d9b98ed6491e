// The pages the sample events, news posts, e-books and sponsors link to. Their texts are data files
// beside this module: a page's metadata in pages.json, its body in bodies/.
import { CHAPTER, readData, readJson } from './files.mjs';
import { esc } from './markup.mjs';
import { readStyle, savePage } from './page.mjs';

/** A path from a page under files/ to another file there. */
const up = (path) => `../${path.replace(/^files\//, '')}`;

async function writtenPages() {
  for (const { path, body, style, ...page } of readJson('pages.json')) {
    await savePage(path, {
      ...page,
      css: style === undefined ? '' : readStyle(style),
      body: readData(`bodies/${body}`),
    });
  }
}

/** The library of open textbooks; a PDF among them says how many pages it has. */
async function textbooksPage(pageCounts) {
  const books = readJson('textbooks.json').map((book) => {
    const pages = book.document && pageCounts.get(book.document);
    if (book.document && !pages) throw new Error(`No document at ${book.document}`);
    const title = book.document
      ? `<a href="${up(book.document)}">${esc(book.title)}</a>`
      : esc(book.title);
    const format = book.document ? `PDF, ${pages} pages` : book.format;
    return `<article class="book">
<h2>${title}</h2>
<p class="meta">${esc(book.by)} · ${esc(format)}</p>
<p>${esc(book.about)}</p>
</article>`;
  });
  await savePage('files/pages/open-textbooks.html', {
    title: 'Open Textbook Library',
    description:
      'Openly licensed textbooks and notes shared by the chapter, free to read, print and share.',
    image: { path: 'pages/open-textbooks.png', width: 1200, height: 600, alt: 'Books on a shelf' },
    css: readStyle('textbooks.css'),
    body: readData('bodies/pages/open-textbooks.html').replace('<!-- books -->', books.join('\n')),
  });
}

async function sponsorPages() {
  const css = readStyle('sponsor.css');
  for (const s of readJson('sponsors.json')) {
    const image = { path: `sponsors/${s.id}.png`, width: 1000, height: 500, alt: `${s.name} logo` };
    await savePage(`files/pages/sponsor-${s.id}.html`, {
      title: s.name,
      description: s.description,
      image,
      css,
      body: `<main><img class="logo" src="${up(image.path)}" alt="${esc(image.alt)}" width="1000" height="500">
<div class="content">
<h1>${esc(s.name)}</h1>
<p class="lead">${esc(s.tagline)}</p>
<p>${esc(s.about)}</p>
<h2>What we make</h2>
<ul>${s.offers.map((offer) => `<li>${esc(offer)}</li>`).join('')}</ul>
<h2>With the ${CHAPTER}</h2>
<p>${esc(s.chapter)} See <a href="${s.event.page}">${esc(s.event.title)}</a>.</p>
<h2>Careers</h2>
<p>${esc(s.careers)}</p>
<p class="note">${esc(s.name)} is a made-up company used in the chapter app's sample content.</p>
</div></main>`,
    });
  }
}

/** Every page; `pageCounts` gives the number of pages of each PDF made before. */
export async function makePages(pageCounts) {
  await writtenPages();
  await textbooksPage(pageCounts);
  await sponsorPages();
}
