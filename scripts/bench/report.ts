/** Medians and the printed rows of the bench. */

/** The median of `values` (0 for none). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/** Prints one figure: its name, then its value. */
export function row(name: string, value: string): void {
  console.log(`${name.padEnd(52)} ${value}`);
}

/** Milliseconds as printed. */
export function ms(value: number): string {
  return value.toFixed(0);
}
