import type { MailDraft, MailOutcome } from '@/services/platform/mail.types';

export type { MailDraft, MailOutcome } from '@/services/platform/mail.types';

/**
 * The draft as a "mailto:" address. Every part is percent-encoded, spaces as %20: a "+" is read as
 * a plus sign in mail addresses, so form encoding would change the user's words.
 */
export function mailtoAddress(draft: MailDraft): string {
  return (
    `mailto:${encodeURIComponent(draft.to).replace(/%40/g, '@')}` +
    `?subject=${encodeURIComponent(draft.subject)}&body=${encodeURIComponent(draft.body)}`
  );
}

/** Hands the draft to the browser's mail handler; whether one exists the page cannot tell. */
export async function composeMail(draft: MailDraft): Promise<MailOutcome> {
  try {
    // A link's click goes to the handler without leaving the page or opening an empty tab.
    const link = document.createElement('a');
    link.href = mailtoAddress(draft);
    link.rel = 'noopener noreferrer';
    link.click();
    return 'requested';
  } catch {
    return 'failed';
  }
}
