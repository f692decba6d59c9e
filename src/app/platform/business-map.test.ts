/*
 * Covers the info window's content, the browser map's behaviour as read from its data attributes,
 * and the choice of a cluster picture by marker count. The map must be created before markers are
 * added, since `addMarker` throws without a drawn area.
 */
import { BrowserBusinessMap, PlainMarker, infoContent } from './business-map';
import { clusterPictureOf } from './google-business-map';

describe('business map', () => {
  it('an info window shows a trade name as text, never as markup', () => {
    const box = infoContent({ iconUrl: 'http://x/cafeteria.png', title: '<b>x</b>' });
    expect(box.querySelector('b')?.textContent).toBe('<b>x</b>');
    // Had the title been parsed as markup, its own `b` would sit inside the bold name and match
    // here.
    expect(box.querySelectorAll('b b')).toHaveLength(0);
    expect(box.textContent).toBe('\u00a0<b>x</b>');
    expect(box.style.width).toBe('150px');
  });

  it('the browser map zooms in on a tapped marker and keeps each window', async () => {
    const host = document.createElement('div');
    const map = new BrowserBusinessMap();
    await map.create(host, { center: { lat: 1, lon: 2 }, zoom: 5 });
    const one = map.addMarker({
      position: { lat: 1, lon: 2 },
      info: { text: 'a' },
      animation: 'bounce',
      logo: false,
      open: true,
    }) as PlainMarker;
    const two = map.addMarker({
      position: { lat: 3, lon: 4 },
      info: { text: 'b' },
      animation: 'drop',
      logo: true,
      open: false,
    }) as PlainMarker;
    const area = host.querySelector<HTMLElement>('[data-testid="map"]')!;
    expect(area.dataset['center']).toBe('1,2');
    expect(host.querySelectorAll('[data-testid="map-info"]')).toHaveLength(1);
    two.button.click();
    expect(area.dataset['zoom']).toBe('15');
    // The first window opened with its marker, the second on the click, which runs its listener
    // synchronously; neither closes the other.
    expect(host.querySelectorAll('[data-testid="map-info"]')).toHaveLength(2);
    map.stopAnimation(one);
    expect(one.button.dataset['animation']).toBe('');
    map.cluster([two]);
    expect(area.dataset['clustered']).toBe('1');
  });

  // The picture follows the number of digits: 9 gives m1, 10 gives m2, 999 gives m3. Seven digits
  // still give m5, the highest in these rows.
  it.each([
    [1, 'm1.png', 53],
    [9, 'm1.png', 53],
    [10, 'm2.png', 56],
    [999, 'm3.png', 66],
    [12345, 'm5.png', 90],
    [1234567, 'm5.png', 90],
  ])('a cluster of %i has the picture %s', (count, file, size) => {
    expect(clusterPictureOf('https://pictures.test/m/', count)).toEqual({
      url: `https://pictures.test/m/${file}`,
      size,
    });
  });
});
