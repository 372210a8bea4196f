/*
 * Checks which glyph a symbol name ends up as, and which props reach the glyph component. Each
 * test draws through `draw`, which waits for the font, and then mostly reads the props handed to
 * MaterialIcons instead of the drawn character.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FALLBACK_GLYPH, IconSymbol } from '@/components/icons/IconSymbol';
import MaterialIcons from '@/components/icons/MaterialGlyphs';

// The glyph font loads asynchronously; settling it keeps its state update inside act.
async function draw(element: ReactElement) {
  render(element);
  await act(async () => {});
}

function drawnGlyph() {
  return screen.UNSAFE_getByType(MaterialIcons).props;
}

describe('IconSymbol', () => {
  it.each([
    ['house.fill', 'home'],
    ['paperplane.fill', 'send'],
    ['chevron.left.forwardslash.chevron.right', 'code'],
    ['chevron.right', 'chevron-right'],
  ])('draws %s with the Material glyph %s', async (symbol, glyph) => {
    await draw(<IconSymbol name={symbol} color="#123456" />);
    expect(drawnGlyph()).toMatchObject({ name: glyph, color: '#123456' });
  });

  it('draws at size 24 unless told otherwise', async () => {
    await draw(<IconSymbol name="chevron.right" color="#000" />);
    expect(drawnGlyph().size).toBe(24);
    // A rerender on the same screen, so the font is already settled and needs no second wait.
    screen.rerender(<IconSymbol name="chevron.right" size={310} color="#000" />);
    expect(drawnGlyph().size).toBe(310);
  });

  // 'toString' is inherited by every plain object, so a bare lookup in the map would return a
  // function; the own-property check sends it to the fallback.
  it.each(['gearshape', 'toString', ''])(
    'draws the neutral fallback for the unknown name %p',
    async (symbol) => {
      await draw(<IconSymbol name={symbol} color="#000" />);
      expect(FALLBACK_GLYPH).toBe('help-outline');
      expect(drawnGlyph().name).toBe(FALLBACK_GLYPH);
    },
  );

  it('passes the style through and ignores a weight', async () => {
    const style = { transform: [{ rotate: '90deg' }] };
    await draw(<IconSymbol name="chevron.right" color="#000" style={style} weight="bold" />);
    // Compares by identity: the caller's style object itself is handed on.
    expect(drawnGlyph().style).toBe(style);
    expect(drawnGlyph()).not.toHaveProperty('weight');
  });
});

describe('glyphs', () => {
  it('are hidden from screen readers, which read the label or button beside them', async () => {
    await draw(<IconSymbol name="chevron.right" color="#000" />);
    // Text queries skip elements hidden from accessibility, so null here means hidden; the lookup
    // below proves that the glyph's text is nevertheless drawn.
    expect(screen.queryByText(/./)).toBeNull();
    const text = screen.UNSAFE_getByType(MaterialIcons).findByProps({ 'aria-hidden': true });
    expect(text.props).toMatchObject({
      accessible: false,
      importantForAccessibility: 'no-hide-descendants',
    });
  });
});
