/**
 * @jest-environment node
 */
import { catalogEntries } from '@/scripts/shared/catalogEntries';
import { LANGUAGES } from '@/services/language/languages';

// Each language's word for the app's key ideas (the glossary in docs/languages.md), as the stem every message
// about that idea uses. Two ideas never share a word: in Arabic "Feedback" and "Comments" once did.
const GLOSSARY: Record<string, Record<Term, string>> = {
  ar: {
    masjid: 'مسجد',
    favourite: 'مفضلة',
    follow: 'متابعة',
    feedback: 'ملاحظات',
    comments: 'تعليقات',
  },
  ur: { masjid: 'مسجد', favourite: 'پسندیدہ', follow: 'فالو', feedback: 'رائے', comments: 'تبصر' },
  fr: {
    masjid: 'mosquée',
    favourite: 'favori',
    follow: 'suivre',
    feedback: 'avis',
    comments: 'commentaire',
  },
  tr: {
    masjid: 'cami',
    favourite: 'favori',
    follow: 'takip',
    feedback: 'geri bildirim',
    comments: 'yorum',
  },
  id: {
    masjid: 'masjid',
    favourite: 'favorit',
    follow: 'ikuti',
    feedback: 'masukan',
    comments: 'komentar',
  },
  ms: {
    masjid: 'masjid',
    favourite: 'kegemaran',
    follow: 'ikuti',
    feedback: 'maklum balas',
    comments: 'ulasan',
  },
  bn: { masjid: 'মসজিদ', favourite: 'প্রিয়', follow: 'অনুসরণ', feedback: 'মতামত', comments: 'মন্তব্য' },
};
type Term = 'masjid' | 'favourite' | 'follow' | 'feedback' | 'comments';

// Messages that name one idea each and so must carry its word.
const MESSAGES: Record<Term, string[]> = {
  masjid: ['Masjid', 'Select Masjid', 'Follow this masjid?', 'Register Masjid'],
  favourite: ['Add to favourites', 'Remove from favourites', 'Already in favourites'],
  follow: ['Follow', 'Follow this masjid?'],
  feedback: ['Feedback', 'Submit Feedback', 'Feedback Sent', 'Feedback Not Sent'],
  comments: ['Comments', 'Comments Required', 'Enter your comments'],
};

const TERMS = Object.keys(MESSAGES) as Term[];

describe.each(LANGUAGES.filter(({ code }) => code !== 'en').map(({ code }) => code))(
  'the key terms in %s',
  (code) => {
    const entries = catalogEntries(code) ?? [];
    const translation = (message: string) =>
      (entries.find((entry) => entry.message === message)?.translation ?? '').toLocaleLowerCase(
        code,
      );
    const glossary = GLOSSARY[code];

    it.each(TERMS)('%s reads the same in every message about it', (term) => {
      for (const message of MESSAGES[term]) {
        expect([message, translation(message)]).toEqual([
          message,
          expect.stringContaining(glossary[term].toLocaleLowerCase(code)),
        ]);
      }
    });

    it('keeps feedback and comments apart', () => {
      const { feedback, comments } = glossary;
      for (const message of MESSAGES.comments) {
        expect(translation(message)).not.toContain(feedback.toLocaleLowerCase(code));
      }
      for (const message of MESSAGES.feedback) {
        expect(translation(message)).not.toContain(comments.toLocaleLowerCase(code));
      }
    });
  },
);

// Words one of the two languages uses where the other has its own, in the forms the app's
// messages would take.
const INDONESIAN_ONLY = [
  'silakan',
  'bisa',
  'berhasil',
  'pengaturan',
  'tautan',
  'perangkat',
  'kirim',
  'hapus',
  'bagikan',
  'coba',
  'favorit',
  'email',
  'menambahkan',
];
const MALAYSIAN_ONLY = [
  'sila ',
  'e-mel',
  'kegemaran',
  'tetapan',
  'pautan',
  'peranti',
  'hantar',
  'kongsi',
  'cuba',
];

it.each([
  ['ms', INDONESIAN_ONLY],
  ['id', MALAYSIAN_ONLY],
])('%s uses none of the other language’s own words', (code, words) => {
  const found = (catalogEntries(code) ?? []).flatMap(({ translation = '' }) =>
    // The placeholders' names are the code's, not words of the language.
    words
      .filter((word) =>
        new RegExp(`(^|[^\\p{L}])${word}`, 'iu').test(translation.replace(/\{\w+\}/g, '')),
      )
      .map((word) => `${word}: ${translation}`),
  );
  expect(found).toEqual([]);
});
