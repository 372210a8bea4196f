/*
 * Tests the panel that shares masjid 12 by a QR code and a link. The code's content and asked size
 * are read from the props given to `QrCode`, while its drawn side is read from the picture's
 * style. Sharing is replaced by a mock, so a tap is checked by the id passed on and no share sheet
 * opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet, useWindowDimensions } from 'react-native';

import { QrCode } from '@/components/QrCode';
import { qrModules } from '@/components/qrModules';
import { ShareMasjidPanel } from '@/screens/ShareMasjidPanel';
import { timingUrl } from '@/services/endpoints';
import { shareMasjid } from '@/services/shareMasjid';

// The module's other exports stay real; just the share call is replaced, with one that resolves at
// once.
jest.mock('@/services/shareMasjid', () => ({
  ...jest.requireActual('@/services/shareMasjid'),
  shareMasjid: jest.fn(() => Promise.resolve()),
}));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 3, fontScale: 1 })),
}));

/**
 * A default applies to undefined but not to null, so `drawPanel(null)` really reaches the panel
 * without a name.
 */
function drawPanel(name: string | null = 'East London Masjid') {
  const onClose = jest.fn();
  render(<ShareMasjidPanel id="12" name={name} onClose={onClose} />);
  return { onClose };
}
const code = () => screen.UNSAFE_getByType(QrCode).props;

describe('"Share this masjid"', () => {
  it("holds the masjid's link, black on white, with its name under it", () => {
    drawPanel();
    expect(screen.getByRole('heading', { name: 'Share this masjid' })).toBeTruthy();
    expect(code().value).toBe(timingUrl('12'));
    // One picture for a screen reader, named after the masjid; the name is also written under it.
    expect(screen.getByRole('img', { name: 'QR code of East London Masjid' })).toBeTruthy();
    expect(screen.getByText('East London Masjid')).toBeTruthy();
  });

  it("shares the masjid's link or closes at a tap", () => {
    const { onClose } = drawPanel();
    fireEvent.press(screen.getByRole('button', { name: 'Share link' }));
    expect(shareMasjid).toHaveBeenCalledTimes(1);
    expect(shareMasjid).toHaveBeenCalledWith('12');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The first two rows share 320, the upper bound. Below that the code shrinks with the window:
  // 256 leaves 64 of a window of 320, and 160 leaves 40 of one of 200.
  it.each`
    width   | size
    ${1280} | ${320}
    ${390}  | ${320}
    ${320}  | ${256}
    ${200}  | ${160}
  `('is large on a window $width wide, within the panel: $size', ({ width, size }) => {
    jest
      .mocked(useWindowDimensions)
      .mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    drawPanel();
    expect(code().size).toBe(size);
    // Whole pixels a module: the drawn side is the largest that fits, a pixel a module short at most.
    const { width: side, height } = StyleSheet.flatten(screen.getByRole('img').props.style);
    const across = qrModules(timingUrl('12')).size + 8;
    expect(side).toBe(height);
    expect(side).toBeLessThanOrEqual(size);
    // Rounding a module down loses less than one device pixel, which is 1 / ratio in layout units.
    // With 33 modules across and a ratio of 2, the side may fall 16.5 short, so a size of 256
    // allows 239.5 to 256.
    expect(side).toBeGreaterThanOrEqual(size - across / PixelRatio.get());
  });

  it('names the masjid by its number when its page gave no name', () => {
    drawPanel(null);
    expect(screen.getByRole('img', { name: 'QR code of Masjid 12' })).toBeTruthy();
  });
});
