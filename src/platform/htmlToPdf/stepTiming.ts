/**
 * One step of making a PDF, its span in milliseconds since the epoch: a worker's clock starts
 * at another moment than the page's, the epoch is the same for both.
 */
export interface StepTime {
  step: string;
  start: number;
  end: number;
}

export type StepRecorder = (time: StepTime) => void;

/** Records the step as a User Timing measure named `pdf: <step>` on this page's timeline. */
export function measureStep({ step, start, end }: StepTime): void {
  const origin = performance.timeOrigin;
  performance.measure(`pdf: ${step}`, { start: start - origin, end: end - origin });
}

/**
 * Runs one step of making a PDF and records its time, by default as a measure that the
 * browser's tools and the benchmarks read.
 */
export async function timedStep<T>(
  step: string,
  work: () => T | Promise<T>,
  record: StepRecorder = measureStep,
): Promise<T> {
  const start = performance.timeOrigin + performance.now();
  try {
    return await work();
  } finally {
    record({ step, start, end: performance.timeOrigin + performance.now() });
  }
}
