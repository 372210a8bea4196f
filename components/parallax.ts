import { Extrapolation, interpolate } from 'react-native-reanimated';

export const HEADER_HEIGHT = 250;

const OFFSETS = [-HEADER_HEIGHT, 0, HEADER_HEIGHT];

// Both mappings run on the UI thread, so they are worklets. Past the outer points they keep the
// slope of the outer segment: the header keeps growing while pulled and keeps drifting while scrolled.

/** How far the header moves down (negative: up) for a scroll offset. */
export function headerTranslateY(offset: number): number {
  'worklet';
  return interpolate(
    offset,
    OFFSETS,
    [-HEADER_HEIGHT / 2, 0, HEADER_HEIGHT * 0.75],
    Extrapolation.EXTEND,
  );
}

/** How large the header is drawn for a scroll offset: 1 at rest, growing while pulled past the top. */
export function headerScale(offset: number): number {
  'worklet';
  return interpolate(offset, OFFSETS, [2, 1, 1], Extrapolation.EXTEND);
}
