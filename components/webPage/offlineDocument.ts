/**
 * The copy as shown: a policy that lets it load nothing (no scripts, no images from the network,
 * no fonts) but its own inlined styles, placed first in the head so it covers the whole page.
 */
export function offlineDocument(html: string): string {
  const policy =
    "<meta http-equiv=\"Content-Security-Policy\" content=\"default-src 'none'; style-src 'unsafe-inline'; img-src data:; form-action 'none'\">";
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return policy + html;
  const end = head.index + head[0].length;
  return html.slice(0, end) + policy + html.slice(end);
}
