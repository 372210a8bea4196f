export type RadioKeyInput = {
  key: string;
  /** The row the key was pressed on. */
  index: number;
  count: number;
  /** The arrow that reads forward: ArrowLeft where the text runs from the right. */
  forward: 'ArrowLeft' | 'ArrowRight';
  /** Arrows move focus only; Space or Enter chooses. */
  manual: boolean;
};

/** What a key does in a radio group: the row to focus and whether to choose it; null for none. */
export function radioKey({ key, index, count, forward, manual }: RadioKeyInput) {
  if (key === ' ') return { focus: index, choose: true };
  const back = forward === 'ArrowLeft' ? 'ArrowRight' : 'ArrowLeft';
  const step =
    key === 'ArrowDown' || key === forward ? 1 : key === 'ArrowUp' || key === back ? -1 : 0;
  if (step === 0) return null;
  return { focus: (index + step + count) % count, choose: !manual };
}
