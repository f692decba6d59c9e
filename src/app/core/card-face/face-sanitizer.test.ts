import { isAllowedFaceAddress, sanitizeFace } from './face-sanitizer';

/** The cleaned markup parsed again, for looking at what is left. */
function cleaned(html: string): HTMLTemplateElement {
  const template = document.createElement('template');
  template.innerHTML = sanitizeFace(html);
  return template;
}

describe('card face sanitising', () => {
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
    expect(isAllowedFaceAddress(address, element, element === 'img' ? 'src' : 'href')).toBe(kept);
    const attribute = element === 'img' ? 'src' : 'href';
    const html = `<${element} ${attribute}="${address.replace(/"/g, '&quot;')}">x</${element}>`;
    const left = cleaned(html).content.querySelector(element);
    expect(left?.getAttribute(attribute) ?? null).toBe(kept ? address : null);
  });

  it('keeps the look of a face: a leading <style>, inline style, class, id and data-*', () => {
    const html =
      '<style>.card{color:red}</style><div class="card" id="linkButtonBack" data-url="riruva.mx/x" style="width:300px">Ana</div>' +
      '<p id="name">Ana</p><p id="phone">5512345678</p>';
    expect(sanitizeFace(html)).toBe(html);
  });

  it('drops scripts, handlers and embedded documents, keeping the text around them', () => {
    const template = cleaned(
      '<p onclick="alert(1)">Hola<script>window.hit=1</script></p><img src="x" onerror="window.hit=1">' +
        '<iframe src="https://x"></iframe><object data="x"></object><embed src="x"><form action="https://x"><input name="a"></form>' +
        '<svg><script>alert(1)</script></svg><math><mi>x</mi></math><custom-card><b>Nombre</b></custom-card><!-- nota -->',
    );
    expect(template.innerHTML).toBe('<p>Hola</p><img src="x"><b>Nombre</b>');
  });

  it('the cleaned markup is stable: cleaning it again changes nothing', () => {
    const hostile =
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript><style>a{}</style x></style>' +
      '<table><td><style></style></td></table><a href="java&#x09;script:alert(1)">a</a>';
    const once = sanitizeFace(hostile);
    expect(sanitizeFace(once)).toBe(once);
    expect(once).not.toMatch(/onerror|javascript|<noscript/i);
  });
});
