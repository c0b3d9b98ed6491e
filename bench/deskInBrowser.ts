// The desk road in Chromium, as a volunteer works it: the scanner reads a pass, the volunteer
// confirms the price and the code, and waits for "Verification Successful". Each run's time is
// set against the back office's own handler times of the requests that run made.
import { execFileSync } from 'node:child_process';
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';

import { browserWithCamera } from '../e2e/cameraBrowser';
import { writeRegistrationPass } from '../src/features/pass/registrationPass';
import { benchPass } from './benchPass';
import { BENCH_PASS_PHRASE, buildAppForBench, median, serveBuild } from './browserBench';

const WARM_RUNS = 10;

/**
 * Notes on the page's clock when the checks before the membership start and end, when the code's
 * fourth digit is in and when the result shows.
 */
const DESK_CLOCK = `
  document.addEventListener('input', (event) => {
    if (event.target instanceof HTMLInputElement && event.target.value.length === 4) {
      window.codeAt = performance.now();
    }
  }, true);
  new MutationObserver(() => {
    const text = document.body.innerText;
    if (window.checkingAt === undefined && text.includes('Checking')) {
      window.checkingAt = performance.now();
    }
    if (window.checkingAt !== undefined && window.askedAt === undefined &&
        text.includes('Select Membership')) {
      window.askedAt = performance.now();
    }
    if (window.codeAt !== undefined && window.doneAt === undefined &&
        text.includes('Verification Successful')) {
      window.doneAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

/** The back office's handler time of the requests made between two marks of the page's clock. */
const HANDLER_MS_BETWEEN = `(from, to) => performance
  .getEntriesByType('resource')
  .filter((entry) => entry.startTime >= from && entry.responseEnd <= to)
  .flatMap((entry) => entry.serverTiming.filter((timing) => timing.name === 'app'))
  .reduce((sum, timing) => sum + timing.duration, 0)`;

interface Timed {
  ms: number;
  serverMs: number;
}

/** Where a verification's time went: before its first request, among its requests, after them. */
interface Phases {
  beforeRequests: number;
  amongRequests: number;
  afterRequests: number;
}

interface Run extends Timed {
  steps: Record<string, number>;
  phases: Phases;
  /** The checks before the membership: earlier verifications and the events list's prices. */
  checks: Timed;
}

/**
 * A registrant's pass sealed as the registration form seals it, as a QR code picture. Each run
 * has a registrant of its own: the scanner does not open the pass it just verified again.
 */
function passPicture(registrant: number): Promise<Buffer> {
  const sealed = execFileSync(
    'openssl',
    ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-salt', '-pass', 'env:ORVA_PASS'],
    {
      input: writeRegistrationPass({ ...benchPass, userUid: `bench-registrant-${registrant}` }),
      env: { ...process.env, ORVA_PASS: BENCH_PASS_PHRASE },
      stdio: ['pipe', 'pipe', 'ignore'],
    },
  )
    .toString()
    .trim();
  return QRCode.toBuffer(sealed, { width: 600, margin: 4 });
}

/** One verification from the opened pass to "Verification Successful", timed in the page. */
async function verifyOnce(desk: Page): Promise<Run> {
  await desk.getByText('Select Membership').waitFor({ timeout: 30_000 });
  await desk.waitForFunction('window.askedAt !== undefined');
  const checks = (await desk.evaluate(`(() => {
    const handlerMs = ${HANDLER_MS_BETWEEN};
    return {
      ms: window.askedAt - window.checkingAt,
      serverMs: handlerMs(window.checkingAt, window.askedAt),
    };
  })()`)) as Timed;
  await desk.evaluate(() => {
    performance.clearResourceTimings();
    performance.clearMeasures();
    const clock = window as unknown as { codeAt?: number; doneAt?: number };
    clock.codeAt = undefined;
    clock.doneAt = undefined;
  });
  await desk.getByTestId('membership-choice').click();
  await desk.getByRole('option', { name: 'ORVA MEMBER', exact: true }).click();
  await desk.getByRole('button', { name: 'Okay' }).click();
  await desk.getByRole('button', { name: 'Verify' }).click();
  await desk.getByLabel('PIN', { exact: true }).fill('1234');
  await desk.getByText('Verification Successful').waitFor({ timeout: 30_000 });
  await desk.waitForFunction('window.doneAt !== undefined');
  const run = await desk.evaluate(`(() => {
    const serverMs = (${HANDLER_MS_BETWEEN})(window.codeAt, window.doneAt);
    const steps = {};
    for (const entry of performance.getEntriesByType('measure')) {
      if (entry.name.startsWith('pdf: ')) steps[entry.name.slice(5)] = entry.duration;
    }
    const requests = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime >= window.codeAt && entry.responseEnd <= window.doneAt);
    const firstSent = Math.min(...requests.map((entry) => entry.startTime));
    const lastAnswered = Math.max(...requests.map((entry) => entry.responseEnd));
    const phases = {
      beforeRequests: firstSent - window.codeAt,
      amongRequests: lastAnswered - firstSent,
      afterRequests: window.doneAt - lastAnswered,
    };
    return { ms: window.doneAt - window.codeAt, serverMs, steps, phases };
  })()`);
  await desk.getByRole('button', { name: 'OKAY' }).click();
  await desk.evaluate(() => {
    const clock = window as unknown as { checkingAt?: number; askedAt?: number };
    clock.checkingAt = undefined;
    clock.askedAt = undefined;
  });
  return { ...(run as Omit<Run, 'checks'>), checks };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main(): Promise<void> {
  console.log('Building the app and playing a pass to the camera...');
  const webDir = await buildAppForBench();
  const server = await serveBuild(webDir);
  const camera = await browserWithCamera(await passPicture(0));
  try {
    const context = await camera.browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.grantPermissions(['camera']);
    await context.addInitScript(DESK_CLOCK);
    const desk = await context.newPage();
    await desk.goto(server.url);
    await desk.getByRole('button', { name: 'Sign in with Google' }).click();
    await desk.getByRole('button', { name: /^Desk Volunteer/ }).click();
    await desk.getByRole('tab', { name: /Events/ }).click();
    await desk.getByText('Scan QR').click();

    const first = await verifyOnce(desk);
    const warm: Run[] = [];
    for (let run = 1; run <= WARM_RUNS; run++) {
      camera.show(await passPicture(run));
      warm.push(await verifyOnce(desk));
    }

    const browserMedian = median(warm.map((run) => run.ms));
    const serverMedian = median(warm.map((run) => run.serverMs));
    // The back office's first answers on a route are slow; the desk's own part, without them.
    const ownMedian = median(warm.map((run) => run.ms - run.serverMs));
    const checksMedian = median(warm.map((run) => run.checks.ms));
    const checksServerMedian = median(warm.map((run) => run.checks.serverMs));
    const stepNames = Object.keys(first.steps);
    const steps = stepNames
      .map((name) => `${name} ${ms(median(warm.map((run) => run.steps[name] ?? NaN)))}`)
      .join(', ');
    const firstSteps = stepNames
      .map((name) => `${name} ${ms(first.steps[name] ?? NaN)}`)
      .join(', ');
    const phase = (name: keyof Phases) => ms(median(warm.map((run) => run.phases[name])));
    console.log(
      [
        `desk in Chromium: code confirmed to "Verification Successful", ${WARM_RUNS} runs after a first`,
        `  first verification: ${ms(first.ms)} (back office ${ms(first.serverMs)}), ratio ${(first.ms / first.serverMs).toFixed(2)}`,
        `  first verification against the warm median: ${(first.ms / browserMedian).toFixed(2)}` +
          ` (the back office's handler times taken out of both: ` +
          `${((first.ms - first.serverMs) / ownMedian).toFixed(2)})`,
        `  warm median: ${ms(browserMedian)}`,
        `  back office handlers, same requests: median ${ms(serverMedian)} per verification`,
        `  ratio of browser time to handler time: ${(browserMedian / serverMedian).toFixed(2)}`,
        `  warm medians: until the first request ${phase('beforeRequests')}, first request to ` +
          `last answer ${phase('amongRequests')}, last answer to the result ${phase('afterRequests')}`,
        `  PDF steps, first: ${firstSteps}`,
        `  PDF steps, warm medians: ${steps}`,
        `checks before the membership (earlier verifications, events list prices), same runs`,
        `  first: ${ms(first.checks.ms)} (back office ${ms(first.checks.serverMs)})`,
        `  warm median: ${ms(checksMedian)}; back office handlers: median ${ms(checksServerMedian)}`,
        `  ratio of browser time to handler time: ${(checksMedian / checksServerMedian).toFixed(2)}`,
      ].join('\n'),
    );
  } finally {
    await camera.browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
