import { describe, expect, it } from 'vitest';
import { calloutStyle, markerPx } from './mapView';

describe('the map view\'s marker sizes and callout styles', () => {
  it.each([[0, 1], [1, 1], [10.4, 10], [50, 50], [80, 50], [Number.NaN, 1]])('a side of %s px is drawn %s px', (given, drawn) => {
    expect(markerPx(given)).toBe(drawn);
  });

  it('writes the bubble\'s colours, alignment, font size, padding and radius', () => {
    expect(calloutStyle({ content: '3500', color: '#fff', bgColor: 'rgba(229,0,20,0.9)', textAlign: 'left', fontSize: 12, padding: 6, borderRadius: 10 }))
      .toBe('color:#fff;background:rgba(229,0,20,0.9);text-align:left;font-size:12px;padding:6px;border-radius:10px');
    expect(calloutStyle({ content: 'x' })).toBe('text-align:center');
  });

  it('leaves out a colour that would add styles of its own', () => {
    expect(calloutStyle({ content: 'x', color: 'red;position:fixed', bgColor: '#E50014' })).toBe('background:#E50014;text-align:center');
  });
});
