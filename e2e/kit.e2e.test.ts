// The form kit in a real browser: length limits refuse keystrokes wherever
// the cursor is, and the sign-in fields carry their autofill names.
import { appPerTest } from './browser';

jest.setTimeout(60_000);

const app = appPerTest();

test('a keystroke at the start, middle or end of a full password changes nothing', async () => {
  const field = app.page.getByPlaceholder('Enter Password');
  await expect(field).toBeVisibleSoon();
  await field.click();
  await app.page.keyboard.type('abcdefghij');
  // Cursor at the start, four from the end, at the end.
  for (const [start, left] of [['Home', 0], ['End', 4], ['End', 0]] as const) {
    await app.page.keyboard.press(start);
    for (let i = 0; i < left; i++) await app.page.keyboard.press('ArrowLeft');
    await app.page.keyboard.type('Z');
    expect(await field.inputValue()).toBe('abcdefghij');
  }
});

test('the sign-in fields name what they hold for the browser and password managers', async () => {
  const id = app.page.getByPlaceholder('Enter Login ID');
  await expect(id).toBeVisibleSoon();
  expect(await id.getAttribute('autocomplete')).toBe('username');
  expect(await app.page.getByPlaceholder('Enter Password').getAttribute('autocomplete')).toBe('current-password');
});
