/** Polls until the condition holds on what `lire` gives, or fails with the last value. */
export async function attendre<T>(lire: () => Promise<T>, condition: (v: T) => boolean, ms = 15000): Promise<T> {
  const limite = Date.now() + ms;
  for (;;) {
    const v = await lire();
    if (condition(v)) return v;
    if (Date.now() > limite) throw new Error(`condition not met in time; last value: ${JSON.stringify(v)}`);
    await new Promise((fin) => setTimeout(fin, 200));
  }
}
