/**
 * @jest-environment jsdom
 */
import { PAGE_LINES_EXPRESSION } from '@/services/todayTimes/pageLines';
import { readTimetable } from '@/services/todayTimes/readTimetable';

import { routes } from '../routes/masjids';

/**
 * Calls the route's handler directly, with no server running. Empty objects can stand in for the
 * request and response because this handler reads only url and send. It calls send before it
 * returns, so html is already filled when this function hands it back; with no matching route it
 * stays empty.
 */
function timingPage(id: string): string {
  const route = routes.find((candidate) => candidate.path === '/timing_screen.php');
  let html = '';
  const url = new URL(`http://127.0.0.1/timing_screen.php?id=${id}`);
  route?.handle({} as never, {} as never, {
    url,
    send: (_status, _type, body) => (html = String(body)),
  });
  return html;
}

const readDemoPage = (id: string) => {
  document.open();
  document.write(timingPage(id));
  document.close();
  // The indirect eval runs the expression in global scope, so it works on the document just
  // written and cannot see this function's locals.
  const table = readTimetable(((0, eval)(PAGE_LINES_EXPRESSION) as { lines: string[] }).lines);
  return table?.map(({ prayer, start, congregation }) => [prayer, start, congregation]) ?? null;
};

describe("the demo's timing pages", () => {
  it.each`
    id      | layout
    ${'1'}  | ${'rows'}
    ${'20'} | ${'columns'}
    ${'21'} | ${'twelve-hour cards'}
    ${'22'} | ${"a Friday with Jumu'ah"}
    ${'23'} | ${'Arabic'}
    ${'24'} | ${'stray times'}
  `('read as the five prayers from masjid $id ($layout)', ({ id }) => {
    const day = readDemoPage(id);
    // Masjid 22 plays a Friday, so jumuah takes the place of dhuhr, and the count stays at five.
    expect(day?.map(([prayer]) => prayer)).toEqual(
      id === '22'
        ? ['fajr', 'jumuah', 'asr', 'maghrib', 'isha']
        : ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'],
    );
  });

  it('give nothing where the page has no timetable', () => {
    expect(readDemoPage('25')).toBeNull();
  });
});
