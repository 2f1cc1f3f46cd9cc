/** Polls until the condition holds; fails the test when it has not after `ms`. */
export async function attendreQue(condition: () => boolean, ms = 10_000): Promise<void> {
  const limite = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > limite) throw new Error('condition not met in time');
    await new Promise((fin) => setTimeout(fin, 5));
  }
}
