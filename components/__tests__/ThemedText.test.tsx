/*
 * Checks the final look and heading semantics of ThemedText. Each style case goes through drawn,
 * which sets the scheme, renders once and flattens the style array, so the result shows which
 * entry won. Expected colours come from the Colors table, while sizes are written as numbers, so a
 * change to the theme's font sizes shows up here.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, useColorScheme } from 'react-native';

import { ThemedText, type ThemedTextProps } from '@/components/ThemedText';
import { Colors } from '@/constants/theme';

/**
 * Sets the scheme before rendering, because the colour is chosen during the render. The props go
 * in unchecked from the table, which is how an unknown type can be tried.
 */
function drawn(props: ThemedTextProps, scheme: 'light' | 'dark' | 'unspecified' = 'light') {
  jest.mocked(useColorScheme).mockReturnValue(scheme);
  render(<ThemedText {...props}>Text</ThemedText>);
  return StyleSheet.flatten(screen.getByText('Text').props.style);
}

const L = Colors.light;
const D = Colors.dark;
/**
 * The shared part of the default and semi-bold looks; a link has the same size but a taller line.
 */
const body = { fontSize: 16, lineHeight: 24 };
const link = { fontSize: 16, lineHeight: 30 };

// The override rows pass both colours at once, so taking the wrong scheme's one would fail. In the
// title row only fontSize is replaced, by 24, while the line height of 32 and the bold weight
// stay. A link drops lightColor because its tint comes after it, yet a colour in the caller's
// style comes later still and wins.
it.each`
  case                                    | props                                              | scheme           | style
  ${'no properties'}                      | ${{}}                                              | ${'light'}       | ${{ color: L.text, ...body }}
  ${'no scheme reported'}                 | ${{}}                                              | ${'unspecified'} | ${{ color: L.text, ...body }}
  ${'the dark scheme'}                    | ${{}}                                              | ${'dark'}        | ${{ color: D.text, ...body }}
  ${'a dark override'}                    | ${{ darkColor: '#123456', lightColor: '#654321' }} | ${'dark'}        | ${{ color: '#123456', ...body }}
  ${'a light override'}                   | ${{ darkColor: '#123456', lightColor: '#654321' }} | ${'light'}       | ${{ color: '#654321', ...body }}
  ${'semi-bold'}                          | ${{ type: 'defaultSemiBold' }}                     | ${'light'}       | ${{ color: L.text, ...body, fontWeight: '600' }}
  ${'subtitle'}                           | ${{ type: 'subtitle' }}                            | ${'light'}       | ${{ color: L.text, fontSize: 20, fontWeight: 'bold' }}
  ${'a link ignores the colour override'} | ${{ type: 'link', lightColor: '#654321' }}         | ${'light'}       | ${{ color: L.tint, ...link }}
  ${'a dark link'}                        | ${{ type: 'link', darkColor: '#123456' }}          | ${'dark'}        | ${{ color: D.tint, ...link }}
  ${'the caller style wins last'}         | ${{ type: 'title', style: { fontSize: 24 } }}      | ${'light'}       | ${{ color: L.text, fontSize: 24, lineHeight: 32, fontWeight: 'bold' }}
  ${'the caller can recolour a link'}     | ${{ type: 'link', style: { color: 'red' } }}       | ${'light'}       | ${{ color: 'red', ...link }}
  ${'an unknown type: colour only'}       | ${{ type: 'huge' }}                                | ${'light'}       | ${{ color: L.text }}
`('$case', ({ props, scheme, style }) => {
  // toEqual compares the whole style, so an extra entry fails too: a subtitle that gained a line
  // height would not match.
  expect(drawn(props, scheme)).toEqual(style);
});

it('passes other text properties through', () => {
  const onPress = jest.fn();
  render(
    <ThemedText numberOfLines={2} onPress={onPress} accessibilityRole="link">
      Text
    </ThemedText>,
  );
  const text = screen.getByText('Text');
  expect(text.props.numberOfLines).toBe(2);
  expect(text.props.onPress).toBe(onPress);
});

// Semi-bold text has no heading role of its own, so that row shows a role and level given by the
// caller reaching the text. Default and link must have neither.
it.each`
  type                 | props                                   | role         | level
  ${'title'}           | ${{}}                                   | ${'heading'} | ${1}
  ${'subtitle'}        | ${{}}                                   | ${'heading'} | ${2}
  ${'defaultSemiBold'} | ${{ role: 'heading', 'aria-level': 2 }} | ${'heading'} | ${2}
  ${'default'}         | ${{}}                                   | ${undefined} | ${undefined}
  ${'link'}            | ${{}}                                   | ${undefined} | ${undefined}
`('a $type text is read as role $role at level $level', ({ type, props, role, level }) => {
  render(
    <ThemedText type={type} {...props}>
      Text
    </ThemedText>,
  );
  const text = screen.getByText('Text');
  expect(text.props.role).toBe(role);
  expect(text.props['aria-level']).toBe(level);
});
