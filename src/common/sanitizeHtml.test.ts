/*
 * Each markup sample goes through sanitizeHtml, is parsed again by the DOM and is then judged by
 * the elements and attributes that remain. The parsed helper does both steps for the markup tests.
 * The last table calls sanitizeHtml directly, since its inputs yield a plain empty text with
 * nothing to parse.
 */
import { sanitizeHtml } from './sanitizeHtml';

/** Parses sanitised output so the checks look at elements and attributes, not at text. */
function parsed(html: string): HTMLElement {
  // The box is not attached to the document, so the selectors see nothing but the sanitised
  // sample.
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>规则</p><script>window.hacked = 1</script>', 'script'],
    ['an iframe', '<p>规则</p><iframe src="https://evil.example"></iframe>', 'iframe'],
    ['a frameset', '<frameset><frame src="https://evil.example"></frameset>', 'frame, frameset'],
    ['an object and an embed', '<object data="https://x/a.swf"></object><embed src="https://x/b">', 'object, embed'],
    ['a form with its fields', '<form action="https://x"><input name="pwd"><button>提交</button></form>', 'form, input, button'],
    ['a style sheet', '<style>body { display: none }</style><p>规则</p>', 'style'],
    ['a base address', '<base href="https://evil.example/"><a href="https://a.example">a</a>', 'base'],
  ])('strips %s', (_label, html, selector) => {
    // A selector list such as "frame, frameset" matches either element, so null means that none of
    // them is left.
    expect(parsed(html).querySelector(selector)).toBeNull();
  });

  it('strips event handlers and keeps the element and its text', () => {
    const box = parsed('<p onclick="steal()" onmouseover="x()">第一条</p><img src="https://a.example/x.png" onerror="y()">');
    const p = box.querySelector('p')!;
    expect(p.textContent).toBe('第一条');
    // An empty list covers both handlers at once and would also show any attribute added on the
    // way.
    expect(p.getAttributeNames()).toEqual([]);
    expect(box.querySelector('img')!.hasAttribute('onerror')).toBe(false);
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['JavaScript with spaces', '  JaVaScRiPt:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['a relative path', '/tab'],
    ['an app scheme', 'weixin://dl/chat'],
  ])('removes a %s link target and keeps the link text', (_label, href) => {
    const a = parsed(`<a href="${href}">点此</a>`).querySelector('a')!;
    expect(a.textContent).toBe('点此');
    expect(a.hasAttribute('href')).toBe(false);
  });

  it('keeps web links and web images, without a target', () => {
    const box = parsed(
      '<a href="https://k7.example/rule?id=1" target="_blank">协议</a><img src="http://img.example/a.png" srcset="x 2x">',
    );
    expect(box.querySelector('a')!.getAttribute('href')).toBe('https://k7.example/rule?id=1');
    expect(box.querySelector('a')!.hasAttribute('target')).toBe(false);
    expect(box.querySelector('img')!.getAttribute('src')).toBe('http://img.example/a.png');
    expect(box.querySelector('img')!.hasAttribute('srcset')).toBe(false);
  });

  it('drops images that are not on the web', () => {
    // Passes whether the whole image is dropped or only its src.
    const img = parsed('<img src="data:image/svg+xml;base64,PHN2Zz4=">').querySelector('img');
    expect(img?.hasAttribute('src') ?? false).toBe(false);
  });

  it('keeps ordinary rich text with its inline styling', () => {
    const box = parsed('<h3>第一章</h3><p style="color: red"><strong>加粗</strong>与<em>斜体</em></p><ul><li>一</li></ul>');
    expect(box.querySelector('h3')!.textContent).toBe('第一章');
    // Looks for the property name only, so the exact spelling of the kept style may differ.
    expect(box.querySelector('p')!.getAttribute('style')).toContain('color');
    expect(box.querySelectorAll('strong, em, li')).toHaveLength(3);
  });

  it.each([null, undefined, ''])('gives the empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});
