// The committed colour roles are what the library derives from the seed: a
// library upgrade, a hand edit or a changed seed without regenerating fails here.
import { argbFromHex, hexFromArgb, Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import { scheme3, SEED } from './scheme';

const generated = new SchemeTonalSpot(Hct.fromInt(argbFromHex(SEED)), false, 0);
const roles = Object.keys(scheme3) as (keyof typeof scheme3)[];

test.each(roles)('the committed %s is the generated one (regenerate with `npx tsx scripts/scheme.mjs`)', (name) => {
  expect(scheme3[name]).toBe(hexFromArgb(MaterialDynamicColors[name].getArgb(generated)));
});
