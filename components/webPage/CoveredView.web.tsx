import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { covered: boolean; children: ReactNode };

/**
 * While `covered` (the busy view lies over it), what it holds is inert: Tab cannot enter the iframe
 * beneath and screen readers do not find it.
 */
export function CoveredView({ covered, children }: Props) {
  const view = useRef<View>(null);
  useEffect(() => {
    const element = view.current as unknown;
    if (element instanceof HTMLElement) element.inert = covered;
  }, [covered]);
  return (
    <View ref={view} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
