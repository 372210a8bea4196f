import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useRef } from 'react';

import {
  HIDE_HEADER_FOOTER_SCRIPT,
  type WebPageFrameHandle,
  WebPageFrame,
} from '@/components/webPage/WebPageFrame';
import { useRefreshHeader } from '@/hooks/useHeaderActions';
import type { DrawerParamList } from '@/navigation/types';
import { PRIVACY_URL, REGISTER_URL, SHARE_URL } from '@/services/endpoints';

type ServicePage = {
  /** What the page is, for screen readers. */
  title: MessageDescriptor;
  address: string;
  /** Run in each load of the page; none when absent. */
  script?: string;
};

/** The service's own pages the drawer shows as they are, with only "Refresh" in the header. */
const SERVICE_PAGES = {
  ShareApp: { title: msg`Share app`, address: SHARE_URL },
  // The form is drawn without the site's own navigation bar and footer.
  RegisterMasjid: {
    title: msg`Register masjid`,
    address: REGISTER_URL,
    script: HIDE_HEADER_FOOTER_SCRIPT,
  },
  PrivacyPolicy: { title: msg`Privacy policy`, address: PRIVACY_URL },
} satisfies Partial<Record<keyof DrawerParamList, ServicePage>>;

export type ServicePageName = keyof typeof SERVICE_PAGES;

/** One of the service's pages, chosen by the drawer route that shows it. */
export function ServicePageScreen({ route }: { route: { name: ServicePageName } }) {
  const { i18n } = useLingui();
  const page: ServicePage = SERVICE_PAGES[route.name];
  const frame = useRef<WebPageFrameHandle>(null);
  useRefreshHeader(route.name, frame);
  return (
    <WebPageFrame
      ref={frame}
      title={i18n._(page.title)}
      address={page.address}
      script={page.script}
      loadingOverlay
      httpErrorRule="statusNot200"
    />
  );
}
