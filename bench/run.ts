/*
 * Runs the benchmarks one after another and prints their figures as a text table, followed by a
 * shorter table that holds the same figures against the targets. An optional first command-line
 * argument narrows the run. Both tables are printed only after the last benchmark has finished, so
 * one that throws leaves nothing printed.
 */
import { bigLists } from './bigLists.bench';
import { bundleSize } from './bundleSize.bench';
import { download } from './download.bench';
import { lighthouseBench } from './lighthouse.bench';
import { listening } from './listening.bench';
import { longBodies } from './longBodies.bench';
import { liveData } from './liveData.bench';
import { player } from './player.bench';
import { repeatVisit } from './repeatVisit.bench';
import { startup } from './startup.bench';
import { targetRows } from './targets';
import { timeShift } from './timeShift.bench';
import { timeToSound } from './timeToSound.bench';
import type { Bench, Figure } from './types';

/** Every benchmark, in the order the table shows them. */
const benches: Bench[] = [
  bundleSize,
  lighthouseBench,
  startup,
  repeatVisit,
  timeToSound,
  liveData,
  player,
  bigLists,
  listening,
  timeShift,
  longBodies,
  download,
];

/**
 * Each column is as wide as its longest cell or its heading. A row with fewer cells than `head`
 * would throw here.
 */
function table(head: string[], cells: string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i]!.length)));
  const line = (c: string[]) => c.map((v, i) => v.padEnd(widths[i]!)).join(' | ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('-|-'), ...cells.map(line)].join('\n');
}

async function main() {
  const rows: (Figure & { bench: string })[] = [];
  const only = process.argv[2];
  // A case-sensitive part of the name is enough: `time` picks both "time to sound" and "live
  // time-shift".
  for (const bench of benches.filter((b) => !only || b.name.includes(only))) {
    for (const figure of await bench.run()) rows.push({ bench: bench.name, ...figure });
  }
  console.log(
    table(
      ['benchmark', 'figure', 'value', 'unit', 'compared with'],
      rows.map((r) => [r.bench, r.figure, String(r.value), r.unit, r.comparedWith]),
    ),
  );
  console.log("\nThe web player's targets, from the figures above:\n");
  console.log(table(['target', 'value', 'unit', 'before', 'goal', 'this run'], targetRows(rows)));
}

void main();
