import { useMemo } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { qrModules } from '@/components/qrModules';
import { FixedColors } from '@/constants/theme';

type Props = {
  /** What the code holds: the link it opens. */
  value: string;
  /** The largest side the code may take, its quiet zone included. */
  size: number;
  /** What a screen reader says in place of the picture. */
  label: string;
};

// The blank margin, in modules, a camera needs around the code to find it.
const QUIET_MODULES = 4;

/**
 * A QR code, black on a white ground whatever the theme, so any camera reads it. Each module is a
 * whole number of the screen's pixels, so none blurs into its neighbour.
 */
export function QrCode({ value, size, label }: Props) {
  const { size: modules, runs } = useMemo(() => qrModules(value), [value]);
  const across = modules + 2 * QUIET_MODULES;
  const pixels = PixelRatio.get();
  const cell = Math.max(1, Math.floor((size / across) * pixels)) / pixels;
  const side = cell * across;
  const at = (count: number) => (QUIET_MODULES + count) * cell;
  return (
    <View
      accessible
      role="img"
      aria-label={label}
      style={[styles.ground, { width: side, height: side }]}
      testID="qr-code"
    >
      {runs.map(({ row, column, length }) => (
        <View
          key={`${row}:${column}`}
          style={[
            styles.dark,
            { top: at(row), start: at(column), width: length * cell, height: cell },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Never mirrored in a right-to-left layout: "start" is the left edge here, as the code needs.
  ground: { backgroundColor: FixedColors.qrLight, alignSelf: 'center', direction: 'ltr' },
  dark: { position: 'absolute', backgroundColor: FixedColors.qrDark },
});
