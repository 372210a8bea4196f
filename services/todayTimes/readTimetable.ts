// Reads the day's timetable from the text lines of a masjid's timing page. Masjids lay their pages
// out in many ways, so the reader looks only for what every layout shares (a prayer's name beside
// one or two clock times) and gives nothing at all unless the whole day reads sensibly: a wrong
// time shown or reminded is worse than none.

export type Prayer = 'fajr' | 'sunrise' | 'dhuhr' | 'jumuah' | 'asr' | 'maghrib' | 'isha';

/** One prayer as the page gave it, in minutes after midnight. */
export type PrayerTime = { prayer: Prayer; start: number; congregation: number | null };

/** The day's prayers in the order of the day. */
export type Timetable = readonly PrayerTime[];

const DAY_ORDER: readonly Prayer[] = [
  'fajr',
  'sunrise',
  'dhuhr',
  'jumuah',
  'asr',
  'maghrib',
  'isha',
];
const DAILY: readonly Prayer[] = ['fajr', 'asr', 'maghrib', 'isha'];

// Spellings as they are normalized below: lower case, no marks, apostrophes or hyphens, and for
// Arabic script without its article and with Urdu's letter forms folded to Arabic's.
const NAMES: Record<Prayer, readonly string[]> = {
  fajr: [
    'fajr',
    'fajar',
    'fajir',
    'fadjr',
    'subh',
    'subah',
    'subuh',
    'sobh',
    'imsak',
    'فجر',
    'صبح',
    'ফজর',
  ],
  sunrise: [
    'sunrise',
    'shuruq',
    'shurooq',
    'shuruk',
    'syuruk',
    'syuruq',
    'terbit',
    'gunes',
    'lever',
    'شروق',
    'طلوع',
    'সূর্যোদয়',
  ],
  dhuhr: [
    'dhuhr',
    'duhr',
    'dhuhur',
    'dhuhar',
    'zuhr',
    'zuhur',
    'zuhar',
    'zohr',
    'zohar',
    'zohor',
    'zuhor',
    'dzuhur',
    'zohur',
    'ogle',
    'ظهر',
    'যোহর',
    'জোহর',
    'যুহর',
  ],
  jumuah: [
    'jumuah',
    'jumua',
    'jumah',
    'juma',
    'jumma',
    'jummah',
    'jummuah',
    'jumuat',
    'cuma',
    'جمعة',
    'جمعه',
    'জুমা',
    'জুম্মা',
  ],
  asr: ['asr', 'asar', 'asir', 'ashar', 'ikindi', 'عصر', 'আসর'],
  maghrib: ['maghrib', 'magrib', 'maghreb', 'mughrib', 'aksam', 'مغرب', 'মাগরিব'],
  isha: ['isha', 'ishaa', 'esha', 'eshaa', 'isya', 'isyak', 'yatsi', 'عشاء', 'عشا', 'এশা', 'ইশা'],
};
const PRAYER_OF = new Map<string, Prayer>(
  DAY_ORDER.flatMap((prayer) => NAMES[prayer].map((name) => [name, prayer] as const)),
);

// Words a timetable's rows and headings carry besides names and times.
const START_WORDS = [
  'begins',
  'begin',
  'beginning',
  'start',
  'starts',
  'adhan',
  'azan',
  'athan',
  'adhaan',
  'azaan',
  'اذان',
  'بدايه',
  'بداية',
  'وقت',
  'debut',
  'ezan',
  'awal',
  'শুরু',
  'আযান',
];
const CONGREGATION_WORDS = [
  'jamaat',
  'jamat',
  'jamaah',
  'jamah',
  'jamaa',
  'iqamah',
  'iqama',
  'iqamat',
  'iqaamah',
  'congregation',
  'اقامه',
  'اقامة',
  'جماعه',
  'جماعة',
  'iqomah',
  'ikamet',
  'জামাত',
  'ইকামত',
];
const LABEL_WORDS = new Set([
  ...START_WORDS,
  ...CONGREGATION_WORDS,
  'prayer',
  'prayers',
  'salah',
  'salat',
  'salaat',
  'namaz',
  'namaaz',
  'time',
  'times',
  'today',
  'am',
  'pm',
  'ص',
  'م',
  'صلاه',
  'صلاة',
  'نماز',
  'vakit',
  'waktu',
  'priere',
  'নামাজ',
  'ওয়াক্ত',
]);
// Beyond these many other words a line is prose, not a row, even when it names a prayer.
const MOST_OTHER_WORDS = 2;

