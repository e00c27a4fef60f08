/**
 * The size a picture is drawn at so that its longer side is at most `longestSide`, its shape
 * kept and each side at least one pixel. A picture within the bound keeps its size.
 */
export function fitWithin(width: number, height: number, longestSide: number): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= longestSide) return { width, height };
  const scale = longestSide / longer;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
