// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { XSS_CORPUS } from '../../sandbox/fixtures/covid';
import { removeLineBreaks, sanitizeHtml, serverHtml, withoutInlineAttributes } from './html';

/**
 * Builds elements in a div that is never attached to the document, so the tests can ask about tags
 * and attributes instead of comparing strings.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

describe('server HTML', () => {
  it.each([
    ['CR LF', 'Вакцин\r\nжуулалт'],
    ['LF', 'Вакцин\nжуулалт'],
    ['CR', 'Вакцин\rжуулалт'],
    ['several kinds', 'Вак\r\nцин\nжуу\rлалт'],
  ])('line breaks (%s) are removed with nothing in their place', (_name, html) => {
    // All four rows give one joined word: CR LF goes as a pair, and no space is put where a break
    // stood.
    expect(removeLineBreaks(html)).toBe('Вакцинжуулалт');
  });

  it('the security corpus keeps its text and loses everything that runs', () => {
    const box = parse(serverHtml(XSS_CORPUS));
    expect(box.querySelectorAll('script, iframe, svg, form, button, style').length).toBe(0);
    for (const el of box.querySelectorAll('*')) {
      // Covers every handler by its "on" prefix, not a list of known names.
      for (const attr of el.getAttributeNames()) expect(attr.startsWith('on') || attr === 'style').toBe(false);
    }
    for (const link of box.querySelectorAll('a')) expect(link.getAttribute('href')).toBeNull();
    // Holds in either case: the picture was removed, or it stayed without an address.
    expect(box.querySelector('img')?.getAttribute('src') ?? null).toBeNull();
    expect(box.textContent).toContain('Хуурамч холбоос, хавсралтаас болгоомжлоорой.');
    expect(box.textContent).toContain('Нууц үгээ хэнд ч бүү хэл.');
    expect(box.textContent).not.toContain('__xss');
  });

  it.each([
    ['<a href="https://portal.example/help">тусламж</a>', 'a', 'href', 'https://portal.example/help'],
    ['<a href="mailto:help@mail.example">имэйл</a>', 'a', 'href', 'mailto:help@mail.example'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', 'a', 'href', null],
    ['<a href="data:text/html,hi">x</a>', 'a', 'href', null],
    ['<img src="https://portal.example/a.png">', 'img', 'src', 'https://portal.example/a.png'],
    ['<img src="data:image/png;base64,iVBORw0KGgo=">', 'img', 'src', 'data:image/png;base64,iVBORw0KGgo='],
    ['<img src="data:text/html;base64,PHNjcmlwdD4=">', 'img', 'src', null],
    ['<img src="/relative.png">', 'img', 'src', null],
  ])('%s keeps %s %s as %j', (html, tag, attr, value) => {
    // A refused link stays and loses its href, while a refused picture is removed whole; the
    // fallback to null lets one check serve both. The leading space and mixed case of "
    // JaVaScRiPt:" don't help it past the address test, and a relative picture is refused because
    // it names no scheme.
    expect(parse(sanitizeHtml(html)).querySelector(tag)?.getAttribute(attr) ?? null).toBe(value);
  });

  // Guards the other side: cleaning must not flatten harmless markup into bare text.
  it('formatting and lists survive', () => {
    const box = parse(sanitizeHtml('<p>Халуун <b>38</b> <i>хэм</i></p><ul><li>Ус</li></ul>'));
    expect(box.querySelector('p b')?.textContent).toBe('38');
    expect(box.querySelector('ul li')?.textContent).toBe('Ус');
  });
});

// Compares strings, since this step runs before any parsing. The space before an attribute goes
// with it, and text outside a tag stays even when it looks like an attribute. "/p?on=1" stays
// because no space precedes its "on". The row with two styles needs the repeated pass: the first
// match uses up the opening "<p", so the second style is only found on the next round.
describe('style and handler attributes before the parse', () => {
  it.each([
    ['<p style="color:red">a</p>', '<p>a</p>'],
    ["<p class=x style='a:b' title=t>a</p>", '<p class=x title=t>a</p>'],
    ['<img STYLE = x src="p.png"><b style="">b</b>', '<img src="p.png"><b>b</b>'],
    ['<p>style="kept" in text</p>', '<p>style="kept" in text</p>'],
    ['<p style="a" style="b">twice</p>', '<p>twice</p>'],
    ['<img src="x" onerror="alert(1)"><a href="#" ONCLICK=go()>a</a>', '<img src="x"><a href="#">a</a>'],
    ['<p>onclick="kept" in text</p><a href="/p?on=1">l</a>', '<p>onclick="kept" in text</p><a href="/p?on=1">l</a>'],
  ])('%s', (html, expected) => {
    expect(withoutInlineAttributes(html)).toBe(expected);
  });
});
