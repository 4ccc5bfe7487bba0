/**
 * The cap of open connections per client address, beside the service's total cap
 * (`server.maxConnections`): without it one address could hold every slot of the total, reconnecting
 * as each closes, and shut every other client out. Addresses are counted as the per-address
 * limits count them (`addressKey`: an IPv6 /64 network as one, an IPv4 address in IPv6 form as
 * that IPv4 address).
 */
import type { Server, Socket } from 'node:net';
import { addressKey } from './limits';

/**
 * Closes each new connection of `server` from an address that already holds `cap` open ones, as
 * the total cap closes the connections beyond it; a slot is free again once a connection closes.
 *
 * Example: with a cap of 64, the 65th connection from 198.51.100.7 (or from 2001:db8:1:2::9 once
 * 2001:db8:1:2::/64 holds 64) is closed at once, while 198.51.100.8 is still served.
 */
export function capConnectionsPerAddress(server: Server, cap: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    // A socket reset before this runs has no address left to count.
    if (socket.remoteAddress === undefined) return void socket.destroy();
    const key = addressKey(socket.remoteAddress);
    const held = open.get(key) ?? 0;
    if (held >= cap) return void socket.destroy();
    open.set(key, held + 1);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
}
