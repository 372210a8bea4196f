/*
 * Checks the QR code at two levels: the dark runs computed from a link, then the picture drawn
 * from them. Runs are row, column and length in modules, and the picture holds one child per run,
 * so the second level is measured against the first.
 */
import { render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { QrCode } from '@/components/QrCode';
import { qrModules } from '@/components/qrModules';
import { FixedColors } from '@/constants/theme';

const LINK = 'https://timings.example.org/timing_screen.php?id=12';

describe("a masjid link's QR code", () => {
  it('has the finder squares in three corners and a light one in the fourth', () => {
    const { size, runs } = qrModules(LINK);
    const inRow = (row: number) => runs.filter((run) => run.row === row);
    // The top row of the two upper finders, the gap between them light.
    expect(inRow(0)).toEqual(
      expect.arrayContaining([
        { row: 0, column: 0, length: 7 },
        { row: 0, column: size - 7, length: 7 },
      ]),
    );
    expect(inRow(size - 1)).toEqual(
      expect.arrayContaining([{ row: size - 1, column: 0, length: 7 }]),
    );
    // A finder in the bottom right would end in a dark run of at least seven modules touching the
    // right edge.
    expect(inRow(size - 1).some((run) => run.column + run.length === size && run.length >= 7)).toBe(
      false,
    );
  });

  it('grows with what it holds', () => {
    expect(qrModules(`${LINK}&lang=ur&more=${'x'.repeat(80)}`).size).toBeGreaterThan(
      qrModules(LINK).size,
    );
  });

  it('is drawn black on white, left to right whatever the layout, as one named picture', () => {
    render(<QrCode value={LINK} size={300} label="QR code of East London Masjid" />);
    const picture = screen.getByRole('img', { name: 'QR code of East London Masjid' });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      backgroundColor: FixedColors.qrLight,
      direction: 'ltr',
    });
    const modules = picture.children as ReactTestInstance[];
    const { size, runs } = qrModules(LINK);
    expect(modules).toHaveLength(runs.length);
    // The side is shared among the modules plus four light ones on each edge, then rounded down to
    // whole device pixels. With 29 modules at pixel ratio 2, 300 / 37 is about 8.1, which becomes
    // 8.
    const cell = Math.floor((300 / (size + 8)) * PixelRatio.get()) / PixelRatio.get();
    // The first run is the top edge of the upper left finder: seven modules wide, set in by the
    // four-module margin.
    expect(StyleSheet.flatten(modules[0].props.style)).toMatchObject({
      backgroundColor: FixedColors.qrDark,
      top: 4 * cell,
      start: 4 * cell,
      width: 7 * cell,
      height: cell,
    });
  });
});
