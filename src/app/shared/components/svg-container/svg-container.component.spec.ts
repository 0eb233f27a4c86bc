/*
 * Checks the icon path at two levels: sanitizeSvg on its own, from markup text to a rebuilt tree,
 * and the component that appends this tree to its box. The sanitizer keeps a module-wide cache
 * that lives across the cases here, so a case that counts parses needs a text no earlier case has
 * used. Parses are counted by spying on DOMParser.prototype.parseFromString, and the spy has to be
 * restored afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { SvgContainerComponent } from './svg-container.component';
import { sanitizeSvg } from './svg-sanitizer';

const ICON = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path d="M0 0h10v10z"/></svg>';

/**
 * Serialises the result so a case can search the whole tree as text; null still means that nothing
 * was drawn.
 */
const clean = (markup: string) => sanitizeSvg(markup)?.outerHTML ?? null;

describe('sanitizeSvg', () => {
  it('keeps the drawing: size, view box, groups, shapes, transforms and fills', () => {
    const markup =
      '<svg xmlns="http://www.w3.org/2000/svg" width="21.339" height="21.339" viewBox="0 0 21.339 21.339">' +
      '<g transform="translate(1 1)"><path d="M0 0h5v5z" fill="#ff0000"/><circle cx="3" cy="3" r="2"/></g></svg>';
    const svg = sanitizeSvg(markup)!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 21.339 21.339');
    expect(svg.getAttribute('width')).toBe('21.339');
    expect(svg.querySelector('g')?.getAttribute('transform')).toBe('translate(1 1)');
    expect(svg.querySelector('path')?.getAttribute('fill')).toBe('#ff0000');
    // The source circle has no fill and none is made up for it, so it can inherit the fill set on
    // the box.
    expect(svg.querySelector('circle')?.getAttribute('fill')).toBeNull();
  });

  // Each row is a name, the content of the svg element and, for some, extra attributes for the
  // root. Refused attributes go while their element stays; refused elements go with everything
  // inside them.
  it.each([
    ['a script element', '<script>alert(1)</script><path d="M0 0"/>'],
    ['an event handler', '<path d="M0 0" onclick="alert(1)"/>'],
    ['a handler on the root', '<path d="M0 0"/>', ' onload="alert(1)"'],
    [
      'foreign content',
      '<foreignObject><div xmlns="http://www.w3.org/1999/xhtml">x</div></foreignObject><path d="M0 0"/>',
    ],
    ['an outside image', '<image href="https://evil.test/x.png"/><path d="M0 0"/>'],
    ['an outside use', '<use href="https://evil.test/s.svg#a"/><path d="M0 0"/>'],
    ['a javascript link', '<a href="javascript:alert(1)"><path d="M0 0"/></a>'],
    ['a style sheet', '<style>@import url(https://evil.test/a.css)</style><path d="M0 0"/>'],
    ['an outside fill', '<path d="M0 0" fill="url(https://evil.test/p#g)"/>'],
    ['a style on the root', '<path d="M0 0"/>', ' style="position:fixed;inset:0"'],
  ])('drops %s and keeps the shape', (_case, body, rootAttrs = '') => {
    const out = clean(`<svg xmlns="http://www.w3.org/2000/svg"${rootAttrs}>${body}</svg>`)!;
    expect(out).not.toMatch(/script|onclick|onload|foreignObject|evil|javascript|style|fixed|<image|<a /i);
    // Counts paths in the parsed tree, this time without the root attributes. The link row expects
    // 0 because `a` is not an allowed element and its path is dropped along with it; in the other
    // rows the path sits beside the refused content, so 1 remains.
    expect(sanitizeSvg(`<svg xmlns="http://www.w3.org/2000/svg">${body}</svg>`)?.querySelectorAll('path')).toHaveLength(
      body.includes('<a ') ? 0 : 1,
    );
  });

  // Only the root loses its style attribute; on a child element it passes when its value does.
  it('keeps the style of a shape', () => {
    const out = clean('<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0" style="fill:#123456"/></svg>')!;
    expect(out).toContain('style="fill:#123456"');
  });

  it('keeps references inside the icon (gradients by url(#id), use of #id)', () => {
    // Covers both kinds of local reference: fill="url(#g)" goes through the url() check, while
    // xlink:href="#p" must be a bare fragment and is written back with its XLink namespace.
    const out = clean(
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"><defs>' +
        '<linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient><path id="p" d="M0 0"/></defs>' +
        '<rect fill="url(#g)" width="1" height="1"/><use xlink:href="#p"/></svg>',
    )!;
    expect(out).toContain('fill="url(#g)"');
    expect(out).toContain('href="#p"');
  });

  it('drops a leading XML declaration and a doctype', () => {
    const svg = sanitizeSvg(
      `<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "x.dtd">${ICON}`,
    );
    expect(svg?.querySelector('path')).not.toBeNull();
  });

  // Empty text returns before any parsing, and a div root fails the root check. The last row lacks
  // a namespace, so it is parsed a second time with one added, and still fails because the markup
  // itself is broken.
  it.each([
    ['empty text', ''],
    ['not SVG', '<div>hello</div>'],
    ['broken markup', '<svg xmlns="http://www.w3.org/2000/svg"><path'],
    ['broken markup without namespace', '<svg><path'],
  ])('draws nothing for %s', (_case, markup) => {
    expect(sanitizeSvg(markup)).toBeNull();
  });

  // Without xmlns the root is not in the SVG namespace and the first parse is refused; the second
  // runs with the namespace added. An undeclared xlink prefix is an XML error in itself, so that
  // declaration is added as well.
  it.each([
    ['without any namespace', '<svg viewBox="0 0 10 10"><g fill="red"><path d="M0 0h10v10z"/></g></svg>'],
    [
      'with an undeclared xlink prefix',
      '<svg viewBox="0 0 10 10"><defs><path id="p" d="M0 0"/></defs><use xlink:href="#p"/></svg>',
    ],
  ])('re-reads an icon %s in the SVG namespace and keeps its drawing', (_n, markup) => {
    const svg = sanitizeSvg(markup);
    expect(svg?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 10 10');
    expect(svg?.querySelector('path')?.namespaceURI).toBe('http://www.w3.org/2000/svg');
  });

  describe('one cleaning per text', () => {
    // The counter makes each text a new cache key. It sits in data-n, an attribute outside the
    // allow-list, so it must not show up in the output.
    let serial = 0;
    // A text no earlier case has cleaned.
    const fresh = (body = '<path d="M0 0"/>') =>
      `<svg xmlns="http://www.w3.org/2000/svg" data-n="${++serial}" onload="alert(1)">${body}</svg>`;
    // Removes the parser spy even when an expectation fails, so that its count does not carry over
    // to the next case.
    afterEach(() => vi.restoreAllMocks());

    it('parses a text once and hands each caller its own clean tree', () => {
      const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
      const markup = fresh('<script>alert(2)</script><path d="M0 0"/>');
      const first = sanitizeSvg(markup)!;
      // Changes the first caller's copy; the second call must still return 'M0 0', which shows
      // that the cached tree itself is not handed out.
      first.querySelector('path')!.setAttribute('d', 'M1 1');
      const second = sanitizeSvg(markup)!;
      expect(parse).toHaveBeenCalledTimes(1);
      expect(second).not.toBe(first);
      expect(second.querySelector('path')?.getAttribute('d')).toBe('M0 0');
      expect(second.outerHTML).not.toMatch(/onload|script|alert|data-n/);
      expect(sanitizeSvg(fresh())).not.toBeNull();
      // Two calls with the same text cost one parse, and the new text adds the second.
      expect(parse).toHaveBeenCalledTimes(2);
    });

    it('gives the copy to the document it is asked for', () => {
      const markup = fresh();
      // Fills the cache through the default document first, so the next call has to import the
      // cached tree into another document.
      sanitizeSvg(markup);
      const other = document.implementation.createHTMLDocument('');
      expect(sanitizeSvg(markup, other)?.ownerDocument).toBe(other);
    });

    it('forgets the oldest texts past its cap', () => {
      const first = fresh();
      sanitizeSvg(first);
      // The cache holds 100 texts and evicts in order of insertion, so after 100 newer ones the
      // first is gone, whatever earlier cases had left in it.
      for (let i = 0; i < 100; i++) sanitizeSvg(fresh());
      const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
      expect(sanitizeSvg(first)).not.toBeNull();
      // The spy is installed after the loop and sees only the last call: one parse means the text
      // was no longer cached.
      expect(parse).toHaveBeenCalledTimes(1);
    });
  });

  // The second parse, with the namespace added, feeds the same element-by-element copy as the
  // first, so the allow-list applies there too.
  it('still cleans an icon read again with its namespace', () => {
    const out = sanitizeSvg('<svg onload="alert(1)"><script>alert(2)</script><path d="M0 0"/></svg>')!.outerHTML;
    expect(out).not.toMatch(/onload|script|alert/);
    expect(out).toContain('<path d="M0 0"');
  });
});

describe('SvgContainerComponent', () => {
  // Inputs are set before waiting for stability because the component reads the svg text once,
  // right after its view is created.
  async function render(svg: string, iconColor = 'white') {
    const fixture = TestBed.createComponent(SvgContainerComponent);
    fixture.componentRef.setInput('svg', svg);
    fixture.componentRef.setInput('inputClass', 'icon-m extra');
    fixture.componentRef.setInput('iconColor', iconColor);
    await fixture.whenStable();
    return fixture;
  }

  it('draws the icon in a box of the given classes, colour and fill', async () => {
    const fixture = await render(ICON, 'var(--ion-color-primary)');
    const box = fixture.nativeElement.querySelector('.svg-box') as HTMLElement;
    expect(box.classList).toContain('icon-m');
    expect(box.classList).toContain('extra');
    expect(box.style.fill).toBe('var(--ion-color-primary)');
    expect(box.style.color).toBe('var(--ion-color-primary)');
    expect(box.querySelector('svg path')).not.toBeNull();
  });

  it('writes a hostile icon without its script or handler', async () => {
    const fixture = await render(
      '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script><path d="M0 0"/></svg>',
    );
    const box = fixture.nativeElement.querySelector('.svg-box') as HTMLElement;
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('svg')?.hasAttribute('onload')).toBe(false);
    expect(box.querySelector('path')).not.toBeNull();
  });

  it('cleans an icon shown in many boxes once, each box drawing it', async () => {
    // This text appears in no other case; if it were already cached, the parse count would be 0
    // instead of 1.
    const markup = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="4" height="4"/></svg>';
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const boxes = await Promise.all([render(markup), render(markup), render(markup)]);
    expect(parse).toHaveBeenCalledTimes(1);
    for (const fixture of boxes) expect(fixture.nativeElement.querySelector('.svg-box svg rect')).not.toBeNull();
    // The afterEach that restores mocks belongs to another describe block, so this spy is restored
    // by hand.
    parse.mockRestore();
  });

  // The drawing happens in ngAfterViewInit, which runs once per component, so a later input value
  // neither adds a second svg nor replaces the first.
  it('keeps the first icon when the text changes later', async () => {
    const fixture = await render(ICON);
    fixture.componentRef.setInput('svg', '<svg xmlns="http://www.w3.org/2000/svg"><circle r="1"/></svg>');
    await fixture.whenStable();
    const box = fixture.nativeElement.querySelector('.svg-box') as HTMLElement;
    expect(box.querySelectorAll('svg')).toHaveLength(1);
    expect(box.querySelector('circle')).toBeNull();
  });
});
