import { isIPv6 } from 'node:net';

/**
 * The key of a client's network address for per-address limits: an IPv4 address as
 * itself (also when a dual-stack socket gives it as ::ffff:a.b.c.d), an IPv6 address by
 * its /64 network, which one client holds whole.
 */
export function cleAdresse(adresse: string | undefined): string {
  const brute = (adresse ?? '').replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
  if (!isIPv6(brute)) return brute;
  const [tete, queue = ''] = brute.toLowerCase().split('::');
  const avant = tete === '' ? [] : tete.split(':');
  const apres = brute.includes('::') ? (queue === '' ? [] : queue.split(':')) : [];
  const groupes = [...avant, ...Array<string>(8 - avant.length - apres.length).fill('0'), ...apres];
  return `${groupes.slice(0, 4).map((g) => g.replace(/^0+(?=.)/, '')).join(':')}::/64`;
}
