import { peekItem } from '@/services/storagePeek.web';

// The jest environment has no browser store; each case puts one on `window` for its run.
const original = Object.getOwnPropertyDescriptor(globalThis, 'window');

function withLocalStorage(localStorage: () => Pick<Storage, 'getItem'>) {
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: {
      // A getter, so that a refusal is thrown by touching `localStorage` itself, before there is
      // an object to call `getItem` on.
      get localStorage() {
        return localStorage();
      },
    },
  });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'window', original);
});

it.each<[string, () => Pick<Storage, 'getItem'>, string | null | undefined]>([
  ['a stored value', () => ({ getItem: (key) => (key === 'masjidId' ? '12' : null) }), '12'],
  ['nothing stored as null', () => ({ getItem: () => null }), null],
  [
    'undefined when access is refused',
    () => {
      throw new DOMException('denied', 'SecurityError');
    },
    undefined,
  ],
  [
    'undefined when the read throws',
    () => ({
      getItem: () => {
        throw new Error('broken');
      },
    }),
    undefined,
  ],
])('reads %s', (_, localStorage, expected) => {
  withLocalStorage(localStorage);
  expect(peekItem('masjidId')).toBe(expected);
});
