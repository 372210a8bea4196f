import { COPY_POLICY } from '@/components/webPage/copyRules';

/**
 * The copy as shown: a document that starts with our own head and its policy, so the policy is in
 * force before a byte of the copy is read, whatever the copy holds (a commented-out head, a second
 * head, no head at all). The parser moves the copy's title and styles into our head and keeps the
 * attributes of its html and body elements.
 */
export function offlineDocument(html: string): string {
  return (
    '<!DOCTYPE html><html><head>' +
    `<meta http-equiv="Content-Security-Policy" content="${COPY_POLICY}">` +
    '<meta charset="utf-8"></head>' +
    html
  );
}
