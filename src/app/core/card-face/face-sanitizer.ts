import DOMPurify from 'dompurify';

// Cleans a card face (server markup filled with server and scanned values) before it is shown.
// Angular's own sanitiser removes `style`, `<style>`, `id` and `data-*`, which the faces need for
// their look and their link elements, so the faces go through DOMPurify with this allowlist:
// - elements of text, layout, tables, lists and pictures, and `<style>`; any other element is
//   removed keeping its text, and the active or raw-text ones are removed with everything in them;
// - the attributes below, `data-*` and `aria-*`;
// - addresses (`href`, `src`) only when relative or http(s), and `data:image/…` on `img`.

const ALLOWED_TAGS = (
  'a abbr address article aside b bdi bdo big blockquote br caption center cite code col colgroup dd del ' +
  'details dfn div dl dt em figcaption figure font footer h1 h2 h3 h4 h5 h6 header hr i img ins kbd label ' +
  'li main mark nav ol p picture pre q rp rt ruby s samp section small span strike strong style sub ' +
  'summary sup table tbody td tfoot th thead time tr tt u ul var wbr'
).split(' ');

/** Removed together with their content: they run code, load documents or hold raw text. */
const DROPPED_WITH_CONTENT = (
  'script iframe frame frameset object embed applet form input button select option textarea svg math ' +
  'template noscript noembed noframes xmp plaintext title base link meta head audio video source ' +
  'track canvas portal dialog slot'
).split(' ');

const ALLOWED_ATTR = (
  'class id style title lang dir role alt width height align valign bgcolor color border cellpadding ' +
  'cellspacing colspan rowspan span size face href src start type reversed datetime nowrap hidden open ' +
  'loading decoding'
).split(' ');

const URL_ATTRIBUTES = ['href', 'src'];

// Blanks and control characters that browsers skip inside a scheme ("java\tscript:").
// eslint-disable-next-line no-control-regex
const IGNORED_IN_SCHEME = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** An address attribute kept on the face: relative, http(s), or a picture's `data:image/…` on `img`. */
export function isAllowedFaceAddress(value: string, element: string, attribute: string): boolean {
  const compact = value.replace(IGNORED_IN_SCHEME, '');
  const scheme = SCHEME.exec(compact)?.[1].toLowerCase();
  if (scheme === undefined) return true;
  if (scheme === 'http' || scheme === 'https') return true;
  return scheme === 'data' && element === 'img' && attribute === 'src' && /^data:image\//i.test(compact);
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function facePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  // DOMPurify's own address rule lets any data: address through on pictures; the faces' rule is narrower.
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (
      URL_ATTRIBUTES.includes(data.attrName) &&
      !isAllowedFaceAddress(data.attrValue, node.nodeName.toLowerCase(), data.attrName)
    ) {
      data.keepAttr = false;
    }
  });
  return purifier;
}

/** The face's markup with only the allowed elements, attributes and addresses left. */
export function sanitizeFace(html: string): string {
  return facePurifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: true,
    ALLOW_ARIA_ATTR: true,
    ADD_FORBID_CONTENTS: DROPPED_WITH_CONTENT,
    // A face may open with its <style>, which the parser would otherwise move out of the body.
    FORCE_BODY: true,
    // Faces name their fields by id ("name", "phone" ...); they live in their own shadow root, so
    // such ids cannot shadow the document's own members.
    SANITIZE_DOM: false,
    ALLOWED_URI_REGEXP: /^(?:(?:https?|data):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  });
}
