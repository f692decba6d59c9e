import DOMPurify from 'dompurify';
import { cleanFaceCss } from './face-css';

// Cleans a card face (server markup filled with server and scanned values) before it is shown.
// Angular's own sanitiser removes `style`, `<style>`, `id` and `data-*`, which the faces need for
// their look and their link elements, so the faces go through DOMPurify with this allowlist:
// - elements of text, layout, tables, lists and pictures, `<style>`, inert buttons, and SVG
//   (DOMPurify's SVG profile, without `foreignObject`); any other element is removed keeping its
//   text, and the active or raw-text ones are removed with everything in them;
// - the attributes below and the SVG profile's, `data-*` and `aria-*`;
// - addresses (`href`, `src`) only when relative or http(s), and `data:image/…` on `img`; inside
//   SVG only references to the face's own fragments ("#logo");
// - CSS (`<style>`, `style`) without `@import`, its `url()` under the rule of `img` sources.

const ALLOWED_TAGS = (
  'a abbr address article aside b bdi bdo big blockquote br button caption center cite code col colgroup dd ' +
  'del details dfn div dl dt em figcaption figure font footer h1 h2 h3 h4 h5 h6 header hr i img ins kbd ' +
  'label li main mark nav ol p picture pre q rp rt ruby s samp section small span strike strong style sub ' +
  'summary sup table tbody td tfoot th thead time tr tt u ul var wbr'
).split(' ');

/** Removed together with their content: they run code, load documents, hold raw text or take input. */
const DROPPED_WITH_CONTENT = (
  'script iframe frame frameset object embed applet form input select option textarea math foreignobject ' +
  'template noscript noembed noframes xmp plaintext title base link meta head audio video source ' +
  'track canvas portal dialog slot'
).split(' ');

const ALLOWED_ATTR = (
  'class id style title lang dir role alt width height align valign bgcolor color border cellpadding ' +
  'cellspacing colspan rowspan span size face href src start type reversed datetime nowrap hidden open ' +
  'loading decoding'
).split(' ');

/** What would make a button act on a form or another element: a face's buttons only take taps. */
const BUTTON_ACTION_ATTRIBUTES = /^(form.*|name|value|command|commandfor|popovertarget|popovertargetaction)$/;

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

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

const isFragment = (address: string): boolean => address.startsWith('#');

let purifier: ReturnType<typeof DOMPurify> | undefined;

function facePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'style') node.textContent = cleanFaceCss(node.textContent ?? '', isPictureAddress);
  });
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    const element = node as Element;
    const name = data.attrName;
    if (element.namespaceURI === SVG_NAMESPACE) {
      // A shape, gradient or link of an SVG may point at the face's own parts only.
      if (name === 'href' || name === 'xlink:href') data.keepAttr = isFragment(data.attrValue.trim());
      else if (name === 'style') data.attrValue = cleanFaceCss(data.attrValue, isPictureAddress);
      else data.attrValue = cleanFaceCss(data.attrValue, isFragment);
      return;
    }
    if (name === 'style') data.attrValue = cleanFaceCss(data.attrValue, isPictureAddress);
    // DOMPurify's own address rule lets any data: address through on pictures; the faces' rule is narrower.
    if (URL_ATTRIBUTES.includes(name) && !isAllowedFaceAddress(data.attrValue, element.nodeName.toLowerCase(), name)) {
      data.keepAttr = false;
    }
    if (element.nodeName === 'BUTTON' && BUTTON_ACTION_ATTRIBUTES.test(name)) data.keepAttr = false;
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'BUTTON') (node as Element).setAttribute('type', 'button');
  });
  return purifier;
}

/** An address a face's CSS may load: the rule of `img` sources. */
function isPictureAddress(address: string): boolean {
  return isAllowedFaceAddress(address, 'img', 'src');
}

/** The face's markup with only the allowed elements, attributes and addresses left. */
export function sanitizeFace(html: string): string {
  return facePurifier().sanitize(html, {
    // The SVG profile brings its elements and attributes; the faces' HTML ones are added to them.
    USE_PROFILES: { svg: true },
    ADD_TAGS: ALLOWED_TAGS,
    ADD_ATTR: ALLOWED_ATTR,
    // SVG's <title> would let the HTML one through, which is dropped with its text.
    FORBID_TAGS: ['title'],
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
