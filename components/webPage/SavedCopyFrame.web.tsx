import { useLingui } from '@lingui/react/macro';
import { useMemo } from 'react';

import { cleanCopy } from '@/components/webPage/cleanCopy.web';
import { COPY_POLICY } from '@/components/webPage/copyRules';
import { FRAME_CANVAS_STYLE } from '@/components/webPage/frameCanvas';
import { offlineDocument } from '@/components/webPage/offlineDocument';

// The iframe's own policy attribute, which the browser holds the document to whatever it says.
const framePolicy = { csp: COPY_POLICY } as object;

/**
 * The copy, cleaned, in an iframe the browser sandboxes completely: no scripts, no forms, no
 * popups and an origin of its own, so nothing in it can reach the app; its policy keeps it off the
 * network.
 */
export function SavedCopyFrame({ html }: { html: string }) {
  const { t } = useLingui();
  const srcDoc = useMemo(() => offlineDocument(cleanCopy(html)), [html]);
  return (
    <iframe
      srcDoc={srcDoc}
      sandbox=""
      {...framePolicy}
      title={t`Saved timings`}
      style={FRAME_CANVAS_STYLE}
    />
  );
}
