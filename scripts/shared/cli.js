// What the scripts share on their command line: the words of a caught error, and a main that
// ends on one line rather than a stack trace.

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

module.exports = { messageOf, runMain };
