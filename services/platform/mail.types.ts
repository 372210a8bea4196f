export type MailDraft = { to: string; subject: string; body: string };

/**
 * What became of a draft: `sent` or `saved` (iOS says which), `handedOver` (the mail app was shown
 * and closed, but it does not say whether the mail went), `requested` (the browser was asked to
 * open a mail program, which may or may not exist), `cancelled` (the user closed it unsent),
 * `unavailable` (no mail account or app) or `failed` (the composer could not open).
 */
export type MailOutcome =
  'sent' | 'saved' | 'handedOver' | 'requested' | 'cancelled' | 'unavailable' | 'failed';
