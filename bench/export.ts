// The spreadsheet export against the writer alone, and what the web start-up
// JavaScript holds. A script to run by hand, not a test:
//
//   npx tsx bench/export.ts [--runs 7]
//
// 1. Exporting 10,000 rows of 10 members (decoded from a reply text, as the
//    app gets them) takes the app's table step plus the writer; the writer
//    alone gets the same rows already laid out as its sheet data. Prints both
//    medians and their ratio (the aim: at most 1.1).
// 2. Peak memory of one export in a fresh process (the aim: under 150 MB).
// 3. When a web build is present (npm run build:web), whether its start-up
//    JavaScript holds the spreadsheet writer or the QR scanner (it should not:
//    both are loaded on demand).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import writeXlsxFile from 'write-excel-file/universal';
import { parseJson } from '../src/API/json';
import { sheetData, sheetTable } from '../src/platform/spreadsheetRows';

const ROWS = 10_000;
const MEMBERS = 10;
const root = join(__dirname, '..');

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
}

function replyRows(): unknown[] {
  const rows = Array.from({ length: ROWS }, (_, r) => {
    const members = Array.from({ length: MEMBERS }, (_m, c) => {
      const value = c % 3 === 0 ? String(r * 10 + c) + (c % 2 ? '.50' : '') : JSON.stringify(`text ${r}-${c} & more`);
      return `"Column ${c}":${value}`;
    });
    return `{${members.join(',')}}`;
  });
  return parseJson(`[${rows.join(',')}]`) as unknown[];
}

async function write(data: ReturnType<typeof sheetData>): Promise<number> {
  const blob = await writeXlsxFile(data, { sheet: 'Sheet1' }).toBlob();
  return (await blob.arrayBuffer()).byteLength;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function timing(runs: number) {
  const rows = replyRows();
  const prepared = sheetData(sheetTable(rows));
  await write(prepared); // warm-up
  const app: number[] = [];
  const writer: number[] = [];
  for (let i = 0; i < runs; i++) {
    let t = performance.now();
    await write(sheetData(sheetTable(rows)));
    app.push(performance.now() - t);
    t = performance.now();
    await write(prepared);
    writer.push(performance.now() - t);
  }
  const a = median(app);
  const w = median(writer);
  console.log(`export of ${ROWS} rows x ${MEMBERS} members: app ${a.toFixed(0)} ms, writer alone ${w.toFixed(0)} ms, ratio ${(a / w).toFixed(3)} (aim <= 1.1)`);
}

async function memoryChild() {
  // What the process holds before the export (the runtime, the TypeScript loader, the modules).
  const before = process.memoryUsage().rss / 1048576;
  const rows = replyRows();
  const bytes = await write(sheetData(sheetTable(rows)));
  const peak = process.resourceUsage().maxRSS / 1024;
  console.log(
    `one export (${(bytes / 1024).toFixed(0)} KB file): peak memory ${peak.toFixed(0)} MB, ` +
      `${(peak - before).toFixed(0)} MB above the ${before.toFixed(0)} MB held before it (aim: the export under 150 MB)`,
  );
}

function startupBundle() {
  const build = join(root, 'web-build');
  const index = join(build, 'index.html');
  if (!existsSync(index)) {
    console.log('no web build (npm run build:web): start-up check skipped');
    return;
  }
  // The scripts the page loads at start; every other chunk comes on demand.
  const startup = [...readFileSync(index, 'utf8').matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => join(build, m[1]));
  const dir = join(build, '_expo', 'static', 'js', 'web');
  const markers = { 'spreadsheet writer': 'sharedStrings.xml', 'QR scanner': 'BarcodeDetector' };
  let total = 0;
  for (const file of startup) {
    const text = readFileSync(file, 'utf8');
    total += statSync(file).size;
    const found = Object.entries(markers).filter(([, m]) => text.includes(m)).map(([n]) => n);
    console.log(`start-up script ${file.slice(build.length + 1)}: ${(statSync(file).size / 1024).toFixed(0)} KB, holds ${found.length ? found.join(' and ') : 'neither the spreadsheet writer nor the QR scanner'}`);
  }
  console.log(`start-up JavaScript in all: ${(total / 1024).toFixed(0)} KB`);
  const onDemand = readdirSync(dir).filter((f) => !startup.includes(join(dir, f)));
  for (const [name, marker] of Object.entries(markers)) {
    const chunks = onDemand.filter((f) => readFileSync(join(dir, f), 'utf8').includes(marker));
    console.log(`the ${name} is in the on-demand chunk(s): ${chunks.join(', ') || 'none (not in this build)'}`);
  }
}

async function main() {
  if (process.argv.includes('--memory-child')) return memoryChild();
  await timing(Number(arg('--runs', '7')));
  const child = spawnSync(process.execPath, [...process.execArgv, __filename, '--memory-child'], { stdio: 'inherit' });
  if (child.status !== 0) throw new Error('memory run failed');
  startupBundle();
}

void main();
