import type { View } from 'react-native';

import type {
  ArrowsBetweenTabs,
  DialogKeys,
  FocusScreenHeading,
  HoldFocus,
  LongPressWithKeys,
  OpenWithKeys,
  OptionListRole,
} from './types';

export type { DialogKeys } from './types';

interface Hold {
  readonly root: HTMLElement;
  readonly keys: DialogKeys;
  /** Where the focus goes back to when the hold ends. */
  before: Element | null;
}

/** The dialogs holding the focus, the latest last. */
const holds: Hold[] = [];

// The element that last gave up the focus: where a dialog whose control took the focus as it
// opened (an entry with autofocus) has to give it back.
let lastLeft: Element | null = null;
document.addEventListener(
  'focusout',
  (event) => {
    if (event.target instanceof Element) lastLeft = event.target;
  },
  true,
);

// react-native-web renders a View as the DOM element its ref points at.
function elementOf(view: View | null): HTMLElement | null {
  return view instanceof HTMLElement ? view : null;
}

/** The dialog's controls in the order Tab visits them. */
function controlsOf(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('*')).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      // Older engines lack the check; whatever they draw counts as shown.
      (element.checkVisibility?.() ?? true),
  );
}

/** Focuses the control marked selected, else the first, else the dialog itself. */
function focusInto(root: HTMLElement): void {
  const controls = controlsOf(root);
  const target =
    controls.find((control) => control.getAttribute('aria-selected') === 'true') ?? controls[0];
  if (target) {
    target.focus();
    return;
  }
  if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
  root.focus();
}

function goRound(root: HTMLElement, event: KeyboardEvent): void {
  const controls = controlsOf(root);
  const first = controls[0];
  const last = controls.at(-1);
  if (!first || !last) {
    event.preventDefault();
    root.focus();
    return;
  }
  const at = controls.indexOf(document.activeElement as HTMLElement);
  if (event.shiftKey && at <= 0) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (at === -1 || at === controls.length - 1)) {
    event.preventDefault();
    first.focus();
  }
}

const steps: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowDown: (at, count) => (at === -1 ? 0 : Math.min(at + 1, count - 1)),
  ArrowUp: (at, count) => (at === -1 ? count - 1 : Math.max(at - 1, 0)),
  Home: () => 0,
  End: (_at, count) => count - 1,
};

function onKeyDown(event: KeyboardEvent): void {
  const hold = holds.at(-1);
  if (!hold) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    hold.keys.onEscape?.();
  } else if (event.key === 'Tab') {
    goRound(hold.root, event);
  } else if (hold.keys.arrowsMove && Object.hasOwn(steps, event.key)) {
    event.preventDefault();
    const controls = controlsOf(hold.root);
    if (controls.length === 0) return;
    const at = controls.indexOf(document.activeElement as HTMLElement);
    controls[steps[event.key]!(at, controls.length)]?.focus();
  }
}

// Focus that lands behind the dialog (a click through, the browser's own moves) comes back.
function onFocusIn(event: FocusEvent): void {
  const hold = holds.at(-1);
  if (!hold || !(event.target instanceof Node) || hold.root.contains(event.target)) return;
  focusInto(hold.root);
}

function release(hold: Hold): void {
  const at = holds.indexOf(hold);
  if (at === -1) return;
  holds.splice(at, 1);
  if (holds.length === 0) {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
  const above = holds[at];
  if (above) {
    // A dialog opened from this one goes back to where this one would have.
    if (above.before === null || hold.root.contains(above.before)) above.before = hold.before;
    return;
  }
  const { before } = hold;
  const below = holds.at(-1);
  if (before instanceof HTMLElement && before.isConnected) before.focus();
  else if (below) focusInto(below.root);
}

export const holdFocus: HoldFocus = (dialog, keys) => {
  const root = elementOf(dialog);
  if (!root) return () => {};
  const focused = document.activeElement;
  const before = focused && root.contains(focused) ? lastLeft : focused;
  const hold: Hold = { root, keys, before };
  holds.push(hold);
  if (holds.length === 1) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  }
  // A control that took the focus by itself as the dialog opened keeps it.
  if (!root.contains(document.activeElement)) focusInto(root);
  return () => release(hold);
};

const openingKeys = new Set([' ', 'ArrowDown', 'ArrowUp']);

export const openWithKeys: OpenWithKeys = (field, open) => {
  const element = elementOf(field);
  if (!element) return () => {};
  const listener = (event: KeyboardEvent): void => {
    if (!openingKeys.has(event.key)) return;
    event.preventDefault();
    open();
  };
  element.addEventListener('keydown', listener);
  return () => element.removeEventListener('keydown', listener);
};

export const longPressWithKeys: LongPressWithKeys = (control, longPress) => {
  const element = elementOf(control);
  if (!element) return () => {};
  const listener = (event: KeyboardEvent): void => {
    if (event.key !== 'ContextMenu' && !(event.key === 'F10' && event.shiftKey)) return;
    // The browser's own menu would open over the app's.
    event.preventDefault();
    longPress();
  };
  element.addEventListener('keydown', listener);
  return () => element.removeEventListener('keydown', listener);
};

// react-native-web writes any role it is given; React Native's own list of roles lacks this one.
export const optionListRole: OptionListRole = 'listbox' as string as OptionListRole;

// The old screen's control may keep the focus a few frames before it leaves, and the new screen's
// header comes a frame or so later; a lazily loaded screen takes longer. A focus that stays on
// something shown for this many frames was put there on purpose and is left alone.
const headingFrames = 30;

function shown(element: Element): boolean {
  return element.getClientRects().length > 0 && element.closest('[aria-hidden="true"]') === null;
}

function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected || !shown(active);
}

export const focusScreenHeading: FocusScreenHeading = () => {
  let frames = 0;
  const attempt = () => {
    // The screen on top comes last in the document; the screens under it are hidden.
    const heading = focusLost()
      ? [...document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')]
          .filter(shown)
          .at(-1)
      : undefined;
    if (heading) {
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus();
      return;
    }
    frames += 1;
    if (frames < headingFrames) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
};

const tabSteps: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

export const arrowsBetweenTabs: ArrowsBetweenTabs = (view) => {
  const bar = elementOf(view);
  if (!bar) return () => {};
  const tabs = () => [...bar.querySelectorAll<HTMLElement>('[role="tab"]')];
  // Only the selected tab is a stop of Tab; the arrows reach the others.
  const rove = () => {
    for (const tab of tabs()) {
      const stop = tab.getAttribute('aria-selected') === 'true' ? '0' : '-1';
      if (tab.getAttribute('tabindex') !== stop) tab.setAttribute('tabindex', stop);
    }
  };
  const onKey = (event: KeyboardEvent) => {
    const step = tabSteps[event.key];
    const all = tabs();
    const at = all.findIndex((tab) => tab === document.activeElement);
    if (!step || at < 0) return;
    event.preventDefault();
    all[step(at, all.length)]?.focus();
  };
  const selection = new MutationObserver(rove);
  selection.observe(bar, { subtree: true, childList: true, attributeFilter: ['aria-selected'] });
  rove();
  bar.addEventListener('keydown', onKey);
  return () => {
    selection.disconnect();
    bar.removeEventListener('keydown', onKey);
  };
};
