export interface PixelSize {
  width: number;
  height: number;
}

/**
 * The size of a picture scaled down, keeping its proportions, until its longer side is at most
 * `maxSide`; a picture within it keeps its size. Each side stays whole and at least 1, so a thin
 * strip does not vanish.
 */
export function fittedSize({ width, height }: PixelSize, maxSide: number): PixelSize {
  const longer = Math.max(width, height);
  if (longer <= maxSide) return { width, height };
  const scale = maxSide / longer;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
