// Runs one build check: `check` returns, or resolves to, the problems it found. Any problem, or an
// error on the way, fails the process with its message, so `npm test` stops on it.
async function runCheck(name, check) {
  try {
    const problems = await check();
    if (problems.length) {
      console.error(`${name}: ${problems.length} problem(s)\n  ${problems.join('\n  ')}`);
      process.exitCode = 1;
    }
  } catch (error) {
    console.error(`${name}: ${messageOf(error)}`);
    process.exitCode = 1;
  }
}

/** What a caught `error` says: its message, or the thrown value itself when it is no Error. */
function messageOf(error) {
  return error instanceof Error ? error.message : String(error);
}

module.exports = { messageOf, runCheck };
