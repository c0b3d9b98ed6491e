import { decodeHTML } from 'entities/decode';

import {
  afterNextGreaterThan,
  asciiLowerCase,
  declarationEnd,
  isAsciiLetter,
  type PageTag,
  rawTextEnd,
  readTag,
  scriptEnd,
} from './pageTags';

// A page read as a flat list of its elements, as a browser builds them: a preview only looks
// elements up by name and attribute. Of the standard's tree building it keeps what decides which
// elements a page has and which of them are HTML rather than SVG or MathML: the elements whose
// content is text, the open elements as far as SVG and MathML begin and end, and a select's
// contents. Where elements would be moved or reopened it does nothing: a preview does not look at
// where an element stands.

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';
const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
const MATHML_NAMESPACE = 'http://www.w3.org/1998/Math/MathML';

/** One element of a page: its name, namespace and attributes, and the text inside it. */
export interface PageElement {
  /** The tag name, ASCII letters in lower case. */
  readonly name: string;
  readonly namespace: string;
  /** The attribute's value as written, entities decoded; undefined when it has none. */
  attribute(name: string): string | undefined;
  /** The text of an element whose content is text (a title, a textarea); empty for the others. */
  text(): string;
}

interface OpenElement {
  readonly name: string;
  readonly namespace: string;
  /** An SVG or MathML element whose children are HTML again (an SVG foreignObject, a MathML annotation of HTML). */
  readonly holdsHtml: boolean;
  /** A MathML token element, whose children are HTML but for MathML glyphs. */
  readonly holdsMathText: boolean;
  /** Inside a select, and not in a template inside it: most tags there are dropped. */
  readonly inSelect: boolean;
}

const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'basefont',
  'bgsound',
  'br',
  'col',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
