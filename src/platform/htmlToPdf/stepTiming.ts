/**
 * Runs one step of making a PDF and records its time as a User Timing measure named
 * `pdf: <step>`, which the browser's tools and the benchmarks read.
 */
export async function timedStep<T>(step: string, work: () => T | Promise<T>): Promise<T> {
  const start = performance.now();
  try {
    return await work();
  } finally {
    performance.measure(`pdf: ${step}`, { start, end: performance.now() });
  }
}
