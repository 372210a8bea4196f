/** The browser tab's title while a screen shows; the phone has none. */
export function useDocumentTitle(_title: string): void {}
