/*
 * Checks the carousel's decisions as plain functions, from tables and without rendering: whether
 * pages turn by themselves, whether the carousel counts as playing, and where a drag leads.
 */
import { pageAfterDrag, playing, turnsByItself, type TurnState } from './carouselTurns';

/**
 * Nothing here holds the pages, so unchanged it turns; a row names only what differs from it.
 */
const still: TurnState = {
  pages: 3,
  played: undefined,
  reducedMotion: false,
  hovered: false,
  focused: false,
};

test.each<[string, Partial<TurnState>, boolean]>([
  ['turns with nothing in the way', {}, true],
  ['one page never turns', { pages: 1 }, false],
  ['no pages never turn', { pages: 0 }, false],
  ['the mouse on it holds it', { hovered: true }, false],
  ['the focus in it holds it', { focused: true }, false],
  ['Pause holds it', { played: false }, false],
  ['less motion holds it', { reducedMotion: true }, false],
  ['Play turns it despite less motion', { reducedMotion: true, played: true }, true],
  ['Play still waits for the mouse to leave', { played: true, hovered: true }, false],
  ['Play still waits for the focus to leave', { played: true, focused: true }, false],
])('%s', (_name, change, turns) => {
  expect(turnsByItself({ ...still, ...change })).toBe(turns);
});

test.each<[Partial<TurnState>, boolean]>([
  [{}, true],
  [{ reducedMotion: true }, false],
  [{ reducedMotion: true, played: true }, true],
  [{ played: false }, false],
  // Hover and focus hold the pages without turning the button to Play.
  [{ hovered: true, focused: true }, true],
])('plays with %j: %s', (change, expected) => {
  expect(playing({ ...still, ...change })).toBe(expected);
});

// The threshold of 30 is inclusive: from page 1, -29 stays and -30 leads to 2. The ends clamp:
// from page 2 of 3, -120 gives min(3, 2) = 2.
test.each<[number, number, number, number]>([
  [0, 3, -120, 1],
  [1, 3, 120, 0],
  [2, 3, -120, 2],
  [0, 3, 120, 0],
  [1, 3, -29, 1],
  [1, 3, 29, 1],
  [1, 3, -30, 2],
])('from page %i of %i a drag of %i leads to page %i', (current, pages, dx, page) => {
  expect(pageAfterDrag(current, pages, dx)).toBe(page);
});
