/*
 * Checks how each star state is named, drawn and reported to screen readers, and that a press
 * reaches onStar in all three.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MasjidHeaderActions, type StarState } from '@/components/MasjidHeaderActions';

describe('the header star', () => {
  // The unavailable star is reported as disabled yet still answers a press. The other two must
  // leave the disabled state undefined, and false would fail the comparison.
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
      const button = screen.getByRole('button', { name: label });
      expect(button.props.accessibilityState?.disabled).toBe(disabled);
      expect(screen.getByTestId('favorite-star')).toBe(button);
      // Looks through everything inside the button for the glyph's name, so the test does not
      // depend on how the icon is nested.
      expect(button.findAll((node) => node.props.name === glyph).length).toBeGreaterThan(0);
      fireEvent.press(button);
      expect(onStar).toHaveBeenCalledTimes(1);
    },
  );
});
