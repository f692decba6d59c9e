/*
 * Fetches pictures over HTTP and checks the reply for names that match the picture route and for
 * names that do not. No session is sent, since the picture handler reads none.
 */
import { describe, expect, it } from 'vitest';
import { useTestStandIn } from '../test-stand-in';

const standIn = useTestStandIn();

describe('pictures under /static/', () => {
  // The letters come from the last path segment after decoding: "Agua%20potable" arrives as "Agua
  // potable", two words, hence AP, while "universidadtec2" is one word, hence U. The name
  // "credential/user" gets the outline instead of letters.
  it.each([
    ['/static/credential/user.png', '<circle'],
    ['/static/icons/restaurantes.png', '>R</text>'],
    ['/static/service/Agua%20potable.png', '>AP</text>'],
    ['/static/icons/academic_institutions/universidadtec2.jpg', '>U</text>'],
    ['/static/events/feria-del-libro.svg', '>FD</text>'],
    ['/static/icons/restaurant', '>R</text>'],
  ])('answers %s with an SVG picture', async (path, inside) => {
    const reply = await fetch(standIn.base + path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    const picture = await reply.text();
    // The dot does not match a line break, so this also requires the SVG to be a single line.
    expect(picture).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/);
    expect(picture).toContain(inside);
  });

  it('never puts the path into the picture', async () => {
    // The decoded file name splits at non-alphanumerics into img, onerror, alert and 1; the first
    // two give IO.
    const picture = await (await fetch(standIn.base + '/static/icons/%3Cimg%20onerror%3D%22alert(1)%22%3E.png')).text();
    expect(picture).not.toMatch(/<img|onerror|alert/);
    expect(picture).toContain('>IO</text>');
  });

  // The route needs a last segment that is not empty, and a dot is accepted only before a listed
  // image extension.
  it.each(['/static/', '/static/notes.txt', '/static/main.js', '/static/icons/'])(
    'has no picture for %s',
    async (path) => {
      expect((await fetch(standIn.base + path)).status).toBe(404);
    },
  );
});
