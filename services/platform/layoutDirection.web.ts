/** The document takes the language and its direction at once; the browser mirrors the layout. */
export function setLayoutDirection(language: string, rightToLeft: boolean): { stale: boolean } {
  const root = document.documentElement;
  root.lang = language;
  root.dir = rightToLeft ? 'rtl' : 'ltr';
  return { stale: false };
}

export function restartForDirection(): Promise<void> {
  return Promise.resolve();
}

/** The direction the app is laid out in now: the language's, which the document has taken. */
export function drawnDirection(rightToLeft: boolean): 'rtl' | 'ltr' {
  return rightToLeft ? 'rtl' : 'ltr';
}
