class StepTimedOutError extends Error {
  constructor(step: string, limitMs: number) {
    super(`${step} did not finish within ${limitMs} ms`);
    this.name = 'StepTimedOutError';
  }
}

/**
 * The step's own result, or a StepTimedOutError once `limitMs` has passed. A step that hangs
 * keeps running on its own; only the waiting for it ends.
 */
export function withTimeLimit<T>(step: string, run: () => Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new StepTimedOutError(step, limitMs)), limitMs);
    let started: Promise<T>;
    try {
      started = run();
    } catch (failure) {
      started = Promise.reject(failure);
    }
    started.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}
