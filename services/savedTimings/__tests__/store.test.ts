/*
 * Runs the saved-copy rules first on plain text, then through two stores: the phone's over an
 * in-memory file system and the web's over a fake local storage. The cases both must pass go
 * through a small adapter that exposes raw text and switches faults on; the cases of one store
 * alone follow. Both fakes are shared state, emptied before each test. A test usually saves a good
 * copy, switches a fault on and then looks at what is left, so the order of those steps matters.
 */
import { act } from '@testing-library/react-native';

import {
  decodeSavedTimings,
  encodeSavedTimings,
  MAX_SAVED_BYTES,
  type SavedTimings,
} from '@/services/savedTimings/record';
import * as phone from '@/services/savedTimings/store';
import * as web from '@/services/savedTimings/store.web';
import { STORAGE_TIMEOUT_MS } from '@/services/storage';
import { memoryFs } from '@/test/memoryFs';

const PAGE = '<!DOCTYPE html><html><head></head><body><h1>Central Masjid</h1></body></html>';
const DAY = 24 * 60 * 60 * 1000;
const COPY: SavedTimings = { masjidId: '1', savedAt: 1_700_000_000_000, html: PAGE };
/**
 * Differs from the first copy in both time and page, so an equality check tells which of the two
 * was kept.
 */
const NEWER: SavedTimings = { ...COPY, savedAt: COPY.savedAt + 60_000, html: PAGE + ' ' };

describe('the stored shape', () => {
  // The fields come last so that a case can override the version as well as the copy. A field set
  // to undefined is left out by JSON.stringify, which is how the case without a page is made.
  const stored = (fields: Record<string, unknown>) =>
    JSON.stringify({ version: 1, ...COPY, ...fields });

  it('reads back what was stored', () => {
    expect(decodeSavedTimings(encodeSavedTimings(COPY), '1')).toEqual(COPY);
  });

  // Some rows reach a particular check. 9e15 is still a safe integer, so the date limit has to
  // refuse it; 8.64e15 passes that limit and falls to the day-ahead rule. The last text, at seven
  // times the page limit, is over the six-times bound and is refused before parsing. The row a day
  // ahead is computed when the table is built, so its extra minute is the time the run has to
  // reach it.
  it.each`
    case                                      | text
    ${'nothing stored'}                       | ${null}
    ${'another masjid'}                       | ${encodeSavedTimings({ ...COPY, masjidId: '12' })}
    ${'an id that only starts the same'}      | ${encodeSavedTimings({ ...COPY, masjidId: '10' })}
    ${'cut short'}                            | ${encodeSavedTimings(COPY).slice(0, 40)}
    ${'not JSON'}                             | ${'<html>'}
    ${'JSON null'}                            | ${'null'}
    ${'an array'}                             | ${'[1]'}
    ${'no version'}                           | ${JSON.stringify(COPY)}
    ${'a later version'}                      | ${stored({ version: 2 })}
    ${'the id as a number'}                   | ${stored({ masjidId: 1 })}
    ${'an id that is not digits'}             | ${stored({ masjidId: '1 OR 1' })}
    ${'the time as text'}                     | ${stored({ savedAt: '1700000000000' })}
    ${'a time before the epoch'}              | ${stored({ savedAt: -5 })}
    ${'a fractional time'}                    | ${stored({ savedAt: 1.5 })}
    ${'a time past the last date'}            | ${stored({ savedAt: 9e15 })}
    ${'the last date itself'}                 | ${stored({ savedAt: 8.64e15 })}
    ${'a time over a day ahead of the clock'} | ${stored({ savedAt: Date.now() + DAY + 60_000 })}
    ${'no page'}                              | ${stored({ html: undefined })}
    ${'an empty page'}                        | ${stored({ html: '' })}
    ${'a page over the limit'}                | ${stored({ html: 'x'.repeat(MAX_SAVED_BYTES + 1) })}
    ${'a text too long to hold a good page'}  | ${' '.repeat(7 * MAX_SAVED_BYTES)}
  `('counts $case as no copy', ({ text }) => {
    expect(decodeSavedTimings(text, '1')).toBeNull();
  });

  it('takes a time less than a day ahead: the clock may have been set back since', () => {
    const ahead = { ...COPY, savedAt: Date.now() + DAY - 60_000 };
    expect(decodeSavedTimings(encodeSavedTimings(ahead), '1')).toEqual(ahead);
  });

  it('measures the limit in UTF-8 bytes, not characters', () => {
    // Two bytes a character: 524,288 of them make exactly 1,048,576 bytes, which still fits, and
    // the single x below goes one byte over.
    const twoByte = 'é'.repeat(MAX_SAVED_BYTES / 2);
    const fits = { ...COPY, html: twoByte };
    expect(decodeSavedTimings(encodeSavedTimings(fits), '1')).toEqual(fits);
    const over = stored({ html: twoByte + 'x' });
    expect(decodeSavedTimings(over, '1')).toBeNull();
    // Four bytes but two UTF-16 units each: the string is just over half the limit by length, and
    // one byte over it in UTF-8.
    const astral = stored({ html: '🕌'.repeat(MAX_SAVED_BYTES / 4) + 'x' });
    expect(decodeSavedTimings(astral, '1')).toBeNull();
  });
});

