/*
 * Checks through a running server how feeds edited by hand are served and what reaches the log.
 * The first group edits one feed step by step, each step relying on the last good text left by the
 * one before; the second test breaks a feed before the server starts. Log lines are read back from
 * a spy on stderr, renewed for each test.
 */
import fs from 'node:fs';
import path from 'node:path';
import { startServer } from '../core/startServer';
import { makeTempSettings, startTestServer, type TestServer } from '../testing/testing';

let stderr: jest.SpyInstance;
/**
 * Joins the writes since the spy was set, so expectations see the whole log of a test so far, not
 * just the latest lines.
 */
const logged = () => stderr.mock.calls.map(([text]) => String(text)).join('');

beforeEach(() => {
  stderr = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
});
afterEach(() => stderr.mockRestore());

describe('a feed edited on disk', () => {
  let server: TestServer;
  let file: string;
  beforeAll(async () => {
    server = await startTestServer();
    file = path.join(server.dataDir, 'feeds', 'notices.json');
  });
  afterAll(() => server.close());

  const served = async () => (await fetch(`${server.url}/feeds/notices.json`)).text();
  // The file holds the `{{origin}}` placeholder; the served text is expected to carry the server's
  // own address in its place.
  const notices = (...titles: string[]) =>
    JSON.stringify(
      titles.map((title) => ({ title, downloadUrl: `{{origin}}/files/${title}.pdf` })),
    );

  test('a good edit is served at once, a bad one is logged once and the last good one served', async () => {
    fs.writeFileSync(file, notices('Exams', 'Holidays'));
    const good = await served();
    expect(JSON.parse(good)).toEqual([
      { title: 'Exams', downloadUrl: `${server.url}/files/Exams.pdf` },
      { title: 'Holidays', downloadUrl: `${server.url}/files/Holidays.pdf` },
    ]);

    fs.writeFileSync(file, '[{ "title": "Exams", "downloadURL": "x" }]');
    expect(await served()).toBe(good);
    // The second request finds the text unchanged since its last check, so it must add nothing to
    // the log compared below.
    expect(await served()).toBe(good);
    expect(logged()).toBe(
      'orva: feeds/notices.json cannot be read by the app; the last good version is served instead:\n' +
        'orva: feeds/notices.json: entry 1 of 1 ("Exams"), downloadUrl: is missing (there is "downloadURL": names are case-sensitive)\n',
    );

    fs.writeFileSync(file, '[{ "title": "Exams",');
    // A second bad edit in a row still falls back to the Exams and Holidays text, since a failed
    // check carries the earlier good text over.
    expect(await served()).toBe(good);
    expect(logged()).toMatch(
      /orva: feeds\/notices\.json: is not JSON: .*\(line 1, column \d+\)\n$/,
    );

    fs.writeFileSync(file, notices('Elections'));
    expect(JSON.parse(await served())).toEqual([
      { title: 'Elections', downloadUrl: `${server.url}/files/Elections.pdf` },
    ]);
  });
});

test('a feed broken before the start is logged on start, and served as it stands until mended', async () => {
  const temp = makeTempSettings();
  const feeds = path.join(temp.settings.dataDir, 'feeds');
  // Written before startServer runs, so the check on start meets this text with no good version to
  // fall back on.
  fs.mkdirSync(feeds, { recursive: true });
  fs.writeFileSync(path.join(feeds, 'sponsors.json'), '{"ImageUrl": "a"}');
  const server = await startServer(temp.settings);
  try {
    expect(logged()).toBe(
      'orva: feeds/sponsors.json cannot be read by the app; served as it stands, since no good version of it was read since the start:\n' +
        'orva: feeds/sponsors.json: the feed must be a list [...]\n',
    );
    const reply = await fetch(`${server.url}/feeds/sponsors.json`);
    expect(await reply.text()).toBe('{"ImageUrl": "a"}');
    // The shipped feeds the data folder was given pass: nothing else was logged.
    expect(logged().match(/^orva: feeds\/(\w+)\.json/gm)).toEqual([
      'orva: feeds/sponsors.json',
      'orva: feeds/sponsors.json',
    ]);
  } finally {
    await server.close();
    temp.cleanup();
  }
});
