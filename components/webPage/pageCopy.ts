import {
  COPY_ATTRIBUTES,
  COPY_DROPPED,
  COPY_ELEMENTS,
  MARKUP_IN_TEXT,
} from '@/components/webPage/copyRules';
import { parseAddress } from '@/services/url';

const lookup = (names: readonly string[]) =>
  JSON.stringify(Object.fromEntries(names.map((name) => [name, true])));

/**
 * An expression, evaluated inside a page, whose value is the page as drawn, made safe to show with
 * scripts off and no network: readable stylesheets inlined, then only what the copy's lists allow
 * kept (no scripts, handlers, iframes, refreshes, links or forms). Plain ES5 text, because the
 * phone's web view is given it as a string.
 */
export const PAGE_COPY_EXPRESSION = `(function () {
  var live = document.querySelectorAll('link[rel~="stylesheet"]');
  var copy = document.documentElement.cloneNode(true);
  var links = copy.querySelectorAll('link[rel~="stylesheet"]');
  function rulesOf(sheet) {
    var text = [];
    var rules = sheet.cssRules;
    for (var r = 0; r < rules.length; r++) {
      var rule = rules[r];
      text.push(rule.styleSheet ? rulesOf(rule.styleSheet) : rule.cssText);
    }
    return text.join('\\n');
  }
  for (var i = 0; i < links.length; i++) {
    var css = null;
    try { css = live[i] && live[i].sheet ? rulesOf(live[i].sheet) : null; } catch (e) { css = null; }
    if (css !== null) {
      var style = document.createElement('style');
      style.textContent = css;
      links[i].parentNode.replaceChild(style, links[i]);
    }
  }
  var keep = ${lookup(COPY_ELEMENTS)};
  var drop = ${lookup(COPY_DROPPED)};
  var attributes = ${lookup(COPY_ATTRIBUTES)};
  var markup = ${MARKUP_IN_TEXT.toString()};
  var image = /^data:image\\/(png|gif|jpeg|webp);/i;
  function cleanAttributes(element, tag) {
    var names = [];
    for (var a = 0; a < element.attributes.length; a++) names.push(element.attributes[a].name);
    for (var n = 0; n < names.length; n++) {
      var name = names[n].toLowerCase();
      var kept = name.indexOf('aria-') === 0 || attributes[name] === true;
      if (name === 'src') kept = tag === 'img' && image.test(element.getAttribute(names[n]));
      if (!kept) element.removeAttribute(names[n]);
    }
  }
  function clean(node) {
    var child = node.firstChild;
    while (child) {
      var next = child.nextSibling;
      var tag = child.nodeType === 1 && child.namespaceURI === 'http://www.w3.org/1999/xhtml' ? child.localName : '';
      if (child.nodeType === 3) {
        child = next;
        continue;
      }
      if (!tag || drop[tag] === true || (tag === 'style' && markup.test(child.textContent))) {
        node.removeChild(child);
      } else if (keep[tag] !== true) {
        clean(child);
        while (child.firstChild) node.insertBefore(child.firstChild, child);
        node.removeChild(child);
      } else {
        cleanAttributes(child, tag);
        clean(child);
      }
      child = next;
    }
  }
  cleanAttributes(copy, 'html');
  clean(copy);
  return '<!DOCTYPE html>\\n' + copy.outerHTML;
})()`;

/** Whether two addresses name the same page, however the platform spelled them. */
export function isSameAddress(address: unknown, expected: string): boolean {
  const a = parseAddress(address);
  const b = parseAddress(expected);
  return a !== null && b !== null && a.href === b.href;
}
