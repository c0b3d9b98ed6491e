import { type DefaultTreeAdapterMap, parse } from 'parse5';

// A page parsed as a browser parses it (parse5 follows the HTML standard's tree building), read
// as a flat list of its elements: a preview only looks elements up by name and attribute.

type ParsedNode = DefaultTreeAdapterMap['node'];
type ParsedElement = DefaultTreeAdapterMap['element'];

/** One element of a page: its name, namespace and attributes, and the text inside it. */
export interface PageElement {
  /** The tag name as parsed: lower case for HTML elements. */
  readonly name: string;
  readonly namespace: string;
  /** The attribute's value as written, entities decoded; undefined when it has none. */
  attribute(name: string): string | undefined;
  /** Every piece of text inside the element, joined. */
  text(): string;
}

const childrenOf = (node: ParsedNode): readonly ParsedNode[] => {
  const children = 'childNodes' in node ? node.childNodes : [];
  // A template's content is parsed apart from the page; it still counts as part of it.
  return 'content' in node ? [...children, node.content] : children;
};

function textOf(node: ParsedNode): string {
  if ('value' in node && node.nodeName === '#text') return node.value;
  if (node.nodeName === '#comment') return '';
  return childrenOf(node).map(textOf).join('');
}

function asPageElement(element: ParsedElement): PageElement {
  return {
    name: element.tagName,
    namespace: element.namespaceURI,
    // Names differing only by prefix (xlink:href, href) meet under one name; the last one counts.
    attribute: (name) => {
      let value: string | undefined;
      for (const attribute of element.attrs) if (attribute.name === name) value = attribute.value;
      return value;
    },
    text: () => textOf(element),
  };
}

/** Every element of the page `html`, in document order. */
export function pageElements(html: string): PageElement[] {
  const elements: PageElement[] = [];
  // A stack rather than recursion: a page may nest elements deeper than the call stack goes.
  const pending: ParsedNode[] = [parse(html)];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if ('tagName' in node) elements.push(asPageElement(node));
    const children = childrenOf(node);
    for (let index = children.length - 1; index >= 0; index--) {
      const child = children[index];
      if (child !== undefined) pending.push(child);
    }
  }
  return elements;
}
