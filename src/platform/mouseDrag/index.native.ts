import type { OnMouseDrag } from './types';

// A phone has no mouse; its swipes scroll the list itself.
export const onMouseDrag: OnMouseDrag = () => () => {};
