import createDOMPurify from 'dompurify';

import { COPY_ATTRIBUTES, COPY_DROPPED, COPY_ELEMENTS } from '@/components/webPage/copyRules';

const DATA_IMAGE = /^data:image\/(?:png|gif|jpeg|webp);/i;

let purifier: ReturnType<typeof createDOMPurify> | null = null;

// Our own instance, so its hook applies to the copy alone.
function copyPurifier() {
  if (!purifier) {
    purifier = createDOMPurify(window);
    // Images only from the copy itself, as the phone's copy keeps them.
    purifier.addHook('uponSanitizeAttribute', (node, data) => {
      if (
        data.attrName === 'src' &&
        !(node.nodeName === 'IMG' && DATA_IMAGE.test(data.attrValue))
      ) {
        data.keepAttr = false;
      }
    });
  }
  return purifier;
}

/**
 * The saved copy cleaned in the app's own document before it is shown. The copy came from the
 * page (whose scripts may have written it) or from local storage (which the service's pages share
 * with the app), so it is read again from scratch and only what the lists allow is kept.
 */
export function cleanCopy(html: string): string {
  return copyPurifier().sanitize(html, {
    WHOLE_DOCUMENT: true,
    ALLOWED_TAGS: [...COPY_ELEMENTS],
    ALLOWED_ATTR: [...COPY_ATTRIBUTES],
    FORBID_CONTENTS: [...COPY_DROPPED],
    ALLOW_DATA_ATTR: false,
  });
}
