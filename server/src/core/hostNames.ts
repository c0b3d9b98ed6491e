import net from 'node:net';

const LOOPBACK = new net.BlockList();
LOOPBACK.addSubnet('127.0.0.0', 8, 'ipv4');
LOOPBACK.addAddress('::1', 'ipv6');

/** The host without the brackets an IPv6 address wears in an address. */
function bare(host: string): string {
  return host.replace(/^\[(.*)\]$/, '$1');
}

/** Whether the host name or address reaches this machine only. */
export function isLoopbackHost(host: string): boolean {
  const name = bare(host).toLowerCase();
  if (name === 'localhost') return true;
  const family = net.isIP(name);
  return family !== 0 && LOOPBACK.check(name, family === 4 ? 'ipv4' : 'ipv6');
}

/** The host as it stands in an address; "any address" becomes this machine's loopback address. */
export function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}
