/**
 * A hostile story list: a hundred thousand stories (some 13 MB of JSON),
 * the first with a three-megabyte title of one unbroken word.
 */
export function hugeStoryList(stories = 100_000): string {
  const notas = Array.from({ length: stories }, (_, i) => ({
    id: i + 1,
    tipo: 'nota',
    l: `nota-${i + 1}`,
    titulo: i === 0 ? 'x'.repeat(3_000_000) : `Nota ${i + 1}`,
    s: ['Ardena'],
    f: ['2 ene 2025'],
  }));
  return JSON.stringify({ notas });
}

/** Whether the page runs the worker that reads big replies. */
export function runsReplyParser(workers: ReadonlyArray<{ url(): string }>): boolean {
  return workers.some((worker) => /\/assets\/replyParser\.worker-[\w-]+\.js$/.test(worker.url()));
}
