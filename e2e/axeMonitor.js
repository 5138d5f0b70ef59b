// Runs inside the page under test (read as text, not bundled): checks the page
// with axe-core once what it shows has settled after a change, and reports
// serious and critical findings through the `__reportAxe` binding.
/* global window, document, MutationObserver, setTimeout, clearTimeout */
(function monitor(settleMs) {
  const seen = new Set();
  let timer;
  let running = null;
  let lastShown = null;
  let lastChange = Date.now();

  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  // Transitions that run to an end (fades, slides): a page is judged after them,
  // not half-faded. Endless ones (spinners) are part of the page as it stands.
  async function transitionsDone() {
    const finite = document.getAnimations().filter((a) => {
      const timing = a.effect && a.effect.getComputedTiming();
      return timing && Number.isFinite(timing.endTime);
    });
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  }

  async function check() {
    await transitionsDone();
    const shown = document.body ? document.body.innerText : '';
    if (shown === lastShown || !shown.trim()) return;
    lastShown = shown;
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    for (const v of result.violations) {
      if (v.impact !== 'serious' && v.impact !== 'critical') continue;
      for (const node of v.nodes) {
        const snippet = (node.html || '').replace(/\s+/g, ' ').slice(0, 160);
        const line = `axe ${v.impact} ${v.id}: ${v.help} (${node.target.join(' ')}: ${snippet})`;
        if (seen.has(line)) continue;
        seen.add(line);
        window.__reportAxe(line);
      }
    }
  }

  async function runOnce() {
    while (running) await running;
    running = check().finally(() => {
      running = null;
    });
    await running;
  }

  function schedule() {
    lastChange = Date.now();
    clearTimeout(timer);
    timer = setTimeout(() => void runOnce(), settleMs);
  }

  new MutationObserver(schedule).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  // Before the page closes: let it settle as a watched change would, then check.
  window.__axeCheckNow = async () => {
    for (let waited = 0; Date.now() - lastChange < settleMs && waited < 10 * settleMs; waited += 50) await pause(50);
    clearTimeout(timer);
    await runOnce();
  };
})(window.__axeSettleMs || 500);
