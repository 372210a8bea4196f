/**
 * What the saved copy of a page may hold, for both builds: the web cleans the copy with DOMPurify by
 * these lists, the phone's page copy script by the same lists. Anything that can lead somewhere
 * (links, forms, iframes, SVG and its animations, templates that become shadow roots) is left out.
 */

/** Elements kept. Any other element goes, but its text stays, unless it is in `COPY_DROPPED`. */
export const COPY_ELEMENTS = [
  'html',
  'head',
  'body',
  'title',
  'style',
  'main',
  'header',
  'footer',
  'nav',
  'section',
  'article',
  'aside',
  'address',
  'div',
  'span',
  'p',
  'br',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'strong',
  'em',
  'b',
  'i',
  'u',
  's',
  'small',
  'mark',
  'sub',
  'sup',
  'abbr',
  'time',
  'code',
  'pre',
  'blockquote',
  'figure',
  'figcaption',
  'img',
  'label',
] as const;

/** Elements that go with everything inside them: what they hold is code, markup or media. */
export const COPY_DROPPED = [
  'script',
  'noscript',
  'template',
  'svg',
  'math',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'noembed',
  'noframes',
  'xmp',
  'plaintext',
  'textarea',
  'select',
  'video',
  'audio',
  'canvas',
] as const;

/** Attributes kept (and `aria-*`); every other one goes, so no address survives but an image's. */
export const COPY_ATTRIBUTES = [
  'class',
  'id',
  'style',
  'lang',
  'dir',
  'title',
  'hidden',
  'role',
  'alt',
  'src',
  'width',
  'height',
  'colspan',
  'rowspan',
  'scope',
  'headers',
  'align',
  'valign',
  'datetime',
] as const;

/**
 * Text that the HTML parser would read as markup. A style element whose text holds it is dropped:
 * once written out and read again, that text could close the element and become live markup.
 */
export const MARKUP_IN_TEXT = /<[/\w!?]/;

/** The policy the shown copy carries: nothing loads but its own inlined styles and data images. */
export const COPY_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data:; form-action 'none'";
