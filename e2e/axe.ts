// Accessibility check of every page a browser test visits: axe-core runs in
// the page whenever what it shows has settled after a change, and once more
// before the page closes. Serious and critical findings are reported.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const monitorSource = readFileSync(join(__dirname, 'axeMonitor.js'), 'utf8');

/** How long the page must stay unchanged (animations included) before it is checked. */
const SETTLE_MS = 500;

/** Checks every page of the context; findings go to `report`, one line each. */
export async function watchAccessibility(context: BrowserContext, report: (line: string) => void): Promise<void> {
  await context.exposeFunction('__reportAxe', report);
  await context.addInitScript({ content: `${axeSource}\n;window.__axeSettleMs = ${SETTLE_MS};\n${monitorSource}` });
}

/** Checks what each page shows now, before the context closes. */
export async function checkAccessibilityNow(context: BrowserContext): Promise<void> {
  for (const page of context.pages()) {
    if (page.isClosed()) continue;
    // A text, not a function: the test build would rewrite a function's body.
    await page.evaluate('window.__axeCheckNow && window.__axeCheckNow()').catch(() => undefined);
  }
}
