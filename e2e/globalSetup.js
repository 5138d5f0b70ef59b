// Starts the local service (serving the exported web build, with test hooks) for the browser tests.
module.exports = async function globalSetup() {
  const { startService } = await import('../scripts/lib.mjs');
  const { url, child } = await startService({ port: 0, testHooks: true });
  process.env.E2E_BASE_URL = url;
  globalThis.__E2E_SERVICE__ = child;
};
