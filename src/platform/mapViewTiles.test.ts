import { afterEach, describe, expect, it, vi } from 'vitest';

const tiles = vi.hoisted(() => ({ url: 'https://t.example/{z}/{x}/{y}.png', subdomains: [] as string[] }));
vi.mock('@/config', async (original) => ({
  ...(await original<typeof import('@/config')>()),
  get mapTileUrl() { return tiles.url; },
  get mapTileSubdomains() { return tiles.subdomains; },
}));

const { createMapView } = await import('./mapView');

function box(): HTMLElement {
  const element = document.createElement('div');
  Object.assign(element.style, { width: '390px', height: '600px' });
  document.body.append(element);
  return element;
}
const MARKER = { id: 1, latitude: 39.9, longitude: 116.4, width: 20, height: 20 };

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the map\'s tiles', () => {
  it('come from a template the map can fill, on the subdomains named', async () => {
    Object.assign(tiles, { url: 'https://webrd0{s}.t.example/{z}/{x}/{y}.png', subdomains: ['1', '2', '3', '4'] });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const container = box();
    const view = await createMapView(container, { center: MARKER, markers: [MARKER] });
    const sources = [...container.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map((img) => img.src);
    expect(sources.length).toBeGreaterThan(0);
    expect(sources.every((src) => /^https:\/\/webrd0[1-4]\.t\.example\/16\/\d+\/\d+\.png$/.test(src))).toBe(true);
    expect(errors).not.toHaveBeenCalled();
    view.destroy();
  });

  it.each([
    ['the {1-4} form', 'https://webrd0{1-4}.t.example/{z}/{x}/{y}.png', ['1', '2']],
    ['{s} without subdomains', 'https://{s}.t.example/{z}/{x}/{y}.png', []],
  ])('from a template the map cannot fill (%s) are left out with a console message; the map and its markers are drawn', async (_case, url, subdomains) => {
    Object.assign(tiles, { url, subdomains });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const container = box();
    const view = await createMapView(container, { center: MARKER, markers: [MARKER] });
    expect(container.querySelectorAll('.leaflet-tile')).toHaveLength(0);
    expect(container.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toMatch(/^\[map\] drawn without tiles: VITE_MAP_TILE_URL holds /);
    view.setCenter({ latitude: 39.91, longitude: 116.41 }, 12);
    view.destroy();
  });
});
