/*
 * Replays timed camera events and checks, read by read, whether the code still counts as a repeat
 * of the one last acted on. The times are plain milliseconds given by the rows, so no clock is
 * involved. State builds up along a row, which makes the order of its steps part of the case.
 */
import { RepeatedReads } from './repeatedReads';

/**
 * Only a 'read' step needs `repeat`, and the text of an 'again' step is ignored.
 */
type Step = [action: 'read' | 'act' | 'again', text: string, at: number, repeat?: boolean];

// Each row: what happens, in order; a read states whether it counts as a repeat.
test.each<[string, Step[]]>([
  ['nothing acted on yet: every read is new', [['read', 'A', 0, false]]],
  [
    'the same code held up: repeats for as long as it stays in sight',
    [
      ['act', 'A', 0],
      ['read', 'A', 300, true],
      ['read', 'A', 2200, true],
      ['read', 'A', 4100, true],
      ['read', 'A', 10_000, false],
    ],
  ],
  [
    'out of sight for two seconds: new again',
    [
      ['act', 'A', 0],
      ['read', 'A', 1999, true],
      ['read', 'A', 3999, false],
    ],
  ],
  [
    'another code is new at once, and does not keep the first in sight',
    [
      ['act', 'A', 0],
      ['read', 'B', 100, false],
      ['read', 'A', 1500, true],
      ['read', 'B', 2000, false],
      ['read', 'A', 3500, false],
    ],
  ],
  [
    'coming back counts the last code as just seen',
    [
      ['act', 'A', 0],
      ['again', '', 60_000],
      ['read', 'A', 61_000, true],
      ['read', 'A', 63_500, false],
    ],
  ],
  [
    'acting on another code forgets the first',
    [
      ['act', 'A', 0],
      ['act', 'B', 500],
      ['read', 'A', 600, false],
      ['read', 'B', 700, true],
    ],
  ],
])('%s', (_case, steps) => {
  // A repeat renews the last-seen time: acted on at 0 and read at 1999, the code read at 3999 is
  // exactly 2000 ms old, which already counts as new.
  const reads = new RepeatedReads();
  for (const [action, text, at, repeat] of steps) {
    if (action === 'act') reads.actedOn(text, at);
    else if (action === 'again') reads.seenAgain(at);
    else expect([text, at, reads.isStillInSight(text, at)]).toEqual([text, at, repeat]);
  }
});