/** What each platform's store needs for the shared cases: its raw text and its faults. */
type Platform = {
  /**
   * Typed after the phone's module, so the web's must offer the same functions to type-check.
   */
  store: typeof phone;
  raw(): string | undefined;
  put(text: string): void;
  failWrites(): void;
  failReads(mode: 'rejects' | 'hangs'): void;
  /**
   * Keys or files beyond those a finished save is meant to leave.
   */
  leftovers(): string[];
};

const FILE = 'file:///cache/saved-timings.json';

const phonePlatform: Platform = {
  store: phone,
  raw: () => memoryFs.files.get(FILE),
  put: (text) => memoryFs.files.set(FILE, text),
  failWrites: () => (memoryFs.writeFails = true),
  failReads: (mode) => (memoryFs.read = mode),
  // A part file that outlived its save would show up here.
  leftovers: () => [...memoryFs.files.keys()].filter((uri) => uri !== FILE),
};

// The browser's local storage, with the ways it fails: a full quota, a refused or hanging read.
// `quota` is the room the fake gives, in characters of keys and values, as browsers count it.
const local = { items: new Map<string, string>(), writes: 'ok', reads: 'ok', quota: Infinity };
const used = () =>
  [...local.items].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
const fakeLocalStorage = {
  getItem(key: string) {
    if (local.reads === 'rejects') throw new DOMException('denied', 'SecurityError');
    return local.items.get(key) ?? null;
  },
  setItem(key: string, value: string) {
    // An overwrite gives back the old value's length; a new key has nothing to give back and adds
    // its own length, hence the minus sign. With nothing stored, savedTimings.1 (14 characters)
    // and a value of 10 come to 24; overwriting that with a value of 12 gives 24 - 10 + 12 = 26.
    const after = used() - (local.items.get(key)?.length ?? -key.length) + value.length;
    // Checked before the map changes, so a refused write leaves the old value in place, which the
    // store relies on.
    if (local.writes === 'full' || after > local.quota) {
      throw new DOMException('full', 'QuotaExceededError');
    }
    local.items.set(key, value);
  },
  removeItem(key: string) {
    local.items.delete(key);
  },
  key(index: number) {
    return [...local.items.keys()][index] ?? null;
  },
  get length() {
    return local.items.size;
  },
};

const webPlatform: Platform = {
  store: web,
  raw: () => local.items.get('savedTimings.1'),
  put: (text) => local.items.set('savedTimings.1', text),
  failWrites: () => (local.writes = 'full'),
  // Local storage answers at once or throws; it has no way to hang.
  failReads: () => (local.reads = 'rejects'),
  // The order list is left out because a successful save writes it beside the copy.
  leftovers: () =>
    [...local.items.keys()].filter(
      (key) => key !== 'savedTimings.1' && key !== 'savedTimingsOrder',
    ),
};

/**
 * Taken before a test replaces the global, so that it can be put back afterwards.
 */
const originalWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
beforeEach(() => {
  memoryFs.reset();
  local.items.clear();
  local.writes = 'ok';
  local.reads = 'ok';
  local.quota = Infinity;
  // Configurable, or the next test could not define it again.
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: { localStorage: fakeLocalStorage },
  });
});
// A test that switched to fake timers would otherwise leave the next one with a clock that does
// not move.
afterEach(() => {
  jest.useRealTimers();
  if (originalWindow) Object.defineProperty(globalThis, 'window', originalWindow);
});

