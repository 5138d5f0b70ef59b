// Stops the service kept on globalThis, if still running, and waits for its exit.
module.exports = async function globalTeardown() {
  const child = globalThis.__E2E_SERVICE__;
  if (child && child.exitCode === null) {
    await new Promise((resolve) => {
      child.once('exit', resolve);
      child.kill('SIGTERM');
    });
  }
};
