// A test fails when it logs an error or a warning: a new one would otherwise scroll by unseen
// among the expected ones. Only the messages below are let through, silently.
const ALLOWED = [
  // react-native-drawer-layout reads React Native's deprecated InteractionManager when it is
  // first imported; nothing of ours calls it.
  /^InteractionManager has been deprecated/,
];

const logged = [];

for (const level of ['error', 'warn']) {
  const original = console[level];
  console[level] = (...args) => {
    const text = args.map(String).join(' ');
    if (ALLOWED.some((pattern) => pattern.test(text))) return;
    logged.push(`console.${level}: ${text}`);
    original(...args);
  };
}

function failOnLogged() {
  if (logged.length === 0) return;
  const messages = logged.splice(0);
  throw new Error(`unexpected console output:\n${messages.join('\n')}`);
}

afterEach(failOnLogged);
// What a suite logs after its last test (a late answer, a timer) fails the suite.
afterAll(failOnLogged);
