/*
 * Runs two readers over the same HTML and compares what they find, so the expected results are
 * computed and not written out. parse5Elements walks the parse5 tree and flattens it into the same
 * PageElement shape that pageElements returns. readBy then takes either reader, keeps the elements
 * of interest and reduces each with seen to plain data that toEqual can compare. One table holds
 * small pages, grouped by the rule they exercise; the other holds two very deep ones.
 */
import { type DefaultTreeAdapterMap, parse } from 'parse5';

import { type PageElement, pageElements } from './pageElements';

// The page reader is held against parse5, which builds the whole tree as the HTML standard says:
// for every page below, both must find the same elements a preview reads, with the same
// namespaces, attributes and titles.

type ParsedNode = DefaultTreeAdapterMap['node'];

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';
/**
 * Elements outside this set are not compared themselves, but a mistake with them can still show:
 * an svg wrongly left open gives a later title the SVG namespace.
 */
const READ_ELEMENTS = new Set(['meta', 'link', 'img', 'title']);
const READ_ATTRIBUTES = ['property', 'name', 'content', 'rel', 'href', 'src'];

/** What a preview can see of an element. */
function seen(element: PageElement) {
  const attributes = READ_ATTRIBUTES.map((name) => [name, element.attribute(name)] as const);
  // Text is compared for HTML titles alone, because pageElements gives an SVG or MathML title an
  // empty text while the parse5 side would give its content. In
  // "<svg><title>Icon</title></svg><title>Page</title>" the first title is therefore compared by
  // name, namespace and attributes, the second also by "Page".
  return {
    name: element.name,
    namespace: element.namespace,
    attributes: attributes.filter(([, value]) => value !== undefined),
    ...(element.name === 'title' && element.namespace === HTML_NAMESPACE
      ? { text: element.text() }
      : {}),
  };
}

/**
 * Recursion is fine here although pages may be very deep: seen asks for the text of HTML titles,
 * which hold nothing but text nodes.
 */
function textOf(node: ParsedNode): string {
  if (node.nodeName === '#text' && 'value' in node) return node.value;
  return ('childNodes' in node ? node.childNodes : []).map(textOf).join('');
}

/** The same elements of a page as parse5 builds it, a template's content included. */
function parse5Elements(html: string): PageElement[] {
  const elements: PageElement[] = [];
  // Without options parse5 reads with scripting on, as pageElements does, so both take the content
  // of a noscript as text and find no img in it.
  const pending: ParsedNode[] = [parse(html)];
  // A list of nodes still to visit stands in for recursion, which the deep pages below would take
  // past the call stack. The last node is taken first, so children must be pushed in reverse to
  // come out in document order.
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if ('tagName' in node) {
      const { tagName, namespaceURI, attrs } = node;
      // The constant keeps the narrowed type inside the text closure; there the reassigned `node`
      // would count as possibly undefined again.
      const element = node;
      elements.push({
        name: tagName,
        namespace: namespaceURI,
        // parse5 names an SVG xlink:href just "href" and keeps the prefix apart, so one element
        // can have two attributes of that name. The last one counts, as in pageElements:
        // xlink:href="icon.png" href="plain.png" gives "plain.png".
        attribute: (name) => attrs.findLast((attribute) => attribute.name === name)?.value,
        text: () => textOf(element),
      });
    }
    // Copied because reverse works in place and would otherwise turn round the tree's own child
    // list. A template keeps its elements under `content` and not among its child nodes, so they
    // are added separately.
    const children: ParsedNode[] = 'childNodes' in node ? [...node.childNodes] : [];
    if ('content' in node) children.push(node.content);
    pending.push(...children.reverse());
  }
  return elements;
}

/**
 * The filter goes by the name after reading: an `image` tag in HTML is kept, since both readers
 * call it img, while one inside an svg keeps its own name and is passed over.
 */
