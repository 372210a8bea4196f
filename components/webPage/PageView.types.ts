import type { Ref } from 'react';

import type { PageText } from '@/services/todayTimes/pageLines';

/** `title` is the page's own, where the view gives one. */
export type PageNavigation = { url: string; title?: string; canGoBack: boolean };
export type PageViewHandle = {
  goBack(): void;
  /** Loads the shown page again; the old one stays on screen until the new one is drawn. */
  reload(): void;
  /** Runs `script` once in the page shown, if it is the service's. */
  run(script: string): void;
};

export type PageViewProps = {
  address: string;
  /** What the page is, for screen readers ("Masjid timings"). */
  title: string;
  /** Run after each page load; absent runs nothing. */
  script?: string;
  /** A load ended, with the address the view reports for it where it gives one. */
  onLoadEnd(url?: string): void;
  onLoadError(): void;
  /** The status is absent when the platform did not give one. */
  onHttpError(statusCode: number | undefined): void;
  onNavigationStateChange(state: PageNavigation): void;
  /** The view's web content process died and left it blank (the phone's view only). */
  onContentGone(): void;
  /** The page whose drawn copy is wanted: each load of it hands its copy to `onPageCopy`. */
  copyOf?: string;
  onPageCopy?(html: string): void;
  /** Each load of the `copyOf` page hands its shown text here too. */
  onPageText?(text: PageText): void;
  /** The person typed or picked something in the page shown, for the first time in it. */
  onTyped?(): void;
  ref?: Ref<PageViewHandle>;
};
