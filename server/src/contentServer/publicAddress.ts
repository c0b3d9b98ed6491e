import ipaddr from 'ipaddr.js';

const GLOBAL_UNICAST_V6 = ipaddr.IPv6.parse('2000::');

/**
 * Whether an IP address is an ordinary public one: IPv4 outside every special range (loopback,
 * private, link-local, shared, multicast, reserved, ...), or IPv6 global unicast (2000::/3)
 * outside the special ranges, IPv4-mapped addresses judged as the IPv4 address they carry.
 */
export function isPublicAddress(address: string): boolean {
  if (!ipaddr.isValid(address)) return false;
  const parsed = ipaddr.process(address);
  if (parsed.range() !== 'unicast') return false;
  return parsed.kind() === 'ipv4' || parsed.match(GLOBAL_UNICAST_V6, 3);
}
