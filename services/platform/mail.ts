import * as MailComposer from 'expo-mail-composer';
import { Platform } from 'react-native';

import { withinTimeLimit } from '@/services/async';
import type { MailDraft, MailOutcome } from '@/services/platform/mail.types';

export type { MailDraft, MailOutcome } from '@/services/platform/mail.types';

// Whether a mail account exists is a quick look-up; one that never answers counts as none.
export const MAIL_CHECK_TIMEOUT_MS = 5000;

/** Opens the system's mail composer with the draft and tells how it ended. Never rejects. */
export async function composeMail(draft: MailDraft): Promise<MailOutcome> {
  const available = await withinTimeLimit(
    MailComposer.isAvailableAsync(),
    MAIL_CHECK_TIMEOUT_MS,
  ).catch(() => false);
  if (available !== true) return 'unavailable';
  let status: unknown;
  try {
    // No time limit: the composer answers when the user closes it, however long they write.
    ({ status } = await MailComposer.composeAsync({
      recipients: [draft.to],
      subject: draft.subject,
      body: draft.body,
    }));
  } catch {
    return 'failed';
  }
  if (status === 'saved') return 'saved';
  if (status === 'cancelled') return 'cancelled';
  // Android answers "sent" whenever the user comes back from the mail app, sent or not.
  if (status === 'sent' && Platform.OS === 'ios') return 'sent';
  // The composer was up; how it ended is unknown.
  return 'handedOver';
}
