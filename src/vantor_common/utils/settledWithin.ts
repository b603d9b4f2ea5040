/** Settles once `settled` has, whatever it gave, or after `ms` at the latest. */
export function settledWithin(settled: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const late = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(late);
      resolve();
    };
    settled.then(done, done);
  });
}
