import { describe, expect, it } from 'vitest';
import { linkInterceptor } from './linkClicks';

const page = `
  <a id="html" href="next.html"><span id="html-inner">Siguiente</span></a>
  <a id="bare">Sin enlace</a>
  <svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink">
    <a id="svg-xlink" xlink:href="https://evil.example/x"><text id="svg-text">Mapa</text></a>
    <a id="svg-href" href="second.html" xlink:href="ignored.html"><rect id="svg-rect"/></a>
    <a id="svg-bare"><circle id="svg-circle"/></a>
  </svg>`;

function setup() {
  const doc = document.implementation.createHTMLDocument('page');
  doc.body.innerHTML = page;
  const links: string[] = [];
  linkInterceptor((href) => links.push(href))(doc);
  const click = (id: string) => {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    doc.getElementById(id)?.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { links, click };
}

describe('linkInterceptor', () => {
  it.each([
    ['an html link', 'html-inner', 'next.html'],
    ['an SVG link by xlink:href', 'svg-text', 'https://evil.example/x'],
    ['an SVG link with both, by href', 'svg-rect', 'second.html'],
  ])('routes %s instead of following it', (_, id, href) => {
    const { links, click } = setup();
    expect(click(id)).toBe(true);
    expect(links).toEqual([href]);
  });

  it.each(['bare', 'svg-circle'])('leaves a click on %s (no address) alone', (id) => {
    const { links, click } = setup();
    expect(click(id)).toBe(false);
    expect(links).toEqual([]);
  });
});