const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';
const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
const BENGALI = '০১২৩৪৫৬৭৮৯';

function asciiDigits(text: string): string {
  return text.replace(/[٠-٩۰-۹০-৯]/g, (digit) => {
    for (const set of [ARABIC_INDIC, PERSIAN, BENGALI]) {
      const index = set.indexOf(digit);
      if (index >= 0) return String(index);
    }
    return digit;
  });
}

function normalized(line: string): string {
  return asciiDigits(line)
    .toLowerCase()
    .replace(/ı/g, 'i')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f\u064b-\u065f\u0670]/g, '')
    .replace(/[ہۃ]/g, 'ه')
    .replace(/[یى]/g, 'ي')
    .replace(/ک/g, 'ك')
    .replace(/[أإآ]/g, 'ا')
    .replace(/['’‘`ʼʿʾ´-]/g, '')
    .replace(/٫/g, ':');
}

type Clock = { hour: number; minute: number; half: 'am' | 'pm' | null };

// A clock time, with the half of the day where the page names one (Arabic's ص and م too).
const TIME =
  /(^|[^\d])(\d{1,2})[:.](\d{2})(?!\d)(?:\s*(a\.?m\.?|p\.?m\.?|ص|م)(?![a-z\u0600-\u06ff]))?/g;

function timesIn(line: string): { times: Clock[]; rest: string } {
  const times: Clock[] = [];
  const rest = line.replace(
    TIME,
    (_all, before: string, hour: string, minute: string, half?: string) => {
      const marker = half ? half.replace(/\./g, '') : null;
      times.push({
        hour: Number(hour),
        minute: Number(minute),
        half:
          marker === 'am' || marker === 'ص'
            ? 'am'
            : marker === 'pm' || marker === 'م'
              ? 'pm'
              : null,
      });
      return `${before} `;
    },
  );
  return { times, rest };
}

const WORD_SPLIT = /[\s\d.,;:|/\\()[\]{}<>!?"*+=_~•·–—…#@&%$]+/;

function wordsIn(text: string): string[] {
  return text
    .split(WORD_SPLIT)
    .filter((word) => word !== '')
    .map((word) => (word.length > 3 && word.startsWith('ال') ? word.slice(2) : word));
}

type Line = {
  prayers: Prayer[];
  times: Clock[];
  /** The words besides names, times and a timetable's labels. */
  others: number;
  /** For a heading: which of start and congregation it names first. */
  columns: ('start' | 'congregation')[];
};

function readLine(raw: string): Line {
  const { times, rest } = timesIn(normalized(raw));
  const prayers: Prayer[] = [];
  const columns: Line['columns'] = [];
  let others = 0;
  for (const word of wordsIn(rest)) {
    const prayer = PRAYER_OF.get(word);
    if (prayer) prayers.push(prayer);
    else if (START_WORDS.includes(word)) columns.push('start');
    else if (CONGREGATION_WORDS.includes(word)) columns.push('congregation');
    else if (!LABEL_WORDS.has(word)) others += 1;
  }
  return { prayers, times, others, columns };
}

type Row = { prayer: Prayer; times: Clock[] };

const isPlain = (line: Line) => line.others <= MOST_OTHER_WORDS;
const isTimesOnly = (line: Line | undefined): line is Line =>
  line !== undefined && line.prayers.length === 0 && line.times.length > 0 && isPlain(line);

/** The rows a page's lines hold, in any of the layouts the reader knows; null when ambiguous. */
function rowsOf(lines: readonly Line[]): Row[] | null {
  const rows: Row[] = [];
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (!isPlain(line) || line.prayers.length === 0) continue;
    if (line.prayers.length === 1 && line.times.length > 0) {
      // A name beside its times: a row of a table or a list.
      if (line.times.length <= 2) rows.push({ prayer: line.prayers[0], times: line.times });
      continue;
    }
    if (line.times.length > 0) continue;
    if (line.prayers.length === 1) {
      // A card: the name, then its one or two times on the lines below.
      const below: Clock[] = [];
      while (isTimesOnly(lines[i + 1]) && below.length + lines[i + 1].times.length <= 2) {
        below.push(...lines[i + 1].times);
        i += 1;
      }
      if (below.length > 0) rows.push({ prayer: line.prayers[0], times: below });
      continue;
    }
    // Names across a heading, their times in the rows beneath: one row is the start times, a
    // second the congregation's; more rows are more days, and which one is today is not known.
    const across = line.prayers;
    const beneath: Clock[][] = [];
    while (isTimesOnly(lines[i + 1]) && lines[i + 1].times.length === across.length) {
      beneath.push(lines[i + 1].times);
      i += 1;
    }
    if (beneath.length > 2) return null;
    if (beneath.length > 0) {
      across.forEach((prayer, column) =>
        rows.push({ prayer, times: beneath.map((times) => times[column]) }),
      );
    }
  }
  return rows;
}

/** Which of a row's two times is the congregation's, from the heading above the rows. */
function congregationFirst(lines: readonly Line[]): boolean {
  const heading = lines.find((line) => line.times.length === 0 && line.columns.length >= 2);
  return heading !== undefined && heading.columns[0] === 'congregation';
}

/** The clock time as minutes after midnight, at or after `after` where the page left it open. */
function resolve(clock: Clock, after: number): number | null {
  const { hour, minute, half } = clock;
  if (minute > 59 || hour > 23) return null;
  if (half !== null) {
    if (hour < 1 || hour > 12) return null;
    return ((hour % 12) + (half === 'pm' ? 12 : 0)) * 60 + minute;
  }
  const plain = hour * 60 + minute;
  // A 12-hour time without its half: the first reading that keeps the day in order.
  if (hour >= 1 && hour <= 12) {
    const morning = (hour % 12) * 60 + minute;
    const evening = morning + 12 * 60;
    if (morning >= after) return morning;
    if (hour === 12 && plain >= after) return plain;
    return evening;
  }
  return plain;
}

// A congregation later than this after the start is a misread, not a late jamaat.
const LONGEST_WAIT = 3 * 60;

/**
 * The day's timetable from the page's text lines (a table row's cells joined by tabs), or null
 * unless the page shows Fajr, Dhuhr (or Jumu'ah), Asr, Maghrib and Isha once each, with times that
 * fall in the day's order.
 */
export function readTimetable(pageLines: readonly string[]): Timetable | null {
  const lines = pageLines.map(readLine);
  const rows = rowsOf(lines);
  if (rows === null) return null;
  const byPrayer = new Map<Prayer, Clock[]>();
  for (const row of rows) {
    const known = byPrayer.get(row.prayer);
    // A prayer listed twice with other times is two days or two places: which is meant is unknown.
    if (known && !sameClocks(known, row.times)) return null;
    byPrayer.set(row.prayer, row.times);
  }
  if (!DAILY.every((prayer) => byPrayer.has(prayer))) return null;
  if (!byPrayer.has('dhuhr') && !byPrayer.has('jumuah')) return null;

  const swap = congregationFirst(lines);
  const table: PrayerTime[] = [];
  let previous = 0;
  for (const prayer of DAY_ORDER) {
    const clocks = byPrayer.get(prayer);
    if (!clocks) continue;
    const [first, second] = swap && clocks.length === 2 ? [clocks[1], clocks[0]] : clocks;
    // Jumu'ah takes Dhuhr's place in the day rather than following it.
    const after = prayer === 'jumuah' ? dhuhrFloor(table) : previous;
    const start = resolve(first, after);
    if (start === null || start < after) return null;
    const congregation = second ? resolve(second, start) : null;
    if (congregation !== null && (congregation < start || congregation - start > LONGEST_WAIT)) {
      return null;
    }
    if (second && congregation === null) return null;
    table.push({ prayer, start, congregation });
    if (prayer !== 'jumuah') previous = start;
  }
  return inOrder(table) ? table : null;
}

function dhuhrFloor(table: readonly PrayerTime[]): number {
  const before = table.filter((time) => time.prayer === 'fajr' || time.prayer === 'sunrise');
  return before.length > 0 ? before[before.length - 1].start : 0;
}

/** Each prayer strictly after the one before it; Jumu'ah stands beside Dhuhr, before Asr. */
function inOrder(table: readonly PrayerTime[]): boolean {
  const day = table.filter((time) => time.prayer !== 'jumuah');
  for (let i = 1; i < day.length; i++) if (day[i].start <= day[i - 1].start) return false;
  const jumuah = table.find((time) => time.prayer === 'jumuah');
  const asr = table.find((time) => time.prayer === 'asr');
  return !jumuah || !asr || jumuah.start < asr.start;
}

function sameClocks(a: readonly Clock[], b: readonly Clock[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (clock, i) =>
        clock.hour === b[i].hour && clock.minute === b[i].minute && clock.half === b[i].half,
    )
  );
}
