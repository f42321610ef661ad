/** One line of the benchmark table. */
export interface Figure {
  figure: string;
  value: number;
  unit: string;
  /** What the value is compared with: a floor, a baseline, an earlier run. */
  comparedWith: string;
}

export interface Bench {
  name: string;
  run(): Promise<Figure[]>;
}