const readBy = (read: (html: string) => PageElement[], html: string) =>
  read(html)
    .filter((element) => READ_ELEMENTS.has(element.name))
    .map(seen);

// Many rows end with an img or title after the construct they test, to show that reading goes on
// from the right place and in the right namespace. In the row with "breaks-out.png", for example,
// the img closes both the g and the svg, so the title after it is an HTML title with text, while
// "Icon" before it belongs to the svg.
test.each([
  // Comments and declarations hide what they hold.
  '<!-- <title>Commented</title> --><title>Real</title>',
  '<!--><img src="a.png"><!---><img src="b.png"><!-- x --!><img src="c.png">',
  '<!-- a -- b --- c --><meta name="description" content="after">',
  '<!-- never closed <img src="a.png">',
  '<!DOCTYPE html PUBLIC "-//x>y//EN"><img src="after-doctype.png">',
  '<?xml version="1.0"?><img src="q.png"></ 3><img src="r.png"></><img src="s.png">',
  '<![CDATA[<img src="in-html.png">]]><img src="after.png">',
  '<svg><![CDATA[<title>Data</title>]]></svg><title>Page</title>',
  '<p>1 < 2 and <3 <img src="after-text.png">',
  // Elements whose content is text.
  '<script>var s = "<title>Script</title><img src=no.png>";</script><title>Real</title>',
  '<script>if (a<b) x = "</scripts>";</SCRIPT ><img src="after-script.png">',
  '<script><!--<script>document.write("</script><img src=a.png>")</script>--></script><img src="b.png">',
  '<script><!--<script>x</script>--><img src="escaped.png"></script><img src="after.png">',
  '<script><!-- x --><img src="a.png"></script><img src="b.png">',
  '<style>/* <img src="no.png"> */ a::after { content: "</title>" }</style><img src="yes.png">',
  '<textarea><img src="no.png"></title></textarea><title>Real</title>',
  '<noscript><img src="fallback.png"></noscript><iframe><img src="no.png"></iframe>',
  '<xmp><title>x</title></xmp><noembed><img src="a.png"></noembed><noframes><img src="b.png">',
  '<img src="before.png"><plaintext><img src="no.png"></plaintext><title>no</title>',
  '<title>A &amp B &lt;/title&gt; C<!-- not a comment --></title>',
  '<title/>Self-closed<img src="inside.png"></title>',
  '<title>Open &amp; never closed <img src="inside.png">',
  '<title>Line\r\nbreaks\rand a\0NUL &#0; &#x80; &#13;</title>',
  '<TITLE>Upper</TiTlE><title>Second</title>',
  // Attributes.
  '<meta property=og:title content=Unquoted><meta property="og:image" content=\'single "q"\'>',
  '<meta property="og:title" content="first" content="second" CONTENT="third">',
  '<META PROPERTY="og:title" CONTENT="Upper case">',
  '<meta property="og:title"content="no space"><meta/property="og:type"/content="slashes"/>',
  '<meta property = "og:title" content = "spaced" ><meta property="x" content>',
  '<meta name="description" content="&amp;&lt;&notit; &not=x &copy2 &#x41;&#128;&#0;&bogus;">',
  '<img src="a.png?x=1&copy=2&amp;y&lang=en"><img src=b.png?q&amp=1&gt/>',
  '<img =src="a.png" src="b.png"><img src"=c.png" src="d.png"><img "src"="e.png">',
  '<meta name="descr\0iption" content="nul\0here"><img src="x.png"',
  '<img src="unterminated.png',
  '<img src="a.png"><img src=b.png',
  '<link rel="image_src" href="share.png" rel="icon"><link REL=IMAGE_SRC HREF=upper.png>',
  '<image src="old-name.png"><svg><image href="svg.png" src="svg-src.png"></svg>',
  // SVG and MathML.
  '<svg><title>Icon</title></svg><title>Page</title>',
  '<svg><title>Icon</title><p>text<title>After the p</title>',
  '<svg><g><title>Icon</title><img src="breaks-out.png"><title>After the img</title>',
  '<svg><meta property="og:title" content="Out of the svg"><title>x</title>',
  '<svg><font color="red"><title>x</title></font></svg><svg><font><title>y</title>',
  '<svg><foreignObject><title>Within HTML</title></foreignObject></svg>',
  '<svg><desc><title>In a desc</title></desc><title>In the svg</title></svg>',
  '<svg><title><title>In the title</title></title></svg>',
  '<math><title>Math</title><mi><title>Token</title></mi><mi><mglyph><title>g</title>',
  '<math><annotation-xml encoding="TEXT/HTML"><title>Annotation</title></annotation-xml></math>',
  '<math><annotation-xml><title>x</title><svg><title>y</title></svg></annotation-xml></math>',
  '<math><annotation-xml encoding="text/html"><svg><title>Svg</title></svg></annotation-xml>',
  '<div><svg><g><title>Icon</title></div><title>After the div</title>',
  '<span><svg><title>Icon</title></span><title>After the span</title>',
  '<svg><a><title>Link</title></a></svg><title>Page</title>',
  '<svg/><title>After a closed svg</title><svg><title/><g/><title>Still svg</title>',
  '<svg></p><title>x</title></svg><svg></br><title>y</title>',
  '<svg><g></G><TITLE>Upper</TITLE></SVG><title>Page</title>',
  '<svg><link rel="image_src" xlink:href="icon.png" href="plain.png"></svg>',
  '<svg><math><title>x</title></math></svg><math><svg><title>y</title></svg></math>',
  '<svg><style><title>Svg style</title></style><script><title>s</title></script></svg>',
  '<table><tr><td><svg><title>Cell</title></table><title>After the table</title>',
  '<svg><table><title>x</title></table></svg>',
  // Selects drop most tags.
  '<select><img src="dropped.png"><option>x</option><title>No</title></select><img src="kept.png">',
  '<select><template><img src="in-template.png"></template><svg><title>x</title></svg></select>',
  '<select><input><img src="after-input.png"></select><select><select><img src="x.png">',
  '<div><select></div><img src="dropped.png"></select><title>After</title>',
  '<select><textarea><img src="text.png"></textarea><img src="after.png">',
  '<select><script>var x = "<img src=a.png>";</script><meta name="description" content="d">',
  // Tags left open or closed out of turn.
  '<p><title>In a p</title><ul><li><meta name="description" content="In a list">',
  '<table><title>Fostered</title><tr><meta property="og:title" content="In a row"></table>',
  '<template><title>T</title><meta property="og:image" content="t.png"></template>',
  '</div></span><title>After stray end tags</title></html><img src="after-html.png">',
  '<head></head><body><title>In the body</title></body><title>After the body</title>',
  '<body><svg></body><title>After the body end</title>',
])('%j reads as parse5 reads it', (html) => {
  // Lists are compared in order, so an element that is missing, extra or out of turn fails the
  // row.
  expect(readBy(pageElements, html)).toEqual(readBy(parse5Elements, html));
});

// Both pages go past the 512 elements pageElements keeps open. In the second, 600 divs fill the
// list, then the svg, each g and the Icon title in turn replace the innermost entry. The title's
// end tag leaves 511 divs, the svg's end tag finds nothing to close, and "Page" is still read as
// HTML.
test.each([
  [
    'a call stack goes',
    `${'<div><span>'.repeat(20_000)}<svg><title>Icon</title></svg><title>Deep</title>`,
  ],
  [
    'the most elements kept open',
    `${'<div>'.repeat(600)}<svg>${'<g>'.repeat(600)}<title>Icon</title></svg><title>Page</title>`,
  ],
])('a page nested deeper than %s is read to its end', (_depth, html) => {
  expect(readBy(pageElements, html)).toEqual(readBy(parse5Elements, html));
});
