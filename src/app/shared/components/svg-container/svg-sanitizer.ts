// Icons come as markup text, some of it from the server (activity icons). Rather than trusting it, the
// markup is parsed as XML and rebuilt from an allow-list of drawing elements and attributes; anything else
// (scripts, event handlers, foreignObject, styles, links to outside resources) is dropped.

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

const ELEMENTS = new Set([
  'svg',
  'g',
  'defs',
  'symbol',
  'use',
  'title',
  'desc',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'text',
  'tspan',
  'linearGradient',
  'radialGradient',
  'stop',
  'clipPath',
  'mask',
  'pattern',
]);

const ATTRIBUTES = new Set([
  'width',
  'height',
  'viewBox',
  'preserveAspectRatio',
  'version',
  'id',
  'class',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'fx',
  'fy',
  'dx',
  'dy',
  'd',
  'points',
  'transform',
  'opacity',
  'display',
  'visibility',
  'color',
  'fill',
  'fill-rule',
  'fill-opacity',
  'clip-rule',
  'clip-path',
  'clipPathUnits',
  'mask',
  'maskUnits',
  'maskContentUnits',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-dasharray',
  'stroke-dashoffset',
  'stroke-opacity',
  'offset',
  'stop-color',
  'stop-opacity',
  'gradientUnits',
  'gradientTransform',
  'spreadMethod',
  'patternUnits',
  'patternContentUnits',
  'patternTransform',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'text-anchor',
  'dominant-baseline',
  'letter-spacing',
  'style',
  'href',
  'xlink:href',
  'xml:space',
  'enable-background',
]);

/** Values may point at fragments of the same icon only: url(#id) and href="#id". */
function safeValue(name: string, value: string): boolean {
  if (name === 'href' || name === 'xlink:href') return /^#[\w.:-]+$/.test(value.trim());
  if (/[\\]|expression\s*\(|javascript:|@import/i.test(value)) return false;
  const urls = value.match(/url\s*\(([^)]*)\)/gi) ?? [];
  return urls.every((u) => /^url\s*\(\s*['"]?#[\w.:-]+['"]?\s*\)$/i.test(u));
}

// The same icon shows in many rows (one per card, per activity): each text is parsed and cleaned once, and
// every box gets its own copy of the clean tree. Capped, as the texts can come from the server.
const CACHE_SIZE = 100;
const cleaned = new Map<string, SVGSVGElement | null>();

/**
 * Parses SVG markup and returns a clean copy of its root `svg` element, or null when the text is not SVG.
 * A leading XML declaration and any doctype are dropped. Each call returns a new tree, owned by `doc`.
 */
export function sanitizeSvg(markup: string | null | undefined, doc: Document = document): SVGSVGElement | null {
  if (!markup) return null;
  let clean = cleaned.get(markup);
  if (clean === undefined) {
    clean = cleanSvg(markup);
    if (cleaned.size >= CACHE_SIZE) cleaned.delete(cleaned.keys().next().value as string);
    cleaned.set(markup, clean);
  }
  return clean ? (doc.importNode(clean, true) as SVGSVGElement) : null;
}

function cleanSvg(markup: string): SVGSVGElement | null {
  const text = markup
    .replace(/^\s*<\?xml[^>]*\?>/i, '')
    .replace(/<!DOCTYPE[^>[]*(\[[^\]]*\])?\s*>/gi, '')
    .trim();
  let root = parseSvg(text);
  // Some server icons leave out the SVG namespace (written for HTML, where it is implied): read them with it.
  if (!root && /^<svg[\s>]/i.test(text) && !/^<svg[^>]*\sxmlns\s*=/i.test(text)) {
    const xlink = /xlink:/.test(text) && !/xmlns:xlink\s*=/.test(text) ? ` xmlns:xlink="${XLINK_NS}"` : '';
    root = parseSvg(text.replace(/^<svg/i, `<svg xmlns="${SVG_NS}"${xlink}`));
  }
  return root ? (copyElement(root, document) as SVGSVGElement | null) : null;
}

function parseSvg(text: string): Element | null {
  const parsed = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = parsed.documentElement;
  const valid =
    root &&
    root.localName === 'svg' &&
    root.namespaceURI === SVG_NS &&
    !parsed.getElementsByTagName('parsererror').length;
  return valid ? root : null;
}

function copyElement(source: Element, doc: Document, isRoot = true): Element | null {
  if (source.namespaceURI !== SVG_NS || !ELEMENTS.has(source.localName)) return null;
  const target = doc.createElementNS(SVG_NS, source.localName);
  for (const attr of Array.from(source.attributes)) {
    const name = attr.name;
    if (!ATTRIBUTES.has(name) || !safeValue(name, attr.value)) continue;
    // A style on the root could lay the icon over the page; the box decides its size and place.
    if (isRoot && name === 'style') continue;
    if (name === 'xlink:href') target.setAttributeNS(XLINK_NS, name, attr.value);
    else target.setAttribute(name, attr.value);
  }
  for (const child of Array.from(source.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      target.appendChild(doc.createTextNode(child.textContent ?? ''));
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      const copy = copyElement(child as Element, doc, false);
      if (copy) target.appendChild(copy);
    }
    // Comments, processing instructions and CDATA are left out.
  }
  return target;
}
