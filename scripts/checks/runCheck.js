// Runs one build check: `check` returns, or resolves to, the problems it found. Any problem, or an
// error on the way, fails the process with its message, so `npm test` stops on it.
const { messageOf } = require('../shared/cli');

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

module.exports = { runCheck };
