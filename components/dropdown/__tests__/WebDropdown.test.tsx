/**
 * @jest-environment jsdom
 */
// The browser dropdown draws page elements, so it is tested in a page with React DOM.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, createRef, type ReactNode } from 'react';
import { useColorScheme as useSystemColorScheme } from 'react-native';

import type { DropdownHandle, DropdownProps } from '@/components/dropdown/dropdownTypes';
import { WebDropdown } from '@/components/dropdown/WebDropdown';
import { ThemeProvider } from '@/services/themePreference';

// react-dom has no type declarations installed; these are the two calls the tests make.
type Root = { render(element: ReactNode): void; unmount(): void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

// React reads this global to learn that the environment supports `act`; without it, React logs a
// warning about the unsupported environment when the tests draw.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Order matters: the tests pick rows by index, so `items()[1]` is Feedback and `items()[2]` is
 * Comments. Labels and values differ in their capital letter, so a label handed back in place of a
 * value would be caught.
 */
const OPTIONS = [
  { label: 'Issue', value: 'issue' },
  { label: 'Feedback', value: 'feedback' },
  { label: 'Comments', value: 'comments' },
];

let host: HTMLDivElement;
let root: Root;
/**
 * A page element beyond the React root: the target of a press elsewhere, and the visible label in
 * the naming tests.
 */
let outside: HTMLParagraphElement;

beforeEach(() => {
  outside = document.body.appendChild(document.createElement('p'));
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting comes before the page is emptied, and inside `act`, so that effect cleanups have
  // run by the time the next test starts.
  act(() => root.unmount());
  document.body.replaceChildren();
  // `mockReturnValue` stays in force until replaced, so a dark browser set by one row would
  // otherwise leak into later tests.
  jest.mocked(useSystemColorScheme).mockReturnValue('light');
});

/**
 * Draws without a `ThemeProvider`. `props` is spread last, so it overrides the defaults, and the
 * handler in use is returned for assertions.
 */
function draw(props: Partial<DropdownProps> = {}) {
  const onChange = props.onChange ?? jest.fn();
  act(() =>
    root.render(<WebDropdown options={OPTIONS} value="issue" onChange={onChange} {...props} />),
  );
  return onChange;
}

/**
 * These lookups query the page on each call, so they see the state after the latest draw. With the
 * list closed, `listbox()` gives null and `items()` an empty array.
 */
const button = () => host.querySelector('button')!;
const listbox = () => host.querySelector<HTMLElement>('[role="listbox"]');
const items = () => Array.from(host.querySelectorAll<HTMLElement>('[role="option"]'));

/**
 * Sends the press before the click, as a real pointer does, so a pick also has to survive the
 * page's mousedown listener. Both events bubble because React and that listener hear them on
 * ancestors of the element.
 */
function click(element: Element) {
  act(() => {
    element.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
}

function drawIn(element: ReactNode) {
  act(() => root.render(<ThemeProvider>{element}</ThemeProvider>));
}

describe('WebDropdown', () => {
  it('is a closed button showing the chosen label', () => {
    draw({ value: 'feedback' });
    expect(button().type).toBe('button');
    expect(button().textContent).toBe('Feedback▾');
    expect(listbox()).toBeNull();
  });

  it('opens a list box, highlights the chosen option and hands back a pick', () => {
    const onChange = draw({ value: 'feedback' });
    click(button());
    expect(button().textContent).toBe('Feedback▴');
    expect(items().map((item) => item.textContent)).toEqual(['Issue', 'Feedback', 'Comments']);
    // The chosen row takes the arrow colour at alpha 0x22: 34 / 255 is about 0.13, here over the
    // default black.
    expect(items().map((item) => item.style.backgroundColor)).toEqual([
      'transparent',
      'rgba(0, 0, 0, 0.13)',
      'transparent',
    ]);
    click(items()[2]);
    expect(onChange).toHaveBeenCalledWith('comments');
    expect(listbox()).toBeNull();
  });

  it('shows the first label and highlights nothing for an unmatched value', () => {
    // No option has this value, so the first label is only a display fallback and its row must not
    // look chosen.
    draw({ value: 'praise' });
    expect(button().textContent).toBe('Issue▾');
    click(button());
    expect(items().map((item) => item.style.backgroundColor)).toEqual([
      'transparent',
      'transparent',
      'transparent',
    ]);
  });

  it('highlights the item under the pointer and restores it when the pointer leaves', () => {
    // A short hex colour has to be expanded before the alpha is applied: `#abc` is aa, bb, cc, or
    // 170, 187, 204.
    draw({ dropdownIconColor: '#abc' });
    click(button());
    const [chosen, other] = items();
    // React derives its enter and leave events from the native mouseover and mouseout, so
    // dispatching these two reaches either kind of handler.
    act(() => other.dispatchEvent(new MouseEvent('mouseover', { bubbles: true })));
    expect(other.style.backgroundColor).toBe('rgba(170, 187, 204, 0.13)');
    act(() => other.dispatchEvent(new MouseEvent('mouseout', { bubbles: true })));
    expect(other.style.backgroundColor).toBe('transparent');
    expect(chosen.style.backgroundColor).toBe('rgba(170, 187, 204, 0.13)');
  });

  it('stays open for a press inside and closes for a press elsewhere on the page', () => {
    draw();
    click(button());
    // Only the mousedown is sent, without a click, so no row is picked and the outcome depends on
    // the press alone.
    act(() => listbox()!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true })));
    expect(listbox()).not.toBeNull();
    act(() => outside.dispatchEvent(new MouseEvent('mousedown', { bubbles: true })));
    expect(listbox()).toBeNull();
  });

  describe('its name', () => {
    // What the browser makes of aria-labelledby: the referenced texts, joined by spaces.
    const nameOf = (element: Element | null) =>
      element?.getAttribute('aria-labelledby')
        ? element
            .getAttribute('aria-labelledby')!
            .split(' ')
            .map((id) => document.getElementById(id)?.textContent)
            .join(' ')
        : element?.getAttribute('aria-label');

    // Runs after the outer `beforeEach`, which has just created the paragraph.
    beforeEach(() => {
      outside.id = 'subject-label';
      outside.textContent = 'Subject';
    });

    it.each`
      case                                      | props                                                             | button                 | list
      ${'from its own label'}                   | ${{ accessibilityLabel: 'Subject' }}                              | ${'Subject: Feedback'} | ${'Subject'}
      ${'from the visible label it is tied to'} | ${{ accessibilityLabel: 'Subject', labelledBy: 'subject-label' }} | ${'Subject Feedback'}  | ${'Subject'}
    `('comes $case, with the choice', ({ props, button: buttonName, list }) => {
      draw({ value: 'feedback', ...props });
      // The expected names carry no arrow, though the button's full text does, so the name must
      // come from the label alone.
      expect(nameOf(button())).toBe(buttonName);
      // The list box exists only while open, so it has to be opened before its name can be read.
      click(button());
      expect(nameOf(listbox())).toBe(list);
    });
  });

  it('hands its label a way to focus it', () => {
    const handle = createRef<DropdownHandle>();
    draw({ ref: handle });
    act(() => handle.current!.focus());
    expect(document.activeElement).toBe(button());
    expect(listbox()).toBeNull();
  });

  it('removes its page listener when it goes away', () => {
    // The spies still call through, and must be in place before the draw to record the listener
    // being added.
    const add = jest.spyOn(document, 'addEventListener');
    const remove = jest.spyOn(document, 'removeEventListener');
    // A root of its own, so the test can unmount it and check the result before `afterEach`
    // unmounts the shared one.
    const own = createRoot(document.body.appendChild(document.createElement('div')));
    act(() => own.render(<WebDropdown options={OPTIONS} value="issue" onChange={jest.fn()} />));
    const listener = add.mock.calls.find(([type]) => type === 'mousedown')?.[1];
    expect(listener).toEqual(expect.any(Function));
    act(() => own.unmount());
    // Removal works by function identity, so the very function that was added must be passed.
    expect(remove).toHaveBeenCalledWith('mousedown', listener);
    add.mockRestore();
    remove.mockRestore();
  });

  // The system scheme stands for the browser's preference, which react-native-web reports.
  it.each`
    does          | browser    | chosen     | bgColor      | dark
    ${'switches'} | ${'dark'}  | ${null}    | ${'#fff'}    | ${true}
    ${'switches'} | ${'dark'}  | ${null}    | ${'#dadada'} | ${true}
    ${'keeps'}    | ${'dark'}  | ${null}    | ${'#d9d9d9'} | ${false}
    ${'keeps'}    | ${'dark'}  | ${null}    | ${'#777'}    | ${false}
    ${'keeps'}    | ${'light'} | ${null}    | ${'#fff'}    | ${false}
    ${'keeps'}    | ${'dark'}  | ${'light'} | ${'#fff'}    | ${false}
    ${'switches'} | ${'light'} | ${'dark'}  | ${'#fff'}    | ${true}
  `(
    '$does its colours with the field $bgColor in a $browser browser, theme chosen: $chosen',
    async ({ browser, chosen, bgColor, dark }) => {
      jest.mocked(useSystemColorScheme).mockReturnValue(browser);
      if (chosen) await AsyncStorage.setItem('appTheme', chosen);
      drawIn(
        <WebDropdown
          options={OPTIONS}
          value="issue"
          onChange={jest.fn()}
          bgColor={bgColor}
          textColor="#111111"
        />,
      );
      // The stored theme arrives after the first draw.
      await act(async () => {});
      click(button());
      // The rows `#dadada` (218 per channel) and `#d9d9d9` (217) pin the boundary: in a dark theme
      // the first field switches and the second keeps its own colours.
      const expected = dark
        ? { color: 'rgb(236, 237, 238)', fill: 'rgb(21, 23, 24)' }
        : { color: 'rgb(17, 17, 17)', fill: toRgb(bgColor) };
      for (const element of [button(), listbox()!]) {
        expect(element.style.color).toBe(expected.color);
        expect(element.style.backgroundColor).toBe(expected.fill);
      }
      // Issue is chosen, so this checks the text colour of a row that is not.
      expect(items()[1].style.color).toBe(expected.color);
    },
  );

  it('draws with its defaults outside a theme', () => {
    draw();
    expect(button().style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(button().style.border).toBe('1px solid #ccc');
  });
});

/**
 * Lets the page's own style parser normalise the colour, so `#777` comes back as `rgb(119, 119,
 * 119)`, the form the assertions read. The probe need not be attached to the page.
 */
function toRgb(hex: string) {
  const probe = document.createElement('i');
  probe.style.backgroundColor = hex;
  return probe.style.backgroundColor;
}
