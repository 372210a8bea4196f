// Stands in for the message runtime's compiler in production bundles, where every catalog arrives
// compiled; only development turns raw texts into messages.
function compileMessage() {
  throw new Error('Messages are compiled at build time; this bundle has no message compiler.');
}

module.exports = { compileMessage };
