/*
 * Plays short scripts of events against a tracker of tries and compares the notices it asks for
 * with those expected. Each table row is one script, run in order on a tracker of its own, so
 * nothing carries over between rows. Starting a try and ending it are separate events, which lets
 * a row overlap two tries and end them in either order.
 */
import { type ChoiceTry, createChoiceTries } from '@/services/choiceTries';

// Events: "report <try> <id>" (a report starts a try), "other" (a report of another page),
// "fail <try>" and "keep <try>" (its write ends). What each end asks to tell is collected:
// "not saved", "correct" (a kept choice after "not saved"), or nothing.
function play(events: string[]): string[] {
  const tries = createChoiceTries();
  // Tries stay here after they end, so a row needs a new letter for each report: a reused one
  // would replace the earlier try.
  const started = new Map<string, ChoiceTry>();
  const told: string[] = [];
  for (const event of events) {
    const [what, name, id] = event.split(' ');
    // The calls in the conditions below end the try even when they return false and add no notice.
    // A row that ends a try it never reported throws here.
    if (what === 'report') started.set(name, tries.start(id));
    else if (what === 'other') tries.reset();
    else if (what === 'fail' && started.get(name)!.failed()) told.push(`not saved (${name})`);
    else if (what === 'keep' && started.get(name)!.kept()) told.push(`correct (${name})`);
  }
  return told;
}

// What was told or kept counts only until another page comes between: 'fail a', 'fail b' for 12
// tells once, but with 'other' between them twice. Likewise a failed retry of a kept 12 is silent,
// unless 5 was reported in between.
describe('the notices of one choice reported several times', () => {
  it.each`
    case                                                  | events                                                                         | told
    ${'one try kept'}                                     | ${['report a 12', 'keep a']}                                                   | ${[]}
    ${'one try failed'}                                   | ${['report a 12', 'fail a']}                                                   | ${['not saved (a)']}
    ${'a failed try overtaken by a kept retry'}           | ${['report a 12', 'report b 12', 'fail a', 'keep b']}                          | ${[]}
    ${'a kept retry ending before the failed first try'}  | ${['report a 12', 'report b 12', 'keep b', 'fail a']}                          | ${[]}
    ${'a kept try, then a failed retry'}                  | ${['report a 12', 'keep a', 'report b 12', 'fail b']}                          | ${[]}
    ${'a failed try told, then a kept retry'}             | ${['report a 12', 'fail a', 'report b 12', 'keep b']}                          | ${['not saved (a)', 'correct (b)']}
    ${'both tries failed, in either order'}               | ${['report a 12', 'report b 12', 'fail b', 'fail a']}                          | ${['not saved (b)']}
    ${'the retry failed, then the first kept after all'}  | ${['report a 12', 'report b 12', 'fail b', 'keep a']}                          | ${['not saved (b)', 'correct (a)']}
    ${'three failed reports of one page'}                 | ${['report a 12', 'fail a', 'report b 12', 'fail b', 'report c 12', 'fail c']} | ${['not saved (a)']}
    ${'another page between two failed tries'}            | ${['report a 12', 'fail a', 'other', 'report b 12', 'fail b']}                 | ${['not saved (a)', 'not saved (b)']}
    ${'a failed choice, then another choice kept'}        | ${['report a 12', 'fail a', 'report b 5', 'keep b']}                           | ${['not saved (a)']}
    ${'a kept choice, another failed, the first retried'} | ${['report a 12', 'keep a', 'report b 5', 'fail b', 'report c 12', 'fail c']}  | ${['not saved (b)', 'not saved (c)']}
  `('$case', ({ events, told }) => {
    expect(play(events)).toEqual(told);
  });
});
