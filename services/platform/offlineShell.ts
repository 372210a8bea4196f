/** The phone build opens without a connection by itself; only the web build needs a worker. */
export function registerOfflineShell(): void {}
