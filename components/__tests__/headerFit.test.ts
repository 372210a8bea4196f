/*
 * Checks how many header actions stay inline for a window width and an action count. "More" is not
 * counted in the result but takes a button's room: at 320 px three actions all fit, yet four leave
 * two inline plus "More". The 360 and 359 rows pin the exact edge between those outcomes.
 */
import { inlineActions } from '@/components/headerFit';

describe('header actions beside the full title', () => {
  it.each`
    width   | count | inline | why
    ${400}  | ${4}  | ${4}   | ${'a common phone: refresh, share, the star and the envelope'}
    ${360}  | ${4}  | ${4}   | ${'the narrowest window that holds all four'}
    ${359}  | ${4}  | ${2}   | ${'one pixel less: two stay and "More" holds the others'}
    ${340}  | ${4}  | ${2}   | ${'where the refresh button once covered the name'}
    ${320}  | ${4}  | ${2}   | ${'400% zoom of a 1280 px window'}
    ${320}  | ${2}  | ${2}   | ${'the star and the envelope alone still fit'}
    ${320}  | ${3}  | ${3}   | ${'the select screen: its three fit'}
    ${300}  | ${4}  | ${1}   | ${'narrower still: one and "More"'}
    ${260}  | ${2}  | ${0}   | ${'room for one button: "More" holds both'}
    ${120}  | ${1}  | ${0}   | ${'narrower than the title'}
    ${1280} | ${0}  | ${0}   | ${'no actions at all'}
  `('$width px, $count actions: $inline inline ($why)', ({ width, count, inline }) => {
    expect(inlineActions(width, count)).toBe(inline);
  });
});
