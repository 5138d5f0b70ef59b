// The accessibility watch every browser test runs: it must catch a serious
// finding on the page shown, also when the test ends right after the change.
import { launch, closeBrowser } from './browser';
import { checkAccessibilityNow, watchAccessibility } from './axe';

jest.setTimeout(60_000);
afterAll(closeBrowser);

async function findingsOf(html: string, settle: 'wait' | 'close at once'): Promise<string[]> {
  const context = await (await launch()).newContext();
  const findings: string[] = [];
  // Set up before the page is created: init scripts run only in documents loaded after they are
  // added.
  await watchAccessibility(context, (line) => findings.push(line));
  const page = await context.newPage();
  await page.goto('about:blank');
  await page.setContent('<!doctype html><html lang="en"><head><title>Check</title></head><body><main><p>Start</p></main></body></html>');
  // The tested markup goes in as a change to a live page, which is what the observer reacts to.
  await page.evaluate((body) => {
    document.body.innerHTML = body;
  }, html);
  // 1500 ms outlasts the 500 ms settle time, so the timed check runs by itself; otherwise the
  // explicit check below has to find everything.
  if (settle === 'wait') await page.waitForTimeout(1500);
  await checkAccessibilityNow(context);
  await context.close();
  return findings;
}

test.each(['wait', 'close at once'] as const)('a serious finding is reported (%s)', async (settle) => {
  const findings = await findingsOf(
    '<main><p style="color:#aaa;background:#fff">Pale text</p><button></button></main>',
    settle,
  );
  // #aaa on white has a contrast of about 2.3:1, under the 4.5:1 axe asks of normal text.
  expect(findings.some((f) => f.startsWith('axe serious color-contrast'))).toBe(true);
  expect(findings.some((f) => f.startsWith('axe critical button-name'))).toBe(true);
});

test('a sound page reports nothing', async () => {
  const findings = await findingsOf('<main><h1>Title</h1><p style="color:#444">Readable text</p></main>', 'wait');
  expect(findings).toEqual([]);
});