describe.each([
  ['phone', phonePlatform],
  ['web', webPlatform],
])('the %s store', (_name, platform) => {
  const { store } = platform;

  it('a save replaces the copy of its masjid, and reads give it back for that masjid only', async () => {
    await expect(store.saveTimings(COPY)).resolves.toBe(true);
    await expect(store.saveTimings(NEWER)).resolves.toBe(true);
    await expect(store.readSavedTimings('1')).resolves.toEqual(NEWER);
    // An id that starts with the saved one must not match it.
    await expect(store.readSavedTimings('12')).resolves.toBeNull();
    expect(platform.leftovers()).toEqual([]);
  });

  it('reads nothing when nothing was saved', async () => {
    await expect(store.readSavedTimings('1')).resolves.toBeNull();
  });

  it('keeps the old copy when a write fails, and leaves nothing half-written', async () => {
    await store.saveTimings(COPY);
    // On the web there is no other masjid's copy to drop for room, so the first refusal ends the
    // save. On the phone the part file has to go as well.
    platform.failWrites();
    await expect(store.saveTimings(NEWER)).resolves.toBe(false);
    await expect(store.readSavedTimings('1')).resolves.toEqual(COPY);
    expect(platform.leftovers()).toEqual([]);
  });

  it.each`
    case                    | copy
    ${'over the limit'}     | ${{ ...NEWER, html: 'x'.repeat(MAX_SAVED_BYTES + 1) }}
    ${'with an empty page'} | ${{ ...NEWER, html: '' }}
    ${'for a bad id'}       | ${{ ...NEWER, masjidId: '../1' }}
    ${'with a bad time'}    | ${{ ...NEWER, savedAt: Number.NaN }}
  `('does not keep a copy $case, and the old one stays', async ({ copy }) => {
    await store.saveTimings(COPY);
    await expect(store.saveTimings(copy)).resolves.toBe(false);
    // Compares the stored text itself: these copies are refused before storage is touched.
    expect(platform.raw()).toBe(encodeSavedTimings(COPY));
  });

  it.each([
    ['cut short', encodeSavedTimings(COPY).slice(0, 60)],
    ['overwritten with other bytes', '\u0000\u0000PK'],
    ['of another shape', '{"masjidId":"1"}'],
  ])('counts a stored copy %s as none', async (_case, text) => {
    platform.put(text);
    await expect(store.readSavedTimings('1')).resolves.toBeNull();
  });

  it('counts a copy it cannot read as none', async () => {
    await store.saveTimings(COPY);
    // Switched on after a good save, so the null comes from the failed read and not from an empty
    // store.
    platform.failReads('rejects');
    await expect(store.readSavedTimings('1')).resolves.toBeNull();
  });
});

it("the phone keeps one copy: another masjid's replaces it", async () => {
  await phone.saveTimings(COPY);
  await phone.saveTimings({ ...COPY, masjidId: '12' });
  await expect(phone.readSavedTimings('1')).resolves.toBeNull();
});

