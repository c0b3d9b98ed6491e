import fs from 'node:fs';
import path from 'node:path';
import { checkFeed } from './feedCheck';

interface FeedState {
  /** The text last checked, so that a text is checked once, however often it is served. */
  checked: string;
  /** The text last found readable. */
  good: string | undefined;
}

/**
 * The feed files of `<data>/feeds` as they are served: each checked against its schema whenever
 * its text changes, and a text the app could not read replaced by the last readable one, so that
 * a slip in a hand edit does not empty a list on every phone. Until a readable text was seen, the
 * file is served as it stands. What is wrong is written to the log, once per edit.
 */
export class CheckedFeeds {
  private readonly states = new Map<string, FeedState>();

  constructor(
    private readonly feedsDir: string,
    private readonly log: (line: string) => void = (line) => process.stderr.write(`${line}\n`),
  ) {}

  /** The text to serve for the feed; undefined when its file is missing. */
  async read(name: string): Promise<string | undefined> {
    let text: string;
    try {
      text = await fs.promises.readFile(this.fileOf(name), 'utf8');
    } catch {
      return undefined;
    }
    return this.served(name, text);
  }

  /** Checks the feed now, as on start, so that its problems are in the log before anyone asks. */
  checkNow(name: string): void {
    let text: string;
    try {
      text = fs.readFileSync(this.fileOf(name), 'utf8');
    } catch {
      return;
    }
    this.served(name, text);
  }

  private fileOf(name: string): string {
    return path.join(this.feedsDir, `${name}.json`);
  }

  private served(name: string, text: string): string {
    const state = this.states.get(name);
    if (state?.checked === text) return state.good ?? text;
    const verdict = checkFeed(name, text);
    const good = verdict.readable ? text : state?.good;
    this.states.set(name, { checked: text, good });
    const file = `feeds/${name}.json`;
    for (const note of verdict.advice) this.log(`orva: ${file}: warning: ${note}`);
    if (!verdict.readable) {
      const outcome =
        good === undefined
          ? 'served as it stands, since no good version of it was read since the start'
          : 'the last good version is served instead';
      this.log(`orva: ${file} cannot be read by the app; ${outcome}:`);
      for (const problem of verdict.problems) this.log(`orva: ${file}: ${problem}`);
    }
    return good ?? text;
  }
}
