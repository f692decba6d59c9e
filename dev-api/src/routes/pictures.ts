import { defineRoutes, httpReply } from '../api';

/*
 * The server's pictures under /static/ (category and service icons, institution and credential
 * logos, event logos, the default profile picture ...): any picture path answers a small SVG
 * tile, coloured by its path and lettered with its file name's initials, so every name the
 * app or the demo world uses shows something. Icon references without an extension are
 * pictures too; a file of another kind (".txt", ".js" ...) is not.
 */

const DEFAULT_PROFILE_PICTURE = 'credential/user';

/** A person's outline, for the default profile picture. */
const PERSON =
  '<circle cx="32" cy="24" r="11" fill="#fff"/><path d="M12 56c2-12 10-18 20-18s18 6 20 18z" fill="#fff"/>';

/** Up to two initials of the file name's words, letters and digits only (the path is never put in the picture). */
function initialsOf(name: string): string {
  const file = name.split('/').at(-1) ?? '';
  const words = file
    .normalize('NFD')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean);
  return words
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
}

function hueOf(text: string): number {
  let hue = 0;
  for (const char of text) hue = (hue * 31 + char.charCodeAt(0)) % 360;
  return hue;
}

function pictureOf(name: string): string {
  const inside =
    name === DEFAULT_PROFILE_PICTURE
      ? PERSON
      : `<text x="32" y="41" font-family="sans-serif" font-size="24" font-weight="bold" fill="#fff" text-anchor="middle">${initialsOf(name)}</text>`;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
    `<rect width="64" height="64" rx="12" fill="hsl(${hueOf(name)} 55% 45%)"/>${inside}</svg>`
  );
}

export default defineRoutes([
  {
    method: 'GET',
    // The name arrives decoded ("service/Agua potable").
    path: /^\/static\/(?<name>(?:[^/]+\/)*[^/.]+)(?:\.(?:png|jpe?g|gif|svg|webp))?$/i,
    handler: (ctx) => httpReply(200, pictureOf(ctx.params['name']), { 'Content-Type': 'image/svg+xml' }),
  },
]);
