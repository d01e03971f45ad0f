/** A host call that did not answer within its bound. */
export class HostTimeout extends Error {
  constructor(what: string, ms: number) {
    super(`${what}: no answer within ${ms} ms`);
    this.name = "HostTimeout";
  }
}

/**
 * The host call's promise, or a rejection with a `HostTimeout` once `ms` have passed
 * without an answer. A call that throws, or returns no promise, counts as it does.
 */
export function answerWithin<T>(call: () => Promise<T> | T, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new HostTimeout(what, ms)), ms);
    Promise.resolve()
      .then(call)
      .then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
  });
}
