/**
 * @jest-environment jsdom
 */
import { deviceLanguages } from '@/services/platform/deviceLanguages.web';

afterEach(() => jest.restoreAllMocks());

// A list with entries wins. An empty or absent one falls back to the single language, and an empty
// language gives no tags at all instead of one empty tag.
it.each`
  languages             | language   | expected
  ${['ar-SA', 'en-GB']} | ${'ar-SA'} | ${['ar-SA', 'en-GB']}
  ${[]}                 | ${'fr-FR'} | ${['fr-FR']}
  ${undefined}          | ${'tr'}    | ${['tr']}
  ${undefined}          | ${''}      | ${[]}
`(
  'languages $languages and language "$language" give $expected',
  ({ languages, language, expected }) => {
    // Both properties are getters, hence the spies on 'get'.
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    expect(deviceLanguages()).toEqual(expected);
  },
);
