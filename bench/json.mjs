// Decoding speed of the app's JSON reader against JSON.parse on the same
// reply texts (about 100 KB each). Run: node bench/json.mjs
import { createRequire } from 'node:module';
import { register } from 'tsx/cjs/api';

// Must run before the require below, which loads a TypeScript file.
register();
const { parseJson } = createRequire(import.meta.url)('../src/API/json.ts');

/** A connections-export style reply: mostly texts, some whole numbers, a few written as `1500.0`. */
function reply(rows, { wholeFloats = 0.1, indexNames = false } = {}) {
  const items = [];
  for (let i = 0; i < rows; i++) {
    // wholeFloats is the share of rows whose Balance is written 1500.0: 0.1 gives rows 0, 10, 20
    // and so on, 1 gives every row. Zero is tested first, so 1 / 0 is not reached. The other rows
    // end in .25 (row 1 has 1501.25), so none of them is whole.
    const members = [
      `"ConnectionID":${1000 + i}`,
      `"AgencyName":"Agency ${i} Travels & Tours Pvt. Ltd."`,
      `"FirstName":"Name${i}"`,
      `"LastName":"Surname ${i % 97}"`,
      `"UserEmailID":"person${i}@agency${i % 13}.example"`,
      `"UserMobile":"+91 98${String(10000000 + i * 7919).slice(-8)}"`,
      `"City":"${['Pune', 'Goa', 'Delhi', 'Mumbai'][i % 4]}"`,
      `"Notes":"Met at the stand \\"B${i % 40}\\", follow up\\nnext week"`,
      `"ConenctDate":"${String((i % 28) + 1).padStart(2, '0')}-06-2026"`,
      `"Rating":${i % 5}`,
      `"Balance":${wholeFloats > 0 && i % Math.round(1 / wholeFloats) === 0 ? '1500.0' : (1500.25 + i).toFixed(2)}`,
    ];
    // Row 4 gets "1":"x". JavaScript objects list such integer-like names ahead of the others,
    // even though this one comes last in the text.
    if (indexNames) members.push(`"${i % 3}":"x"`);
    items.push('{' + members.join(',') + '}');
  }
  return `{"status":"success","connections":[${items.join(',')}]}`;
}

/**
 * Adds ten rows at a time until the text has at least 100,000 characters; make must return longer
 * texts for more rows, or the loop does not end.
 */
function fit(make) {
  let rows = 10;
  while (make(rows).length < 100_000) rows += 10;
  return make(rows);
}

/** Milliseconds per decode: the best of several batches, the two readers taking turns. */
function compare(text) {
  const best = { native: Infinity, ours: Infinity };
  // Untimed rounds let the engine optimise both readers before the first batch is measured.
  for (let i = 0; i < 30; i++) {
    JSON.parse(text);
    parseJson(text);
  }
  for (let batch = 0; batch < 15; batch++) {
    for (const [name, fn] of [['native', JSON.parse], ['ours', parseJson]]) {
      const runs = 40;
      const start = process.hrtime.bigint();
      for (let i = 0; i < runs; i++) fn(text);
      // The clock counts nanoseconds as a BigInt, so the difference is converted before dividing:
      // 20,000,000 ns over 40 runs is 0.5 ms each. Keeping the minimum drops batches slowed by
      // garbage collection or other processes.
      best[name] = Math.min(best[name], Number(process.hrtime.bigint() - start) / runs / 1e6);
    }
  }
  return best;
}

/** An event list with one balance written `1500.0` at the top, as a sign-in reply carries it. */
function signInReply(rows) {
  const events = [];
  for (let i = 0; i < rows; i++) {
    events.push(
      `{"EventID":"E${1000 + i}","EventName":"Travel Expo ${i}","EventAddress":"Hall ${i % 7}, Exhibition Centre","EventCity":"${['Pune', 'Goa', 'Delhi'][i % 3]}",` +
        `"Fromdate":"01-06-2026","Todate":"03-06-2026","EventYear":"2026","ImageURL":"https://img.example/e${i}.jpg","EventDesc":"Meet buyers and sellers, day ${i}","Sid":"${i}","Status":"registered"}`,
    );
  }
  return `{"status":"success","agentdata":{"Balance":1500.0},"events":[${events.join(',')}]}`;
}

const cases = [
  ['a sign-in reply: one balance written 1500.0, then events', fit(signInReply)],
  ['texts and whole numbers, every tenth balance written 1500.0', fit((r) => reply(r))],
  ['texts and numbers, none written as a whole 1500.0', fit((r) => reply(r, { wholeFloats: 0 }))],
  ['every balance written 1500.0', fit((r) => reply(r, { wholeFloats: 1 }))],
  ['index-like member names in every row', fit((r) => reply(r, { indexNames: true }))],
];

// The last figure is parseJson's time over JSON.parse's: 0.6 ms against 0.5 ms prints 1.20x, so
// above 1 means parseJson is slower.
for (const [name, text] of cases) {
  const { native, ours } = compare(text);
  process.stdout.write(
    `${name} (${(text.length / 1024).toFixed(0)} KB): JSON.parse ${native.toFixed(3)} ms, parseJson ${ours.toFixed(3)} ms, ${(ours / native).toFixed(2)}x\n`,
  );
}
