import { type ComponentProps, type ComponentType, createElement } from 'react';

// A glyph always sits beside a visible label or inside a named button, so screen readers skip it
// rather than read out a private-use character.
const HIDDEN = {
  'aria-hidden': true,
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** The icon set with every glyph hidden from assistive technology; callers may still override. */
export function hideGlyphs<S extends ComponentType<any> & { glyphMap: object }>(IconSet: S): S {
  function Glyph(props: ComponentProps<S>) {
    return createElement(IconSet, { ...HIDDEN, ...props });
  }
  // The set's statics (glyph map, font family, font loading) stay reachable through the wrapper.
  const { defaultProps: _defaults, ...statics } = IconSet as S & { defaultProps?: unknown };
  return Object.assign(Glyph, statics) as unknown as S;
}
