// What the scripts share on their command line: their arguments read strictly, the words of a
// caught error, and a main that ends on one line rather than a stack trace.
const { parseArgs } = require('node:util');

/** What a caught `error` says: its message, or the thrown value itself when it is no Error. */
function messageOf(error) {
  return error instanceof Error ? error.message : String(error);
}

/** Runs `main`; a failure prints `prefix` and its message on one line and fails the process. */
function runMain(main, prefix = '') {
  Promise.resolve()
    .then(main)
    .catch((error) => {
      console.error(`${prefix}${messageOf(error)}`);
      process.exit(1);
    });
}

/**
 * @typedef {{ name: string, what: string, example: string }} StringOption
 *   An option that takes a value (`--name value` or `--name=value`), `what` with an `example`.
 */

/**
 * The values of `command`'s options in `args`; anything else is refused in one line that says what
 * the command takes. npm keeps options typed before a missing `--` for itself, as its own settings
 * in `npm_config_*`, so one of ours found there says so.
 * @param {string} command as typed, such as `npm run demo:service`
 * @param {string[]} args
 * @param {StringOption[]} options
 * @param {Record<string, string | undefined>} [env]
 * @returns {Record<string, string>}
 */
function readArguments(command, args, options, env = process.env) {
  const swallowed = options.find(({ name }) => env[`npm_config_${name}`] !== undefined);
  if (swallowed) {
    const { name, example } = swallowed;
    throw new Error(
      `npm took --${name} for itself: put -- before the arguments, as in \`${command} -- --${name} ${example}\``,
    );
  }
  const takes = options.length
    ? `it takes ${options.map(({ name, what, example }) => `--${name} with ${what} such as ${example}`).join(', ')}`
    : 'it takes no arguments';
  const { tokens } = parseArgs({
    args,
    options: Object.fromEntries(options.map(({ name }) => [name, { type: 'string' }])),
    strict: false,
    allowPositionals: true,
    tokens: true,
  });
  /** @type {Record<string, string>} */
  const values = {};
  for (const token of tokens) {
    const option = token.kind === 'option' && options.find(({ name }) => name === token.name);
    if (!option) {
      const given = token.kind === 'positional' ? token.value : args[token.index];
      throw new Error(`${command}: unknown argument ${JSON.stringify(given)} (${takes})`);
    }
    const value = token.kind === 'option' ? token.value : undefined;
    if (!value || value.startsWith('-')) {
      throw new Error(`--${option.name} needs ${option.what}, such as ${option.example}`);
    }
    values[option.name] = value;
  }
  return values;
}

module.exports = { messageOf, readArguments, runMain };
