import type { MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';

import { INFO_EMAIL } from '@/services/endpoints';
import { i18n } from '@/services/language/i18n';
import { askAlert, showAlert } from '@/services/platform/alert';
import { copyText } from '@/services/platform/clipboard';
import { composeMail, type MailDraft, type MailOutcome } from '@/services/platform/mail';

export type FeedbackEntries = { email: string; subject: string; comments: string };

/**
 * How long the form waits for the mail composer before it takes presses again. The composer
 * answers only when it closes, and on iOS one that never presented never answers (UIKit presents
 * nothing from a view that is already presenting another, and the library's session then waits
 * for ever).
 */
export const COMPOSER_WAIT_MS = 5000;

// Checked against the address exactly as typed: a stray space is the user's to see and fix.
const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The alert for entries that cannot be sent, with the field to put right, or null when they pass. */
export function feedbackProblem(
  entries: FeedbackEntries,
): { title: string; message: string; field: 'email' | 'comments' } | null {
  if (!EMAIL_PATTERN.test(entries.email)) {
    return {
      title: t`Invalid Email`,
      message: t`Please enter a valid email address.`,
      field: 'email',
    };
  }
  if (entries.comments.trim() === '') {
    return {
      title: t`Comments Required`,
      message: t`Please enter your comments or feedback.`,
      field: 'comments',
    };
  }
  return null;
}

/**
 * The mail the entries make: the subject value as its subject, every entry in its body. It is
 * written for the mailbox that reads it, so it stays in English whatever language the app shows.
 */
export function feedbackDraft({ email, subject, comments }: FeedbackEntries): MailDraft {
  return {
    to: INFO_EMAIL,
    subject,
    body: `Email: ${email}\nSubject: ${subject}\nComments: ${comments}`,
  };
}

type Notice = { title: MessageDescriptor; message: MessageDescriptor };

// What each ending tells the user, and whether the words have left the form for the mail app.
const ENDINGS: Record<
  Exclude<MailOutcome, 'unavailable' | 'failed' | 'handedOver'>,
  Notice & { handedOn: boolean }
> = {
  sent: {
    title: msg`Feedback Sent`,
    message: msg`Thank you. Your mail app is sending your feedback to ${INFO_EMAIL}.`,
    handedOn: true,
  },
  saved: {
    title: msg`Feedback Saved as a Draft`,
    message: msg`Your feedback is in your mail app's drafts. It reaches ${INFO_EMAIL} once you send it from there.`,
    handedOn: true,
  },
  requested: {
    title: msg`Feedback Ready in Your Mail Program`,
    message: msg`Your mail program was asked to open a message to ${INFO_EMAIL} with your feedback. It reaches us once you send it there. If no mail program opened, nothing was sent, and your words are still in the form.`,
    handedOn: false,
  },
  cancelled: {
    title: msg`Feedback Not Sent`,
    message: msg`You closed the message without sending it. Your feedback is still in the form.`,
    handedOn: false,
  },
};

// The mail app was shown but does not say whether the mail went (Android answers so for every
// return from the mail app or its chooser, a discarded mail too): the words stay until the user
// clears them.
const HANDED_OVER: Notice = {
  title: msg`Feedback Passed to Your Mail App`,
  message: msg`Your feedback was handed to your mail app, addressed to ${INFO_EMAIL}. It reaches us once you send it there. Your words stay in the form until you clear them.`,
};

const NOT_SENT: Record<'unavailable' | 'failed', Notice> = {
  unavailable: {
    title: msg`No Mail Account`,
    message: msg`No mail account is set up on this device, so your feedback was not sent. You can copy it and send it to ${INFO_EMAIL} another way.`,
  },
  failed: {
    title: msg`Mail Did Not Open`,
    message: msg`Your mail app could not be opened, so your feedback was not sent. You can copy it and send it to ${INFO_EMAIL} another way.`,
  },
};

/**
 * Sends checked entries through the mail app and tells the user what happened. True when the
 * form may clear: the words are with the mail app, or the user chose to clear them; false when
 * they stay in the form.
 */
export async function sendFeedback(entries: FeedbackEntries): Promise<boolean> {
  const draft = feedbackDraft(entries);
  const outcome = await composeMail(draft);
  if (outcome === 'unavailable' || outcome === 'failed') {
    const { title, message } = NOT_SENT[outcome];
    if (await askAlert(i18n._(title), i18n._(message), t`Copy Text`)) await offerCopy(draft);
    return false;
  }
  if (outcome === 'handedOver') {
    return askAlert(i18n._(HANDED_OVER.title), i18n._(HANDED_OVER.message), t`Clear Form`);
  }
  const { title, message, handedOn } = ENDINGS[outcome];
  showAlert(i18n._(title), i18n._(message));
  return handedOn;
}

async function offerCopy(draft: MailDraft): Promise<void> {
  if (await copyText(draft.body)) {
    const to = draft.to;
    showAlert(t`Copied`, t`Your feedback is copied. Paste it into a message to ${to}.`);
  } else {
    showAlert(t`Not Copied`, t`Your feedback could not be copied. It is still in the form.`);
  }
}
