/** How a share ended: the sheet was used or closed, the address was copied, or nothing worked. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';