describe('the web store, shared by tabs that show different masjids', () => {
  // The size counts the page's characters, padded with spaces; the stored text is a little longer
  // for its JSON. It must not be below the bare page's length, as repeat throws on a negative
  // count.
  const copyOf = (masjidId: string, savedAt: number, size = PAGE.length) => ({
    masjidId,
    savedAt,
    html: PAGE + ' '.repeat(size - PAGE.length),
  });
  const kept = () => [...local.items.keys()].filter((key) => key !== 'savedTimingsOrder').sort();

  it("keeps each masjid's copy", async () => {
    await web.saveTimings(copyOf('1', 1));
    await web.saveTimings(copyOf('12', 2));
    await expect(web.readSavedTimings('1')).resolves.toEqual(copyOf('1', 1));
    await expect(web.readSavedTimings('12')).resolves.toEqual(copyOf('12', 2));
  });

  it('keeps a few, dropping the one saved first, whatever the clock said', async () => {
    // The clock goes back at every save.
    for (const [i, id] of ['1', '2', '3', '4', '5'].entries()) {
      // Save times run 10, 9, 8, 7, 6, so by the clock masjid 1 would look newest. The order list
      // puts it first in line to go when the fifth copy arrives.
      await web.saveTimings(copyOf(id, 10 - i));
    }
    expect(web.MAX_COPIES).toBe(4);
    expect(kept()).toEqual([
      'savedTimings.2',
      'savedTimings.3',
      'savedTimings.4',
      'savedTimings.5',
    ]);
    // Saving masjid 2 again moves it to the end of the order, now 3, 4, 5, 2, so the save of 6
    // drops 3.
    await web.saveTimings(copyOf('2', 1));
    await web.saveTimings(copyOf('6', 1));
    await expect(web.readSavedTimings('2')).resolves.toEqual(copyOf('2', 1));
    await expect(web.readSavedTimings('3')).resolves.toBeNull();
  });

  it('keeps them within their total size, and within what the browser allows', async () => {
    // 666,666 characters: three such pages come to 1,999,998, and their JSON wrapping takes them
    // over 2,000,000, so two fit and the third save drops the first.
    const big = Math.floor(web.MAX_TOTAL_CHARS / 3);
    await web.saveTimings(copyOf('1', 1, big));
    await web.saveTimings(copyOf('2', 2, big));
    await web.saveTimings(copyOf('3', 3, big));
    expect(kept()).toEqual(['savedTimings.2', 'savedTimings.3']);

    // Room for 100 more characters, too few for the next copy. The first write is refused, masjid
    // 2 is dropped as the oldest, and the second try fits.
    local.quota = used() + 100;
    await expect(web.saveTimings(copyOf('4', 4, 1000))).resolves.toBe(true);
    expect(kept()).toEqual(['savedTimings.3', 'savedTimings.4']);
    await expect(web.readSavedTimings('4')).resolves.toEqual(copyOf('4', 4, 1000));
  });

  it('keeps the old copy of the masjid when nothing frees enough room', async () => {
    await web.saveTimings(copyOf('1', 1));
    // No other masjid has a copy here, so there is nothing to drop and the save must give up.
    local.quota = used();
    await expect(web.saveTimings(copyOf('1', 2, 5000))).resolves.toBe(false);
    await expect(web.readSavedTimings('1')).resolves.toEqual(copyOf('1', 1));
  });

  it('drops damaged copies when it saves', async () => {
    local.items.set('savedTimings.7', '{"masjidId":"7"');
    // Whole in itself, but its key and the id inside disagree, which counts as damage.
    local.items.set('savedTimings.x', encodeSavedTimings(copyOf('1', 1)));
    // Lacks the store's prefix, so the clean-up must pass it by.
    local.items.set('masjidId', '7');
    await web.saveTimings(copyOf('1', 2));
    expect(kept()).toEqual(['masjidId', 'savedTimings.1']);
  });

  it.each([
    ['of the masjid saved now: replaced', '1', ['savedTimings.1']],
    ['of another masjid: moved under its own key', '12', ['savedTimings.1', 'savedTimings.12']],
  ])(
    'reads the copy an earlier version kept, and at a save takes it over %s',
    async (_, id, after) => {
      local.items.set('savedTimings', encodeSavedTimings(copyOf(id, 1)));
      await expect(web.readSavedTimings(id)).resolves.toEqual(copyOf(id, 1));
      // The old key goes in both cases. Its copy moves to its own masjid's key unless that masjid
      // is the one being saved, whose newer copy wins.
      await web.saveTimings(copyOf('1', 2));
      expect(kept()).toEqual(after);
      await expect(web.readSavedTimings('1')).resolves.toEqual(copyOf('1', 2));
    },
  );
});

