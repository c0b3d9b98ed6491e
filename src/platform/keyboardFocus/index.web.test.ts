/**
 * @jest-environment jsdom
 */
import type { View } from 'react-native';

import { holdFocus, longPressWithKeys, openWithKeys } from './index.web';

// On the web a View's ref is its DOM element.
const asView = (element: HTMLElement) => element as unknown as View;

/**
 * Builds a dialog with one button per name; with no names it has no controls at all. It must be
 * attached to the document, as a detached element cannot take the focus.
 */
function dialog(...controls: string[]): HTMLElement {
  const root = document.createElement('div');
  for (const name of controls) {
    const control = document.createElement('button');
    control.textContent = name;
    root.append(control);
  }
  document.body.append(root);
  return root;
}

/**
 * Takes the focus itself, so that a hold started afterwards finds it as the element to return to.
 */
function opener(): HTMLElement {
  const button = document.createElement('button');
  button.textContent = 'opener';
  document.body.append(button);
  button.focus();
  return button;
}

const focused = () => document.activeElement?.textContent;

/**
 * Sends the key to the focused element. The event must be cancelable, or `defaultPrevented` would
 * stay false whatever the handler does. A dispatched event does not make jsdom move the focus, so
 * any move seen comes from the code under test.
 */
function press(key: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

/**
 * Holds live in a module-level list, so each release is kept for the clean-up. Running one a
 * second time does nothing, which lets tests release early.
 */
const releases: (() => void)[] = [];
function hold(root: HTMLElement, keys = {}): () => void {
  const release = holdFocus(asView(root), keys);
  releases.push(release);
  return release;
}

afterEach(() => {
  releases.splice(0).forEach((release) => release());
  document.body.replaceChildren();
});

test('the focus moves to the first control, and back to the opener when the hold ends', () => {
  opener();
  const release = hold(dialog('OK', 'Cancel'));
  expect(focused()).toBe('OK');
  release();
  expect(focused()).toBe('opener');
});

test('a control that took the focus as the dialog opened keeps it', () => {
  opener();
  const root = dialog('OK', 'Cancel');
  // Moving the focus here fires `focusout` on the opener before the hold begins.
  (root.lastElementChild as HTMLElement).focus();
  hold(root);
  expect(focused()).toBe('Cancel');
});

test('the control marked selected takes the focus first', () => {
  opener();
  const root = dialog('F.E', 'S.E', 'T.E');
  root.children[1]?.setAttribute('aria-selected', 'true');
  hold(root);
  expect(focused()).toBe('S.E');
});

// A plain `div` cannot be focused, so the hold gives it a `tabindex` of -1. Tab is then swallowed,
// as there is nowhere to go.
test('a dialog without controls takes the focus itself', () => {
  opener();
  const root = dialog();
  hold(root);
  expect(document.activeElement).toBe(root);
  expect(press('Tab').defaultPrevented).toBe(true);
  expect(document.activeElement).toBe(root);
});

// In the third case OK is at index 0 of 2, not the last, so the handler leaves the event alone and
// the focus stays put here.
test.each([
  ['Tab on the last control goes to the first', 'Cancel', false, 'OK', true],
  ['Shift+Tab on the first control goes to the last', 'OK', true, 'Cancel', true],
  ['Tab between controls is left to the browser', 'OK', false, 'OK', false],
])('%s', (_case, from, shiftKey, to, prevented) => {
  opener();
  const root = dialog('OK', 'Cancel');
  hold(root);
  (Array.from(root.children).find((c) => c.textContent === from) as HTMLElement).focus();
  expect(press('Tab', shiftKey).defaultPrevented).toBe(prevented);
  expect(focused()).toBe(to);
});

// With OK left out, Cancel is both first and last, so Tab wraps round to Cancel itself.
test('disabled controls are passed over', () => {
  opener();
  const root = dialog('Cancel', 'OK');
  (root.lastElementChild as HTMLButtonElement).disabled = true;
  hold(root);
  press('Tab');
  expect(focused()).toBe('Cancel');
});

// Focusing the opener fires `focusin` outside the latest hold's root, which sends the focus back
// to the first control.
test('focus that lands behind the dialog comes back into it', () => {
  const behind = opener();
  hold(dialog('OK'));
  behind.focus();
  expect(focused()).toBe('OK');
});

test('Escape runs the latest dialog’s action only; a dialog without one ignores it', () => {
  opener();
  const lower = jest.fn();
  hold(dialog('lower'), { onEscape: lower });
  hold(dialog('upper'));
  press('Escape');
  expect(lower).not.toHaveBeenCalled();
  // Ends the upper hold, the last one pushed, so the lower dialog is the latest again and its
  // action answers Escape.
  releases.pop()?.();
  press('Escape');
  expect(lower).toHaveBeenCalledTimes(1);
});

test('a dialog opened from another gives the focus back to it, then that one to its opener', () => {
  opener();
  const releaseLower = hold(dialog('field'));
  const releaseUpper = hold(dialog('entry'));
  expect(focused()).toBe('entry');
  releaseUpper();
  expect(focused()).toBe('field');
  releaseLower();
  expect(focused()).toBe('opener');
});

// The upper hold would return to the button in `lower`. Releasing the lower one first hands its
// own opener on to the upper hold and leaves the focus where it is.
test('when the lower dialog closes first, the upper one later gives the focus to its opener', () => {
  opener();
  const lower = dialog('progress');
  const releaseLower = hold(lower);
  const releaseUpper = hold(dialog('alert'));
  releaseLower();
  lower.remove();
  expect(focused()).toBe('alert');
  releaseUpper();
  expect(focused()).toBe('opener');
});

// The focus starts on S.E, index 1 of 4: down gives index 2, up gives 0, End gives 3 and Home
// gives 0.
test.each([
  ['ArrowDown', 'T.E'],
  ['ArrowUp', 'F.E'],
  ['End', 'B.E'],
  ['Home', 'F.E'],
])('in a list, %s moves the focus to %s', (key, to) => {
  opener();
  const root = dialog('F.E', 'S.E', 'T.E', 'B.E');
  root.children[1]?.setAttribute('aria-selected', 'true');
  hold(root, { arrowsMove: true });
  expect(press(key).defaultPrevented).toBe(true);
  expect(focused()).toBe(to);
});

test('outside a list the arrows do nothing', () => {
  opener();
  hold(dialog('OK', 'Cancel'));
  expect(press('ArrowDown').defaultPrevented).toBe(false);
  expect(focused()).toBe('OK');
});

test.each([
  [' ', true],
  ['ArrowDown', true],
  ['ArrowUp', true],
  ['a', false],
  ['Escape', false],
])('on a list’s field, the key "%s" opens it: %s', (key, opens) => {
  const field = opener();
  const open = jest.fn();
  const remove = openWithKeys(asView(field), open);
  press(key);
  expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  // The second press, after the removal, must leave the count as it was.
  remove();
  press(key);
  expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
});

test('a dialog whose entry took the focus as it opened gives it back to the opener', () => {
  opener();
  const root = dialog('entry');
  // The entry already has the focus when the hold starts, so the active element cannot serve as
  // the place to return to; the hold uses the element that last lost the focus, the opener.
  (root.firstElementChild as HTMLElement).focus();
  const release = hold(root);
  release();
  expect(focused()).toBe('opener');
});

// F10 counts only together with Shift; other keys pass through with their default action intact.
test.each([
  ['the menu key', 'ContextMenu', false, true],
  ['Shift+F10', 'F10', true, true],
  ['F10 alone', 'F10', false, false],
  ['Enter', 'Enter', false, false],
])('on a control, %s does its long press: %s', (_case, key, shiftKey, longPresses) => {
  const control = opener();
  const longPress = jest.fn();
  const remove = longPressWithKeys(asView(control), longPress);
  expect(press(key, shiftKey).defaultPrevented).toBe(longPresses);
  expect(longPress).toHaveBeenCalledTimes(longPresses ? 1 : 0);
  remove();
  press(key, shiftKey);
  expect(longPress).toHaveBeenCalledTimes(longPresses ? 1 : 0);
});