// The document's own elements are always open; their tags change nothing else.
const DOCUMENT_ELEMENTS = new Set(['html', 'head', 'body']);
const RCDATA_ELEMENTS = new Set(['title', 'textarea']);
// The page is read with scripting on, as a browser that runs scripts reads it: a noscript's content is text.
const RAW_TEXT_ELEMENTS = new Set(['style', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);
// HTML start tags that end SVG or MathML content, as a page that forgot to close it still shows them.
const ENDS_FOREIGN_CONTENT = new Set([
  'b',
  'big',
  'blockquote',
  'body',
  'br',
  'center',
  'code',
  'dd',
  'div',
  'dl',
  'dt',
  'em',
  'embed',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'head',
  'hr',
  'i',
  'img',
  'li',
  'listing',
  'menu',
  'meta',
  'nobr',
  'ol',
  'p',
  'pre',
  'ruby',
  's',
  'small',
  'span',
  'strong',
  'strike',
  'sub',
  'sup',
  'table',
  'tt',
  'u',
  'ul',
  'var',
]);
const FONT_STYLE_ATTRIBUTES = new Set(['color', 'face', 'size']);
const MATHML_TEXT_ELEMENTS = new Set(['mi', 'mo', 'mn', 'ms', 'mtext']);
const SVG_HTML_HOLDERS = new Set(['foreignobject', 'desc', 'title']);
const TABLE_PARTS = new Set(['table', 'tbody', 'thead', 'tfoot', 'tr', 'td', 'th', 'caption']);
// An end tag does not close an element open outside these.
const SCOPE_LIMITS = new Set([
  'applet',
  'caption',
  'table',
  'td',
  'th',
  'marquee',
  'object',
  'template',
]);
// In a select only its options and a few others are elements; other tags are dropped.
const SELECT_CONTENT = new Set(['option', 'optgroup', 'hr', 'script', 'template', 'html']);
const SELECT_ENDERS = new Set(['input', 'keygen', 'textarea']);
const SELECT_END_TAGS = new Set(['select', 'option', 'optgroup', 'template']);
// Foreign attributes in these namespaces are known by their local name, as `attribute` asks.
const PREFIXED_ATTRIBUTE =
  /^(?:xlink:(?:actuate|arcrole|href|role|show|title|type)|xml:(?:lang|space)|xmlns:xlink)$/;

const current = (open: readonly OpenElement[]) => open[open.length - 1];

// The most elements open at once: a deeper one closes the innermost before it opens. An end tag
// looks through the open elements, so this bounds what each tag of a hostile page can cost.
const MAX_OPEN_ELEMENTS = 512;

function pushOpen(open: OpenElement[], element: Omit<OpenElement, 'inSelect'>): void {
  const { name, namespace } = element;
  const inSelect =
    namespace === HTML_NAMESPACE && (name === 'select' || name === 'template')
      ? name === 'select'
      : (current(open)?.inSelect ?? false);
  if (open.length >= MAX_OPEN_ELEMENTS) open.pop();
  open.push({ ...element, inSelect });
}

const inSelect = (open: readonly OpenElement[]) => current(open)?.inSelect ?? false;

const isForeign = (element: OpenElement | undefined) =>
  element !== undefined && element.namespace !== HTML_NAMESPACE;

function asPageElement(
  name: string,
  namespace: string,
  attributes: readonly (readonly [string, string])[],
  text = '',
): PageElement {
  return {
    name,
    namespace,
    // Names differing only by prefix (xlink:href, href) meet under one name; the last one counts.
    attribute: (wanted) => {
      let value: string | undefined;
      for (const [attributeName, attributeValue] of attributes) {
        if (attributeName === wanted) value = attributeValue;
      }
      return value;
    },
    text: () => text,
  };
}

function popTo(open: OpenElement[], name: string): void {
  for (let index = open.length - 1; index >= 0; index--) {
    const element = open[index];
    if (element?.namespace === HTML_NAMESPACE && element.name === name) {
      open.length = index;
      return;
    }
  }
}

/** Whether the start tag `name` under `parent` is read as HTML, not as SVG or MathML. */
function readsAsHtml(parent: OpenElement, name: string): boolean {
  if (parent.namespace === HTML_NAMESPACE || parent.holdsHtml) return true;
  if (parent.holdsMathText) return name !== 'mglyph' && name !== 'malignmark';
  return (
    parent.namespace === MATHML_NAMESPACE && parent.name === 'annotation-xml' && name === 'svg'
  );
}

function endsForeignContent(tag: PageTag): boolean {
  if (tag.name === 'font') return tag.attributes.some(([name]) => FONT_STYLE_ATTRIBUTES.has(name));
  return ENDS_FOREIGN_CONTENT.has(tag.name);
}

function closeForeignContent(open: OpenElement[]): void {
  for (let top = current(open); isForeign(top) && !top?.holdsHtml && !top?.holdsMathText;) {
    open.pop();
    top = current(open);
  }
}

function openForeign(open: OpenElement[], tag: PageTag, namespace: string): PageElement {
  const attributes = tag.attributes.map(
    ([name, value]) =>
      [PREFIXED_ATTRIBUTE.test(name) ? name.slice(name.indexOf(':') + 1) : name, value] as const,
  );
  if (!tag.selfClosing) {
    const encoding = asciiLowerCase(attributes.find(([name]) => name === 'encoding')?.[1] ?? '');
    pushOpen(open, {
      name: tag.name,
      namespace,
      holdsHtml:
        namespace === SVG_NAMESPACE
          ? SVG_HTML_HOLDERS.has(tag.name)
          : tag.name === 'annotation-xml' &&
            (encoding === 'text/html' || encoding === 'application/xhtml+xml'),
      holdsMathText: namespace === MATHML_NAMESPACE && MATHML_TEXT_ELEMENTS.has(tag.name),
    });
  }
  return asPageElement(tag.name, namespace, attributes);
}

/** The element a start tag read as HTML opens; undefined when the tag is dropped. */
function openHtml(open: OpenElement[], tag: PageTag): PageElement | undefined {
  // An old name of img that browsers still take.
  const name = tag.name === 'image' ? 'img' : tag.name;
  if (inSelect(open)) {
    if (name === 'select') {
      popTo(open, 'select');
      return undefined;
    }
    if (SELECT_ENDERS.has(name)) popTo(open, 'select');
    else if (!SELECT_CONTENT.has(name)) return undefined;
  }
  if (name === 'svg') return openForeign(open, tag, SVG_NAMESPACE);
  if (name === 'math') return openForeign(open, tag, MATHML_NAMESPACE);
  if (!VOID_ELEMENTS.has(name) && !DOCUMENT_ELEMENTS.has(name)) {
    pushOpen(open, { name, namespace: HTML_NAMESPACE, holdsHtml: false, holdsMathText: false });
  }
  return asPageElement(name, HTML_NAMESPACE, tag.attributes);
}

function openElement(open: OpenElement[], tag: PageTag): PageElement | undefined {
  const parent = current(open);
  if (parent === undefined || readsAsHtml(parent, tag.name)) return openHtml(open, tag);
  if (!endsForeignContent(tag)) return openForeign(open, tag, parent.namespace);
  closeForeignContent(open);
  return openHtml(open, tag);
}

/** Whether an end tag `name` stops at `element` rather than close an element open outside it. */
function limitsScope(element: OpenElement, name: string): boolean {
  if (element.namespace !== HTML_NAMESPACE) return element.holdsHtml || element.holdsMathText;
  if (TABLE_PARTS.has(name)) return element.name === 'template';
  return SCOPE_LIMITS.has(element.name);
}

function closeHtml(open: OpenElement[], name: string): void {
  if (DOCUMENT_ELEMENTS.has(name) || name === 'br') return;
  if (inSelect(open) && !SELECT_END_TAGS.has(name)) return;
  for (let index = open.length - 1; index >= 0; index--) {
    const element = open[index];
    if (element === undefined) break;
    if (element.namespace === HTML_NAMESPACE && element.name === name) {
      open.length = index;
      return;
    }
    if (limitsScope(element, name)) return;
  }
}

function closeElement(open: OpenElement[], name: string): void {
  if (!isForeign(current(open))) {
    closeHtml(open, name);
    return;
  }
  if (name === 'p' || name === 'br') {
    closeForeignContent(open);
    closeHtml(open, name);
    return;
  }
  for (let index = open.length - 1; index >= 0; index--) {
    const element = open[index];
    if (element === undefined) break;
    if (element.namespace === HTML_NAMESPACE) {
      closeHtml(open, name);
      return;
    }
    if (element.name === name) {
      open.length = index;
      return;
    }
  }
}

/** Every element of the page `html`, in document order. */
export function pageElements(html: string): PageElement[] {
  // A browser reads every line break as a line feed and a NUL as U+FFFD wherever it matters here.
  const page = html.replace(/\r\n?/g, '\n').replace(/\0/g, '\uFFFD');
  const elements: PageElement[] = [];
  // A list rather than recursion: a page may nest elements deeper than the call stack goes.
  const open: OpenElement[] = [];
  let position = 0;
  for (let start = page.indexOf('<'); start >= 0; start = page.indexOf('<', position)) {
    position = start + 1;
    const next = page[start + 1];
    if (next === '!') {
      position = declarationEnd(page, start, isForeign(current(open)));
      continue;
    }
    if (next === '?') {
      position = afterNextGreaterThan(page, start + 1);
      continue;
    }
    const letterAt = next === '/' ? start + 2 : start + 1;
    if (!isAsciiLetter(page[letterAt])) {
      // "</>" is dropped, and "</" before anything but a letter opens a comment up to ">".
      if (next === '/' && page[letterAt] === '>') position = letterAt + 1;
      else if (next === '/' && letterAt < page.length)
        position = afterNextGreaterThan(page, letterAt);
      continue;
    }
    const tag = readTag(page, start);
    if (tag === undefined) break;
    position = tag.end;
    if (tag.isEnd) {
      closeElement(open, tag.name);
      continue;
    }
    const element = openElement(open, tag);
    if (element === undefined) continue;
    if (element.namespace !== HTML_NAMESPACE) {
      elements.push(element);
      continue;
    }
    if (element.name === 'plaintext') {
      elements.push(element);
      break;
    }
    if (RCDATA_ELEMENTS.has(element.name)) {
      const end = rawTextEnd(page, position, element.name);
      const text = decodeHTML(page.slice(position, end));
      elements.push(asPageElement(element.name, HTML_NAMESPACE, tag.attributes, text));
      position = end;
      continue;
    }
    elements.push(element);
    if (RAW_TEXT_ELEMENTS.has(element.name)) position = rawTextEnd(page, position, element.name);
    else if (element.name === 'script') position = scriptEnd(page, position);
  }
  return elements;
}
