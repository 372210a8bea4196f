/*
 * Checks the header's action buttons through their accessible names, roles and states. The first
 * group covers the star's three states. The second draws all four actions at three window widths
 * and checks which stay inline, which move into "More", and how that menu runs an action or
 * closes. The mocked window width is shared by every case, so it has to be set before rendering
 * and restored afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MasjidHeaderActions, type StarState } from '@/components/MasjidHeaderActions';

// The window's width, as the header reads it; a phone's unless a case narrows it.
let mockWindowWidth = 400;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The width is read on each call, not when the mock is built, so a later assignment reaches the
  // next render.
  default: () => ({ width: mockWindowWidth, height: 640, scale: 2, fontScale: 1 }),
}));

describe('the header star', () => {
  it.each`
    star             | label                       | glyph            | disabled
    ${'unavailable'} | ${'Add to favourites'}      | ${'star-border'} | ${true}
    ${'notFavorite'} | ${'Add to favourites'}      | ${'star-border'} | ${undefined}
    ${'favorite'}    | ${'Remove from favourites'} | ${'star'}        | ${undefined}
  `(
    '$star: "$label", drawn $glyph, disabled $disabled, and still pressable',
    async ({ star, label, glyph, disabled }) => {
      const onStar = jest.fn();
      render(
        <MasjidHeaderActions
          star={star as StarState}
          onStar={onStar}
          onOpenMessageCenter={() => {}}
        />,
      );
      // The icon font loads after the first draw.
      await act(async () => {});
      // Both "unavailable" and "notFavorite" carry this same label and glyph, so only the disabled
      // state tells them apart.
      const button = screen.getByRole('button', { name: label });
      expect(button.props.accessibilityState?.disabled).toBe(disabled);
      expect(screen.getByTestId('favorite-star')).toBe(button);
      expect(button.findAll((node) => node.props.name === glyph).length).toBeGreaterThan(0);
      // The press must arrive even when the star is announced as disabled, so the owner can still
      // respond to it.
      fireEvent.press(button);
      expect(onStar).toHaveBeenCalledTimes(1);
    },
  );
});

describe('a window too narrow for every action beside the title', () => {
  const narrow = (width: number) => {
    mockWindowWidth = width;
  };
  // Puts the phone width back, or a narrow case would leak into whichever test runs next.
  afterEach(() => narrow(400));

  // Draws all four actions, each with its own mock, so a test can tell which one ran.
  function drawAll() {
    const pressed = { refresh: jest.fn(), share: jest.fn(), star: jest.fn(), messages: jest.fn() };
    render(
      <MasjidHeaderActions
        star="notFavorite"
        onStar={pressed.star}
        onOpenMessageCenter={pressed.messages}
        onRefresh={pressed.refresh}
        onShare={pressed.share}
      />,
    );
    return pressed;
  }

  // Labels in drawing order, so the comparison checks the order of the buttons as well as their
  // presence.
  const buttons = () =>
    screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

  it.each`
    width  | inline                                                              | inMore
    ${400} | ${['Refresh', 'Share', 'Add to favourites', 'Open message centre']} | ${[]}
    ${340} | ${['Add to favourites', 'Open message centre', 'More']}             | ${['Refresh', 'Share']}
    ${300} | ${['Add to favourites', 'More']}                                    | ${['Open message centre', 'Refresh', 'Share']}
  `('at $width px shows $inline, and "More" holds $inMore', async ({ width, inline, inMore }) => {
    // Must come before drawing, since nothing tells a drawn header that the mocked width changed.
    narrow(width);
    drawAll();
    await act(async () => {});
    expect(buttons()).toEqual(inline);
    // At 400 px everything is inline and there is no "More" button to look up.
    if (inMore.length === 0) return;
    const more = screen.getByRole('button', { name: 'More' });
    // The collapsed state may sit in either prop, depending on which form the drawn element
    // carries.
    expect(more.props.accessibilityState?.expanded ?? more.props['aria-expanded']).toBe(false);
    fireEvent.press(more);
    await act(async () => {});
    // Order counts here too: at 300 px the message centre leads the menu, ahead of Refresh and
    // Share.
    expect(
      screen
        .getAllByRole('menuitem')
        .map((item) => item.props.accessibilityLabel ?? item.props['aria-label']),
    ).toEqual(inMore);
  });

  it('runs the chosen action from "More" and closes the menu', async () => {
    narrow(340);
    const pressed = drawAll();
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('menuitem', { name: 'Share' }));
    await act(async () => {});
    expect(pressed.share).toHaveBeenCalledTimes(1);
    // Share sits second in this menu, so a press wired to the wrong row would show up here.
    expect(pressed.refresh).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('menuitem')).toEqual([]);

    // A tap beside the menu closes it and runs nothing.
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('Close menu'));
    await act(async () => {});
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(pressed.refresh).not.toHaveBeenCalled();
  });
});
