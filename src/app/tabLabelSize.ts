// The tab bar's standard look: labels 10 high under 25-high icons, in a bar 49 high.
const standardSize = 10;
export const standardBarHeight = 49;
// Each tab keeps 5 on either side of its label.
const tabPadding = 10;
// A label's width in ems is at most half an em per character in the system fonts.
const emPerCharacter = 0.5;
// The height of a line of text for its font size.
const lineHeightPerSize = 1.25;

export interface TabLabelSize {
  /** The labels' font size before the system's text scale applies. */
  fontSize: number;
  /** How much higher than the standard the bar must be for its labels, or 0. */
  extraBarHeight: number;
}

/**
 * The font size at which every tab's label fits its tab whole: the standard 10, smaller only
 * when a narrow window (a page zoomed in) or a large text size would cut the longest label; and
 * the height the bar grows by when the text size makes its labels taller.
 */
export function tabLabelSize(
  windowWidth: number,
  tabCount: number,
  fontScale: number,
  longestLabel: string,
): TabLabelSize {
  const labelWidth = windowWidth / tabCount - tabPadding;
  const widest = labelWidth / (longestLabel.length * emPerCharacter * fontScale);
  const fontSize = Math.min(standardSize, Math.floor(widest * 10) / 10);
  const grown = (fontSize * fontScale - standardSize) * lineHeightPerSize;
  return { fontSize, extraBarHeight: Math.max(0, Math.ceil(grown)) };
}
