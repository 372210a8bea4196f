/**
 * @jest-environment node
 */
const { readArguments } = require('../cli');

const HOST = [{ name: 'host', what: 'an address', example: '0.0.0.0' }];
/**
 * The environment is passed in and empty unless a case gives one, because readArguments falls back
 * to process.env, where npm may have put npm_config_* values of its own.
 */
const read = (args, env = {}) => readArguments('npm run demo:service', args, HOST, env);

describe('the demo commands read their arguments', () => {
  // Both spellings give the same value, and a repeated option overwrites the earlier one as the
  // arguments are walked in order: a, then b, leaves b.
  it.each([
    [[], {}],
    [['--host', '0.0.0.0'], { host: '0.0.0.0' }],
    [['--host=0.0.0.0'], { host: '0.0.0.0' }],
    [['--host', 'a', '--host', 'b'], { host: 'b' }],
  ])('%p gives %p', (args, values) => {
    expect(read(args)).toEqual(values);
  });

  // A lone -- is neither an option nor a positional, so it is quoted from the arguments as typed.
  // An empty value and one that starts with a dash both count as no value, so --host --port
  // complains about --host, not about --port.
  it.each([
    [['--hots', '0.0.0.0'], /^npm run demo:service: unknown argument "--hots" \(it takes --host/],
    [['0.0.0.0'], /unknown argument "0.0.0.0"/],
    [['-h'], /unknown argument "-h"/],
    [['--', '--host', '0.0.0.0'], /unknown argument "--"/],
    [['--host'], /^--host needs an address, such as 0.0.0.0$/],
    [['--host='], /^--host needs an address/],
    [['--host', '--port'], /^--host needs an address/],
  ])('refuse %p in one line', (args, message) => {
    expect(() => read(args)).toThrow(message);
  });

  // With a space npm keeps only "true" and passes the address on as a stray argument; with = it
  // keeps the whole value. The environment is checked before the arguments, so the first row gets
  // this hint and not the unknown argument error.
  it.each([
    ['--host 0.0.0.0', ['0.0.0.0'], { npm_config_host: 'true' }],
    ['--host=0.0.0.0', [], { npm_config_host: '0.0.0.0' }],
  ])('say that npm kept %s for itself when the -- was left out', (_typed, args, env) => {
    expect(() => read(args, env)).toThrow(
      'npm took --host for itself: put -- before the arguments, as in `npm run demo:service -- --host 0.0.0.0`',
    );
  });

  /** @type {import('../cli').Option[]} */
  const SMOKE = [{ name: 'smoke', flag: true }];
  const bench = (args, env = {}) => readArguments('npm run bench', args, SMOKE, env);
  it.each([
    [[], {}],
    [['--smoke'], { smoke: true }],
  ])('take a flag: %p gives %p', (args, values) => {
    expect(bench(args)).toEqual(values);
  });

  // A flag is described by its name alone, without an example value, both in the list of what the
  // command takes and in the npm hint.
  it.each([
    [['--smoke=1'], {}, /^--smoke takes no value$/],
    [['smoke'], {}, /^npm run bench: unknown argument "smoke" \(it takes --smoke\)$/],
    [[], { npm_config_smoke: 'true' }, /as in `npm run bench -- --smoke`$/],
  ])('refuse %p for a flag in one line', (args, env, message) => {
    expect(() => bench(args, env)).toThrow(message);
  });

  it('refuse any argument to a command that takes none', () => {
    expect(() => readArguments('npm run demo', ['--host=0.0.0.0'], [], {})).toThrow(
      'npm run demo: unknown argument "--host=0.0.0.0" (it takes no arguments)',
    );
  });
});
