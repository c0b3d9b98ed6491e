/** The white margin every side of the pass's QR code, which readers need to find it. */
export const QUIET_ZONE = 12;
const PANEL_SHARE = 0.9;
const PANEL_PADDING = 16;
/** What the screen holds besides the code: the header, the title bar and the instruction. */
const ROOM_BESIDE_CODE = 300;
const SMALLEST = 200;

/**
 * The side of the pass's QR code: as wide as the panel allows with the quiet zone each side, so
 * that a pass with long answers stays readable on a low-density screen; within the window's
 * height, and never below 200.
 */
export function passCodeSize(width: number, height: number): number {
  const byWidth = Math.floor(width * PANEL_SHARE) - 2 * PANEL_PADDING - 2 * QUIET_ZONE;
  const byHeight = Math.floor(height) - ROOM_BESIDE_CODE - 2 * QUIET_ZONE;
  return Math.max(SMALLEST, Math.min(byWidth, byHeight));
}
