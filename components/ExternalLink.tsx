import { type Href, Link } from 'expo-router';
import type { ComponentProps } from 'react';

import { openInAppBrowser } from '@/services/platform/links';

export type ExternalLinkProps = Omit<ComponentProps<typeof Link>, 'href' | 'onPress'> & {
  /** An absolute web address. */
  href: Href & string;
};

/** A link that shows its address in the in-app browser and leaves the app's navigation alone. */
export function ExternalLink({ href, target = '_blank', ...rest }: ExternalLinkProps) {
  return (
    <Link
      {...rest}
      // Spread first: the address and the press handler are always ours.
      href={href}
      target={target}
      // A new tab opened from the link itself (a middle click) gets no handle on the app either.
      rel="noopener noreferrer"
      onPress={async (event) => {
        event.preventDefault();
        await openInAppBrowser(href);
      }}
    />
  );
}
