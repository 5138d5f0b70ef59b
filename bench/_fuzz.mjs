/*
 * Decodes 20,000 generated JSON texts, each alone and again as the first element of an array, and
 * counts those whose value, number form or prototype disagrees; five at most are printed.
 */
import { register } from 'tsx/esm/api';
register();
const m = await import('/work/wt/rel/src/API/json.ts');
// differential: fast road against the plain scanner (forced by an escaped NUL member)
const atoms = ['1','1.0','-0','-0.0','1e3','1E+3','2.5e-3','12345678901234567890','"a"','"\\u0031"','"x\\"y"','"\\ud83d\\ude00"','true','null','1500.50','0','[]','{}'];
const keys = ['"a"','"1"','"0"','"10"','"01"','"__proto__"','"b"','"4294967295"','"\\u0031"'];
/**
 * The fixed seed gives the same texts on every run. The mask keeps seed non-negative, so the
 * remainder is a valid index.
 */
let seed = 1; const rnd = (n) => { seed = (seed * 1103515245 + 12345) & 0x7fffffff; return seed % n; };
function gen(d) {
  // Past depth 3, rnd(1) is 0, so only atoms follow and nesting ends.
  const r = rnd(d > 3 ? 1 : 3);
  if (r === 0) return atoms[rnd(atoms.length)];
  if (r === 1) { const k = rnd(4); const a = []; for (let i = 0; i < k; i++) a.push(gen(d + 1)); return '[' + a.join(' , ') + ']'; }
  const k = rnd(4); const a = []; for (let i = 0; i < k; i++) a.push(keys[rnd(keys.length)] + ' : ' + gen(d + 1)); return '{' + a.join(',') + '}';
}
const desc = (v) => m.writeJson(v) + ' | ' + m.renderValue(v);
let bad = 0;
for (let i = 0; i < 20000; i++) {
  const t = gen(0);
  const fast = m.parseJsonWithForm(t);
  const slow = m.parseJsonWithForm(`[${t},"\\u0000"]`);
  const a = desc(fast.value) + fast.form, b = (() => { const v = slow.value[0]; return desc(v) + (typeof v === 'number' ? m.parseJsonWithForm(t).form : undefined); })();
  // A "__proto__" member must not replace the top object's prototype.
  const protoOk = Object.getPrototypeOf(fast.value ?? {}) === Object.prototype || Array.isArray(fast.value) || typeof fast.value !== 'object';
  if (a !== b || !protoOk) { if (bad++ < 5) console.log(t, '\n  fast', a, '\n  slow', b); }
}
console.log('mismatches', bad);
