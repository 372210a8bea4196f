import type { MailDraft, MailOutcome } from '@/services/platform/mail';

/**
 * The mail composer and the clipboard as the feedback form meets them. `answer` is how the next
 * composer ends; 'held' keeps it open until the suite calls `finish` (late, or never).
 */
export const mail = {
  drafts: [] as MailDraft[],
  answer: 'handedOver' as MailOutcome | 'held',
  finish: (() => {}) as (outcome: MailOutcome) => void,
  copied: [] as string[],
  copyWorks: true,
  reset() {
    mail.drafts = [];
    mail.answer = 'handedOver';
    mail.finish = () => {};
    mail.copied = [];
    mail.copyWorks = true;
  },
};

export const mailModule = {
  composeMail: (draft: MailDraft): Promise<MailOutcome> => {
    mail.drafts.push(draft);
    const { answer } = mail;
    if (answer !== 'held') return Promise.resolve(answer);
    return new Promise((resolve) => (mail.finish = resolve));
  },
};

export const clipboardModule = {
  copyText: async (text: string): Promise<boolean> => {
    if (mail.copyWorks) mail.copied.push(text);
    return mail.copyWorks;
  },
};
