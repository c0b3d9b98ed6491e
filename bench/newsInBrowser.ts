// `npm run bench:news`: the news page in Chromium with 20 posts whose previews are all new, each
// linking to a loopback site that answers after 150 to 350 ms: the time from the first preview
// asked for until every card is visible, against the slowest single preview in the same run. The
// browser's own limit of connections to a host is what this measures; Node has none. The news is
// refreshed on the open screen, as a reader pulls it: a reload would also count the start screen's
// pause, behind which the cards are drawn but not yet seen.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { signInAs } from '../server/src/testing/testing';
import { clock } from './backOfficeProcess';
import { buildAppForBench, launchChromium, median, serveBuild } from './browserBench';

const POSTS = 20;
const RUNS = 5;
// Each linked site answers after its own fixed delay, as slow sites do.
const DELAYS_MS = [150, 200, 250, 300, 350];
const LINKED_SITES = '127.0.0.1';

/**
 * When the page asked for its first preview (a resource entry shows only once its answer ends),
 * and when the run's every card was visible.
 */
const CARDS_CLOCK = `
  const fetchFirst = window.fetch;
  window.fetch = (...args) => {
    if (/\\/previews?([?]|$)/.test(String(args[0]))) window.previewAskedAt ??= performance.now();
    return fetchFirst(...args);
  };
  window.cardsFor = (run, count) => new Promise((resolve) => {
    window.previewAskedAt = undefined;
    const check = () => {
      const cards = [...document.querySelectorAll('[data-testid="link-card"]')].filter(
        (card) => card.textContent.includes('Post /' + run + '/') && card.checkVisibility(),
      );
      if (cards.length < count) return false;
      resolve({ shownAt: performance.now(), askedAt: window.previewAskedAt });
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => check() && observer.disconnect());
    observer.observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
  });
`;

function startSite(delayMs: number, sites: Server[]): Promise<string> {
  const site = createServer((request, response) => {
    setTimeout(() => {
      response
        .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
        .end(`<html><head><title>Post ${request.url}</title></head><body></body></html>`);
    }, delayMs);
  });
  sites.push(site);
  return new Promise((resolve) =>
    site.listen(0, LINKED_SITES, () =>
      resolve(`http://${LINKED_SITES}:${(site.address() as AddressInfo).port}`),
    ),
  );
}

async function main(): Promise<void> {
  console.log('Building the app...');
  const webDir = await buildAppForBench();
  const sites: Server[] = [];
  const siteUrls: string[] = [];
  for (const delay of DELAYS_MS) siteUrls.push(await startSite(delay, sites));
  // The linked sites run on loopback, which the preview guard refuses: that one address may pass.
  const server = await serveBuild(webDir, {
    preview: { isAllowedAddress: (address) => address === LINKED_SITES },
  });
  const browser = await launchChromium();
  try {
    const { idToken } = await signInAs(server.url, 'poster');
    const bearer = { authorization: `Bearer ${idToken}` };
    const linkFor = (index: number, run: string) =>
      `${siteUrls[index % siteUrls.length]}/${run}/${index}.html`;
    const post = async (run: string) => {
      for (let index = 0; index < POSTS; index++) {
        const form = new FormData();
        form.append('url', linkFor(index, run));
        const reply = await fetch(`${server.url}/postnews.php?uid=poster`, {
          method: 'POST',
          headers: bearer,
          body: form,
        });
        if (reply.status !== 201) throw new Error(`posting news answered ${reply.status}`);
      }
    };

    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(CARDS_CLOCK);
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await page.getByRole('button', { name: /^News Poster/ }).click();
    await page.getByRole('tab').first().waitFor();
    // The list's pull, as the keyboard reaches it.
    const refresh = page.getByRole('button', { name: 'Refresh', exact: true });

    const columnMs: number[] = [];
    // A first run warms the page, the back office and the connections up.
    for (let run = 0; run <= RUNS; run++) {
      const name = `run${run}`;
      await post(name);
      const shown = page.evaluate(
        ([tag, count]) =>
          (
            window as unknown as {
              cardsFor(run: string, count: number): Promise<{ shownAt: number; askedAt: number }>;
            }
          ).cardsFor(tag, count),
        [name, POSTS] as const,
      );
      await refresh.focus();
      await page.keyboard.press('Enter');
      const { shownAt, askedAt } = await shown;
      if (run > 0) columnMs.push(shownAt - askedAt);
    }

    // The floor: each site's preview on its own, new addresses so that none is cached.
    const alone: number[] = [];
    for (let index = 0; index < POSTS; index++) {
      const started = clock();
      const reply = await fetch(
        `${server.url}/preview?url=${encodeURIComponent(linkFor(index, 'alone'))}`,
        { headers: bearer },
      );
      if (reply.status !== 200) throw new Error(`/preview answered ${reply.status}`);
      await reply.arrayBuffer();
      alone.push(clock() - started);
    }
    const column = median(columnMs);
    const slowest = Math.max(...alone);
    console.log(
      [
        `news in Chromium: ${POSTS} cards with new previews, linked sites answering after ${DELAYS_MS.join(', ')} ms`,
        `  first preview asked to every card visible: median ${column.toFixed(0)} ms of ${RUNS} runs (${columnMs.map((ms) => ms.toFixed(0)).join(', ')})`,
        `  slowest single preview on its own: ${slowest.toFixed(0)} ms`,
        `  ratio of the page's time to the slowest single preview: ${(column / slowest).toFixed(2)} (aim: at most 1.3)`,
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await server.close();
    for (const site of sites) {
      site.closeAllConnections();
      await new Promise((resolve) => site.close(resolve));
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
