/*
 * Pins what `sanitizeFace` leaves of a face: addresses, elements, buttons, SVG and CSS, each from
 * a table of inputs. Most cases compare the output text exactly, so attribute order and untouched
 * blanks count too; where one attribute matters, `cleaned` parses the output again and the test
 * reads it from the tree. The module under test builds one purifier at the first call and shares
 * it, with its hooks, between the tests.
 */
import { isAllowedFaceAddress, sanitizeFace } from './face-sanitizer';

/** The cleaned markup parsed again, for looking at what is left. */
function cleaned(html: string): HTMLTemplateElement {
  // A template's content belongs to an inert document: pictures are not fetched and handlers do
  // not run while a test looks at it. Queries must go through `content`, since the template
  // element itself has no children.
  const template = document.createElement('template');
  template.innerHTML = sanitizeFace(html);
  return template;
}

describe('card face sanitising', () => {
  // The element decides the attribute: `src` for `img`, `href` otherwise. That is why the same
  // `data:image/png` address is kept on one and refused on the other. In the row with blanks, the
  // space and the tab are removed first, so the scheme is read as "javascript" in lower case.
  it.each<[string, string, string, boolean]>([
    ['a relative picture', 'img', 'assets/imgs/ids/user.png', true],
    ['a rooted path', 'img', '/static/logo.png', true],
    ['an https picture', 'img', 'https://cdn.example.mx/logo.png', true],
    ['an http link', 'a', 'http://example.mx/', true],
    ['the QR picture', 'img', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['picture data on a link', 'a', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['an HTML data address', 'img', 'data:text/html,<script>alert(1)</script>', false],
    ['javascript:', 'a', 'javascript:alert(1)', false],
    ['javascript: with blanks and capitals', 'a', ' JaVa\tScRiPt:alert(1)', false],
    ['intent:', 'a', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['file:', 'img', 'file:///etc/passwd', false],
    ['tel:', 'a', 'tel:5512345678', false],
    ['vbscript:', 'a', 'vbscript:msgbox', false],
  ])('%s (%s): kept %s', (_case, element, address, kept) => {
    // The rule is asked directly and then through the whole sanitiser, because DOMPurify applies
    // its own address pattern besides the hook; both have to agree.
    expect(isAllowedFaceAddress(address, element, element === 'img' ? 'src' : 'href')).toBe(kept);
    const attribute = element === 'img' ? 'src' : 'href';
    const html = `<${element} ${attribute}="${address.replace(/"/g, '&quot;')}">x</${element}>`;
    const left = cleaned(html).content.querySelector(element);
    expect(left?.getAttribute(attribute) ?? null).toBe(kept ? address : null);
  });

  it('keeps the look of a face: a leading <style>, inline style, class, id and data-*', () => {
    // Each part depends on a setting: the leading `<style>` stays in place through `FORCE_BODY`,
    // `data-url` through `ALLOW_DATA_ATTR`, and the id "name", also a member of form elements,
    // only because `SANITIZE_DOM` is off.
    const html =
      '<style>.card{color:red}</style><div class="card" id="linkButtonBack" data-url="riruva.mx/x" style="width:300px">Ana</div>' +
      '<p id="name">Ana</p><p id="phone">5512345678</p>';
    expect(sanitizeFace(html)).toBe(html);
  });

  it('drops scripts, handlers and embedded documents, keeping the text around them', () => {
    const template = cleaned(
      '<p onclick="alert(1)">Hola<script>window.hit=1</script></p><img src="x" onerror="window.hit=1">' +
        '<iframe src="https://x"></iframe><object data="x"></object><embed src="x"><form action="https://x"><input name="a"></form>' +
        '<select><option>a</option></select><textarea>t</textarea>' +
        '<math><mi>x</mi></math><custom-card><b>Nombre</b></custom-card><!-- nota --><title>t</title>',
    );
    // `custom-card` is on neither list, so only its tags go and `<b>Nombre</b>` remains. The
    // elements in `DROPPED_WITH_CONTENT` take their text along, which is why neither
    // "window.hit=1" nor the option's "a" is left.
    expect(template.innerHTML).toBe('<p>Hola</p><img src="x"><b>Nombre</b>');
  });

  // A button without a `type` is a submit button in HTML, so the hook sets `type="button"` after
  // the other attributes are done. It therefore comes last when the button brought none, and
  // replaces the value "submit" in place.
  it.each<[string, string, string]>([
    [
      'a link button',
      '<button id="linkButtonFront" data-url="uv.mx/frente" class="b">frente</button>',
      '<button id="linkButtonFront" data-url="uv.mx/frente" class="b" type="button">frente</button>',
    ],
    [
      'a submit button with form attributes',
      '<button type="submit" form="f" formaction="https://x.mx/" formmethod="post" formtarget="_top" name="n" value="v" onclick="x()">ir</button>',
      '<button type="button">ir</button>',
    ],
    [
      'a button that would open a popover or run a command',
      '<button popovertarget="p" commandfor="d" command="show-modal">ver</button>',
      '<button type="button">ver</button>',
    ],
  ])('keeps %s, inert', (_case, html, expected) => {
    expect(sanitizeFace(html)).toBe(expected);
  });

  // Inside SVG only "#…" references stay. A refused `href` disappears as a whole attribute, while
  // a refused paint keeps its attribute with an emptied `url()`, because those values go through
  // `cleanFaceCss` with the fragment rule.
  it.each<[string, string, string]>([
    [
      'a logo with a gradient of its own',
      '<svg viewBox="0 0 10 10" width="40"><defs><linearGradient id="g"><stop offset="0" stop-color="red"></stop></linearGradient></defs><rect width="10" height="10" fill="url(#g)"></rect><text x="1" y="8">UV</text></svg>',
      '<svg viewBox="0 0 10 10" width="40"><defs><linearGradient id="g"><stop offset="0" stop-color="red"></stop></linearGradient></defs><rect width="10" height="10" fill="url(#g)"></rect><text x="1" y="8">UV</text></svg>',
    ],
    [
      'a link to its own part',
      '<svg><a href="#frente"><text>ir</text></a></svg>',
      '<svg><a href="#frente"><text>ir</text></a></svg>',
    ],
    [
      'a link to the web',
      '<svg><a href="https://x.mx/"><text>ir</text></a></svg>',
      '<svg><a><text>ir</text></a></svg>',
    ],
    [
      'an xlink to script',
      '<svg><a xlink:href="javascript:alert(1)"><text>ir</text></a></svg>',
      '<svg><a><text>ir</text></a></svg>',
    ],
    [
      'a picture from elsewhere',
      '<svg><image href="https://x.mx/t.png" width="5"></image></svg>',
      '<svg><image width="5"></image></svg>',
    ],
    [
      'a paint from elsewhere',
      '<svg><rect fill="url(https://x.mx/p.svg#a)"></rect></svg>',
      '<svg><rect fill="url()"></rect></svg>',
    ],
    [
      'foreignObject and its HTML',
      '<svg><foreignObject><div>x</div><iframe></iframe></foreignObject></svg>',
      '<svg></svg>',
    ],
    [
      'a script and handlers',
      '<svg onload="alert(1)"><script>alert(1)</script><rect onclick="alert(1)"></rect></svg>',
      '<svg><rect></rect></svg>',
    ],
    [
      'use and animations',
      '<svg><use href="#g"></use><animate attributeName="href" to="javascript:alert(1)"></animate><set to="x"></set></svg>',
      '<svg></svg>',
    ],
  ])('keeps SVG: %s', (_case, html, expected) => {
    expect(sanitizeFace(html)).toBe(expected);
  });

  // In the malformed row the inner "(" makes the tokenizer read a bad URL up to the first ")".
  // That token becomes `url()`, and the second ")" stays as a token of its own, giving `url())`. A
  // quoted address is a separate string token inside the function, so only the string is emptied
  // and the blanks around it survive.
  it.each<[string, string, string]>([
    ['an @import', '@import url(https://x.mx/a.css);.a{color:red}', '.a{color:red}'],
    ['an @import of a text, with media', '@import "a.css" screen;.a{color:red}', '.a{color:red}'],
    ['an escaped @import', '@\\69mport "a.css";.a{color:red}', '.a{color:red}'],
    ['an @import in capitals', '@IMPORT "a.css";.a{color:red}', '.a{color:red}'],
    ['an @import in mixed case', '@ImPoRt url(https://x.mx/a.css);.a{color:red}', '.a{color:red}'],
    ['an @import inside a block', '@media screen{@import "a.css";.a{color:red}}', '@media screen{.a{color:red}}'],
    ['a url() to script', '.a{background:url(javascript:alert)}', '.a{background:url()}'],
    ['a malformed url()', '.a{background:url(javascript:alert(1))}', '.a{background:url())}'],
    ['an escaped url()', '.a{background:\\75 rl(file:///etc/x)}', '.a{background:url()}'],
    ['a quoted HTML data address', '.a{background:url( "data:text/html,x" )}', '.a{background:url( "" )}'],
    ['src() to an app scheme', '.a{background:src("intent://x")}', '.a{background:src("")}'],
    [
      'image-set texts',
      '.a{background:image-set("a.png" 1x, "tel:1" 2x)}',
      '.a{background:image-set("a.png" 1x, "" 2x)}',
    ],
    [
      'the addresses a picture may have',
      '.a{background:url(https://cdn.mx/a.png),url(data:image/png;base64,AAA),url("img/b.png"),url()}',
      '.a{background:url(https://cdn.mx/a.png),url(data:image/png;base64,AAA),url("img/b.png"),url()}',
    ],
  ])('CSS: %s', (_case, css, expected) => {
    expect(sanitizeFace(`<style>${css}</style>`)).toBe(`<style>${expected}</style>`);
    // The same text serves as an attribute value, braces included, because the cleaner works on
    // tokens and not on rules. Its double quotes must be escaped here, or the first one would end
    // the attribute.
    const inline = `<div style="${css.replace(/"/g, '&quot;')}">x</div>`;
    const left = cleaned(inline).content.querySelector('div')?.getAttribute('style');
    expect(left).toBe(expected);
  });

  // The card container is the face's shadow host: no rule of the face may reach it, whatever form
  // its selector takes. Each host pseudo-class becomes ":not(*)", which matches nothing, as it
  // would outside a shadow tree, so the rest of the face's rules keep their look.
  it.each<[string, string, string]>([
    ['alone', ':host{contain:none !important}.a{color:red}', ':not(*){contain:none !important}.a{color:red}'],
    ['with an argument', ':host(.card){position:fixed;inset:0}', ':not(*){position:fixed;inset:0}'],
    ['with a nested argument', ':host(:not(.a)){position:fixed}', ':not(*){position:fixed}'],
    ['by its context', ':host-context(body) .a{height:100vh}', ':not(*) .a{height:100vh}'],
    [
      'in capitals',
      ':HOST{contain:none}:Host-Context(div){contain:none}',
      ':not(*){contain:none}:not(*){contain:none}',
    ],
    ['escaped', ':\\68 ost{contain:none}', ':not(*){contain:none}'],
    ['escaped, with an argument', ':\\68 ost-context(.x){contain:none}', ':not(*){contain:none}'],
    ['with a comment after its colon', ':/**/host{contain:none}', ':not(*){contain:none}'],
    ['in a selector list', '.a,:host{color:red}', '.a,:not(*){color:red}'],
    ['inside :is()', ':is(.a,:host){position:fixed}', ':is(.a,:not(*)){position:fixed}'],
    ['inside :where()', ':where(:host(.x)){position:fixed}', ':where(:not(*)){position:fixed}'],
    ['inside :not()', ':not(:host){color:red}', ':not(:not(*)){color:red}'],
    ['in a nested rule', '.a{color:red;:host &{position:fixed}}', '.a{color:red;:not(*) &{position:fixed}}'],
    ['joined to the nesting selector', '.a{&:host{position:fixed}}', '.a{&:not(*){position:fixed}}'],
    ['under @media', '@media screen{:host{position:fixed}}', '@media screen{:not(*){position:fixed}}'],
    [
      'under @supports',
      '@supports (display:grid){:host{contain:none}}',
      '@supports (display:grid){:not(*){contain:none}}',
    ],
    ['under @layer', '@layer face{:host{contain:none}}', '@layer face{:not(*){contain:none}}'],
    ['as the root of @scope', '@scope (:host){:scope{position:fixed}}', '@scope (:not(*)){:scope{position:fixed}}'],
    ['unclosed, to the end', '.a{color:red}:host(.b{contain:none}', '.a{color:red}:not(*)'],
  ])('CSS: a host pseudo-class %s matches nothing', (_case, css, expected) => {
    // In the unclosed row no ")" ends `:host(`, so `endOfParentheses` runs to the last token and
    // `{contain:none}` goes with the selector. Arguments that do close are counted by depth:
    // `:host(:not(.a))` ends at its second ")".
    expect(sanitizeFace(`<style>${css}</style>`)).toBe(`<style>${expected}</style>`);
  });

  // Names are compared whole, so "hostile" is not "host". In the other row a "." precedes the
  // name, and the quoted ":host" is a single string token without a colon token.
  it.each([
    ['a pseudo-class of another name', '.a:hover,.b:hostile{color:red}'],
    ['a class and a text that only look alike', '.host{content:":host"}'],
  ])('CSS: %s stays', (_case, css) => {
    expect(sanitizeFace(`<style>${css}</style>`)).toBe(`<style>${css}</style>`);
  });

  it('the cleaned markup is stable: cleaning it again changes nothing', () => {
    // A parser with scripting on reads `noscript` as raw text that ends inside the title, which
    // would turn the rest into a real `img`; with scripting off it is just an attribute value.
    // Dropping `noscript` with its content makes both readings agree. The `&#x09;` is a tab within
    // the link's scheme.
    const hostile =
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript><style>a{}</style x></style>' +
      '<table><td><style></style></td></table><a href="java&#x09;script:alert(1)">a</a>';
    const once = sanitizeFace(hostile);
    expect(sanitizeFace(once)).toBe(once);
    expect(once).not.toMatch(/onerror|javascript|<noscript/i);
  });
});