describe('the phone store on a file system that stops answering', () => {
  it('gives up on a read in time and counts it as none', async () => {
    await phone.saveTimings(COPY);
    jest.useFakeTimers();
    memoryFs.read = 'hangs';
    const read = phone.readSavedTimings('1');
    // The read has to be under way first, as advancing the clock fires timers that are already
    // set.
    jest.advanceTimersByTime(STORAGE_TIMEOUT_MS);
    await expect(read).resolves.toBeNull();
  });

  it('gives up on a save in time, reports it not kept, and the old copy stays', async () => {
    await phone.saveTimings(COPY);
    jest.useFakeTimers();
    memoryFs.moveHangs = true;
    const save = phone.saveTimings(NEWER);
    jest.advanceTimersByTime(STORAGE_TIMEOUT_MS);
    await expect(save).resolves.toBe(false);
    // Looks at the file and not through a read, which would take the whole part file first and
    // return the newer copy.
    expect(phonePlatform.raw()).toBe(encodeSavedTimings(COPY));
  });

  it('keeps the old copy when the move fails', async () => {
    await phone.saveTimings(COPY);
    memoryFs.moveFails = true;
    await expect(phone.saveTimings(NEWER)).resolves.toBe(false);
    await expect(phone.readSavedTimings('1')).resolves.toEqual(COPY);
    // A part file left behind would be read before the old copy and bring back a save that was
    // reported as failed.
    expect(phonePlatform.leftovers()).toEqual([]);
  });
});

describe('the phone store across a kill and an update', () => {
  const PART = `${FILE}.part`;
  const OLD_FILE = 'file:///document/saved-timings.json';

  it('reads the whole part file as the copy when a kill came between delete and rename', async () => {
    await phone.saveTimings(COPY);
    jest.useFakeTimers();
    memoryFs.killInMove = true;
    const save = phone.saveTimings(NEWER);
    // The async form lets promise steps run as the clock moves; the save starts in one, and must
    // reach its move before the time is up.
    await jest.advanceTimersByTimeAsync(STORAGE_TIMEOUT_MS);
    await expect(save).resolves.toBe(false);
    // What the next start finds: the old copy deleted, the new one whole in its part file.
    expect([...memoryFs.files.keys()]).toEqual([PART]);
    jest.useRealTimers();
    memoryFs.killInMove = false;
    await expect(phone.readSavedTimings('1')).resolves.toEqual(NEWER);
  });

  it.each([
    ['cut short by a kill during its write', () => encodeSavedTimings(NEWER).slice(0, 50)],
    ['for another masjid', () => encodeSavedTimings({ ...NEWER, masjidId: '12' })],
  ])('reads the copy past a part file %s', async (_, part) => {
    await phone.saveTimings(COPY);
    // The part file is tried first. Text that does not parse, or another masjid's id, makes it
    // count as no copy, and the read goes on to the next file.
    memoryFs.files.set(PART, part());
    await expect(phone.readSavedTimings('1')).resolves.toEqual(COPY);
  });

  it('keeps the copy out of the backup, and reads one an earlier version kept until a save replaces it', async () => {
    memoryFs.files.set(OLD_FILE, encodeSavedTimings(COPY));
    await expect(phone.readSavedTimings('1')).resolves.toEqual(COPY);
    await phone.saveTimings(NEWER);
    // The old location is cleared once the move has succeeded, so a failed save would still leave
    // that copy readable.
    expect([...memoryFs.files.keys()]).toEqual([FILE]);
    await expect(phone.readSavedTimings('1')).resolves.toEqual(NEWER);
  });

  it('tells of a save that gave up waiting and landed after all', async () => {
    await phone.saveTimings(COPY);
    jest.useFakeTimers();
    memoryFs.holdMoves();
    const late = jest.fn();
    const save = phone.saveTimings(NEWER, late);
    await jest.advanceTimersByTimeAsync(STORAGE_TIMEOUT_MS);
    await expect(save).resolves.toBe(false);
    expect(late).not.toHaveBeenCalled();
    // The callback runs in promise steps after the move ends; awaiting act lets them finish before
    // the check.
    await act(async () => memoryFs.releaseMoves());
    expect(late).toHaveBeenCalledTimes(1);
    await expect(phone.readSavedTimings('1')).resolves.toEqual(NEWER);
  });

  it('runs saves one after another, so the one asked for last is kept', async () => {
    memoryFs.holdMoves();
    const first = phone.saveTimings(COPY);
    // Asked for while the first is still pending. Both use the same part file, so the second waits
    // until the first is answered.
    const second = phone.saveTimings(NEWER);
    memoryFs.releaseMoves();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(phonePlatform.raw()).toBe(encodeSavedTimings(NEWER));
    expect(phonePlatform.leftovers()).toEqual([]);
  });
});
