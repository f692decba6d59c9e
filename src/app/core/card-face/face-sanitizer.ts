// Cleans a card face (server markup filled with server and scanned values) before it is shown.
// Angular's own sanitiser removes `style`, `<style>`, `id` and `data-*`, which the faces need for
// their look and their link elements, so the faces get this allowlist instead:
// - elements of text, layout, tables, lists and pictures, and `<style>`; any other element is
//   removed, keeping its text, and the active or raw-text ones (script, iframe, object, embed,
//   svg, math, template, noscript, textarea …) are removed with everything in them;
// - the attributes below, `data-*` and `aria-*`; every other attribute (`on*` handlers among
//   them) is removed;
// - addresses (`href`, `src`) only when relative or http(s), and `data:image/…` on `img`.
// The markup is parsed in an inert template (nothing runs or loads while it is cleaned), and
// nothing kept can change meaning when the clean text is parsed again.

const ALLOWED_ELEMENTS = new Set(
  (
    'a abbr address article aside b bdi bdo big blockquote br caption center cite code col colgroup dd del ' +
    'details dfn div dl dt em figcaption figure font footer h1 h2 h3 h4 h5 h6 header hr i img ins kbd label ' +
    'li main mark nav ol p picture pre q rp rt ruby s samp section small span strike strong style sub ' +
    'summary sup table tbody td tfoot th thead time tr tt u ul var wbr'
  ).split(' '),
);

/** Removed together with their content: they run code, load documents or hold raw text. */
const DROPPED_WITH_CONTENT = new Set(
  (
    'script iframe frame frameset object embed applet form input button select option textarea svg math ' +
    'template noscript noembed noframes xmp plaintext title base link meta head audio video source ' +
    'track canvas portal dialog slot'
  ).split(' '),
);

const ALLOWED_ATTRIBUTES = new Set(
  (
    'class id style title lang dir role alt width height align valign bgcolor color border cellpadding ' +
    'cellspacing colspan rowspan span size face href src start type reversed datetime nowrap hidden open ' +
    'loading decoding'
  ).split(' '),
);

const URL_ATTRIBUTES = new Set(['href', 'src']);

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

function isAllowedAttribute(element: string, attribute: Attr): boolean {
  const name = attribute.name.toLowerCase();
  if (attribute.namespaceURI !== null) return false;
  if (/^(data|aria)-[a-z0-9_.-]+$/.test(name)) return true;
  if (!ALLOWED_ATTRIBUTES.has(name)) return false;
  return !URL_ATTRIBUTES.has(name) || isAllowedFaceAddress(attribute.value, element, name);
}

function cleanElement(element: Element): void {
  for (const attribute of [...element.attributes]) {
    if (!isAllowedAttribute(element.localName, attribute)) element.removeAttribute(attribute.name);
  }
}

function cleanChildren(parent: ParentNode): void {
  for (const node of [...parent.childNodes]) {
    if (node.nodeType === Node.TEXT_NODE) continue;
    if (node.nodeType !== Node.ELEMENT_NODE) {
      node.remove();
      continue;
    }
    const element = node as Element;
    const name = element.localName;
    if (element.namespaceURI !== 'http://www.w3.org/1999/xhtml' || DROPPED_WITH_CONTENT.has(name)) {
      element.remove();
      continue;
    }
    if (name === 'style') {
      // Only its text: the CSS itself cannot run code, and the face lives in its own shadow root.
      element.replaceChildren(element.textContent ?? '');
      cleanElement(element);
      continue;
    }
    cleanChildren(element);
    if (ALLOWED_ELEMENTS.has(name)) cleanElement(element);
    else element.replaceWith(...element.childNodes);
  }
}

/** The face's markup with only the allowed elements, attributes and addresses left. */
export function sanitizeFace(html: string, doc: Document = document): string {
  const template = doc.createElement('template');
  template.innerHTML = html;
  cleanChildren(template.content);
  return template.innerHTML;
}
