import { createContext } from 'react';

/**
 * Whether the screen around a page frame keeps its page loaded. The drawer releases the pages of
 * screens long out of sight, as each is a whole web view on a phone; a frame with no drawer around
 * it (a suite, a screen over the drawer) always keeps its page.
 */
export const PageLiveContext = createContext(true);

/**
 * Told by a page frame whether its page holds something the person typed: such a page is never
 * released, as its text could not be brought back. Null where nothing releases pages.
 */
export const PageHoldContext = createContext<((holds: boolean) => void) | null>(null);
