import { clampZoom, panBy, unzoomed, zoomAbout } from './zoom_geometry';

const view = { width: 400, height: 800 };

describe('zoom geometry', () => {
  it.each([
    ['keeps the zoom at most the maximum', { zoom: 9, x: 0, y: 0 }, { zoom: 4, x: 0, y: 0 }],
    ['keeps the zoom at least 1, where nothing can move', { zoom: 0.5, x: -30, y: 10 }, unzoomed],
    ['moves the view back over its place', { zoom: 2, x: 50, y: -5000 }, { zoom: 2, x: 0, y: -800 }],
  ])('%s', (_name, transform, expected) => {
    expect(clampZoom(transform, view, 4)).toEqual(expected);
  });

  it('zooms about the focal point and pans only within the zoomed view', () => {
    const zoomed = zoomAbout(unzoomed, 2, { x: 200, y: 400 }, view, 4);
    expect(zoomed).toEqual({ zoom: 2, x: -200, y: -400 });
    expect(panBy(zoomed, 500, 0, view, 4)).toEqual({ zoom: 2, x: 0, y: -400 });
    expect(zoomAbout(zoomed, 0.1, { x: 0, y: 0 }, view, 4)).toEqual(unzoomed);
  });
});
