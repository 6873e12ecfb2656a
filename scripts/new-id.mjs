#!/usr/bin/env node
// Prints fresh ids for a definition: a route for a new activity, or a link card's id.
//
//   npm run new:id -- <custompage|rss|dashboard|linkcard> [how many]
import { freshIds, idKinds } from './app-folder/ids.mjs';

const [kind, many = '1'] = process.argv.slice(2);
const count = Number(many);
if (!kind || !Object.hasOwn(idKinds, kind) || !Number.isInteger(count) || count < 1) {
  console.error('Usage: npm run new:id -- <kind> [how many], the kind one of:');
  for (const [name, what] of Object.entries(idKinds)) console.error(`  ${name.padEnd(10)} ${what}`);
  process.exit(1);
}
for (const id of freshIds(/** @type {keyof typeof idKinds} */ (kind), count)) console.log(id);
