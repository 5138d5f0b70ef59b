// Nothing the app does may reach the console: any console call fails the test.
const methods = ['log', 'info', 'debug', 'warn', 'error'] as const;
let calls: string[] = [];

beforeEach(() => {
  calls = [];
  for (const m of methods) {
    jest.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      calls.push(`console.${m}: ${args.map(String).join(' ').slice(0, 300)}`);
    });
  }
});

afterEach(() => {
  for (const m of methods) (console[m] as jest.Mock).mockRestore?.();
  if (calls.length) {
    const seen = calls;
    calls = [];
    throw new Error(`Console was called:\n${seen.join('\n')}`);
  }
});
