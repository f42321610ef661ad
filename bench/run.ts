import { bigLists } from './bigLists.bench';
import { bundleSize } from './bundleSize.bench';
import { lighthouseBench } from './lighthouse.bench';
import { listening } from './listening.bench';
import { longBodies } from './longBodies.bench';
import { liveData } from './liveData.bench';
import { player } from './player.bench';
import { startup } from './startup.bench';
import { timeToSound } from './timeToSound.bench';
import type { Bench, Figure } from './types';

/** Every benchmark, in the order the table shows them. */
const benches: Bench[] = [
  bundleSize,
  lighthouseBench,
  startup,
  timeToSound,
  liveData,
  player,
  bigLists,
  listening,
  longBodies,
];

function table(rows: (Figure & { bench: string })[]): string {
  const head = ['benchmark', 'figure', 'value', 'unit', 'compared with'];
  const cells = rows.map((r) => [r.bench, r.figure, String(r.value), r.unit, r.comparedWith]);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i]!.length)));
  const line = (c: string[]) => c.map((v, i) => v.padEnd(widths[i]!)).join(' | ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('-|-'), ...cells.map(line)].join('\n');
}

async function main() {
  const rows: (Figure & { bench: string })[] = [];
  const only = process.argv[2];
  for (const bench of benches.filter((b) => !only || b.name.includes(only))) {
    for (const figure of await bench.run()) rows.push({ bench: bench.name, ...figure });
  }
  console.log(table(rows));
}

void main();
