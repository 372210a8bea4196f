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
 * @typedef {{ name: string, flag: true }} FlagOption An option that stands alone (`--name`).
 * @typedef {StringOption | FlagOption} Option
 */

/** @param {Option} option */
const isFlag = (option) => 'flag' in option;

/** @param {Option} option */
const asTyped = (option) =>
  isFlag(option) ? `--${option.name}` : `--${option.name} ${option.example}`;

/**
 * The values of `command`'s options in `args` (`true` for a flag given); anything else is refused in
 * one line that says what the command takes. npm keeps options typed before a missing `--` for
 * itself, as its own settings in `npm_config_*`, so one of ours found there says so.
 * @param {string} command as typed, such as `npm run demo:service`
 * @param {string[]} args
 * @param {Option[]} options
 * @param {Record<string, string | undefined>} [env]
 * @returns {Record<string, string | true>}
 */
function readArguments(command, args, options, env = process.env) {
  const swallowed = options.find(({ name }) => env[`npm_config_${name}`] !== undefined);
  if (swallowed) {
    throw new Error(
      `npm took --${swallowed.name} for itself: put -- before the arguments, as in \`${command} -- ${asTyped(swallowed)}\``,
    );
  }
  const takes = options.length
    ? `it takes ${options
        .map((option) =>
          isFlag(option)
            ? asTyped(option)
            : `--${option.name} with ${option.what} such as ${option.example}`,
        )
        .join(', ')}`
    : 'it takes no arguments';
  const { tokens } = parseArgs({
    args,
    options: Object.fromEntries(
      options.map((option) => [option.name, { type: isFlag(option) ? 'boolean' : 'string' }]),
    ),
    strict: false,
    allowPositionals: true,
    tokens: true,
  });
  /** @type {Record<string, string | true>} */
  const values = {};
  for (const token of tokens) {
    const option = token.kind === 'option' && options.find(({ name }) => name === token.name);
    if (!option) {
      const given = token.kind === 'positional' ? token.value : args[token.index];
      throw new Error(`${command}: unknown argument ${JSON.stringify(given)} (${takes})`);
    }
    const value = token.kind === 'option' ? token.value : undefined;
    if (isFlag(option)) {
      if (value !== undefined) throw new Error(`--${option.name} takes no value`);
      values[option.name] = true;
    } else if (!value || value.startsWith('-')) {
      throw new Error(`--${option.name} needs ${option.what}, such as ${option.example}`);
    } else {
      values[option.name] = value;
    }
  }
  return values;
}

module.exports = { messageOf, readArguments, runMain };
