// A tap on a map's bare ground, wherever its markers, callouts and controls lie this time.
import type { Locator, Page } from '@playwright/test';
import { tapsTaken, type Point } from '../fixtures';

/**
 * A point of the map in `map` (page coordinates) where a tap meets the map itself: within
 * `clear` px around it only tiles or the map's own panes are hit, nothing of the page drawn over
 * the map (a header, a sheet) is there, and among such points the one farthest from every
 * marker, callout, popup and control, so a bubble fading out or a finger's width still misses them.
 * It waits for the frame's tap shield first, as a tap of a locator would.
 */
export async function groundPoint(map: Locator, clear = 12): Promise<Point> {
  // The shield a page change raises lies over everything for a double tap's time; the tap waits for it as a finger would.
  await tapsTaken(map.page());
  const point = await map.evaluate((box, margin) => {
    const GROUND = '.leaflet-container, .leaflet-pane, .leaflet-layer, .leaflet-tile-container, .leaflet-tile';
    const DRAWN = '.leaflet-marker-icon, .leaflet-tooltip, .leaflet-popup, .leaflet-control, .leaflet-interactive, .qht-map-callout';
    const isGround = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && box.contains(hit) && hit.matches(GROUND) && !hit.closest(DRAWN);
    };
    const drawn = Array.from(box.querySelectorAll(DRAWN)).map((el) => el.getBoundingClientRect()).filter((r) => r.width > 0 && r.height > 0);
    const away = (x: number, y: number) => drawn.reduce((nearest, r) => {
      const dx = Math.max(r.left - x, 0, x - r.right);
      const dy = Math.max(r.top - y, 0, y - r.bottom);
      return Math.min(nearest, Math.hypot(dx, dy));
    }, Number.POSITIVE_INFINITY);
    const area = box.getBoundingClientRect();
    const left = Math.max(area.left, 0) + margin;
    const top = Math.max(area.top, 0) + margin;
    const right = Math.min(area.right, window.innerWidth) - margin;
    const bottom = Math.min(area.bottom, window.innerHeight) - margin;
    let best: { x: number; y: number; away: number } | undefined;
    for (let y = top; y <= bottom; y += 16) {
      for (let x = left; x <= right; x += 16) {
        const clearAround = [-margin, 0, margin].every((dy) => [-margin, 0, margin].every((dx) => isGround(x + dx, y + dy)));
        if (!clearAround) continue;
        const distance = away(x, y);
        if (!best || distance > best.away) best = { x, y, away: distance };
      }
    }
    return best ? { x: best.x, y: best.y } : undefined;
  }, clear);
  if (!point) throw new Error('no bare ground of the map is in view');
  return point;
}

/** Clicks the map's bare ground (the map takes a mouse click as a tap). */
export async function clickGround(map: Locator): Promise<void> {
  const box = (await map.boundingBox())!;
  const point = await groundPoint(map);
  await map.click({ position: { x: point.x - box.x, y: point.y - box.y } });
}

/** Clicks the map's bare ground with the page's mouse, at the point itself. */
export async function mouseClickGround(page: Page, map: Locator): Promise<void> {
  const point = await groundPoint(map);
  await page.mouse.click(point.x, point.y);
}
