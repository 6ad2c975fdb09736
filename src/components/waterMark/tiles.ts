/** The texts of the watermark's tiles, and where the agent's text comes from. */
import { waterMarkText } from '@/utils/session';

export const TILE_COUNT = 60;
export const BRAND_MARK = '@栖禾通';

/** Tile n (1..60) shows the agent's text when n is even and the brand mark when n is odd. */
export function watermarkTiles(agentText: string): string[] {
  return Array.from({ length: TILE_COUNT }, (_v, i) => ((i + 1) % 2 === 0 ? agentText : BRAND_MARK));
}

/** The tiles for the agent signed in now; the agent's tiles stay empty when none is stored. */
export function storedWatermarkTiles(): string[] {
  return watermarkTiles(waterMarkText());
}
