/** What holds a carousel's pages still or lets them turn by themselves. */
export interface TurnState {
  pages: number;
  /** The user's own Pause or Play; absent until pressed. */
  played: boolean | undefined;
  /** The system asks for less motion. */
  reducedMotion: boolean;
  /** The mouse rests on the carousel. */
  hovered: boolean;
  /** The keyboard focus is on a page or a dot. */
  focused: boolean;
}

/** Whether the carousel plays: the user's choice, else on unless less motion is asked for. */
export function playing({ played, reducedMotion }: TurnState): boolean {
  return played ?? !reducedMotion;
}

/**
 * Whether the next page slides in by itself: only with two pages or more, while playing, and
 * never under the mouse or the focus, where the user is reading or about to press.
 */
export function turnsByItself(state: TurnState): boolean {
  return state.pages >= 2 && playing(state) && !state.hovered && !state.focused;
}

// A mouse drag shorter than this leaves the page where it is.
const turnPx = 30;

/** The page a mouse drag of `dx` (negative to the left) leads to: the next or the previous one. */
export function pageAfterDrag(current: number, pages: number, dx: number): number {
  if (dx <= -turnPx) return Math.min(current + 1, pages - 1);
  if (dx >= turnPx) return Math.max(current - 1, 0);
  return current;
}
