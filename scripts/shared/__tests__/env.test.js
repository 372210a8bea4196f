/**
 * @jest-environment node
 */
const { listenProblem } = require('../env');

describe('a port that cannot be listened on', () => {
  // BENCH_APP_PORT is not the default that checkPortFree fills in, so a message naming it must
  // have taken it from here.
  const where = {
    port: 8642,
    host: '10.99.99.99',
    setting: 'BENCH_APP_PORT',
    hostSetting: '--host',
  };
  // EMFILE has no case of its own and falls to the last line, which gives the code and names no
  // setting.
  it.each([
    ['EADDRINUSE', /^Port 8642 on 10.99.99.99 is in use: .*set BENCH_APP_PORT to a free port\.$/],
    ['EACCES', /^Port 8642 needs privileges .*: set BENCH_APP_PORT to a port above 1023\.$/],
    ['EADDRNOTAVAIL', /^10.99.99.99 is not an address of this machine: give --host one of its own/],
    ['ENOTFOUND', /^10.99.99.99 is no name this machine knows: give --host an address/],
    ['EMFILE', /^Port 8642 on 10.99.99.99 cannot be opened \(EMFILE\)\.$/],
  ])('%s names the setting to change', (code, message) => {
    // Only the code chooses the message, so a plain error carrying one is enough and no socket is
    // opened.
    const error = Object.assign(new Error(`listen ${code}`), { code });
    expect(listenProblem(error, where)).toMatch(message);
  });
});
