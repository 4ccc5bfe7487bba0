import { EventEmitter } from 'node:events';
import type { Server, Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { capConnectionsPerAddress } from './connections';

/** A stand-in for an accepted socket: its peer's address, and whether the cap closed it. */
class FakeSocket extends EventEmitter {
  destroyed = false;
  constructor(readonly remoteAddress: string | undefined) {
    super();
  }
  destroy(): void {
    this.destroyed = true;
    this.emit('close');
  }
}

/** Offers one connection from each of `addresses` in turn to a server capped at `cap`; gives the ones kept open. */
function offer(cap: number, addresses: (string | undefined)[]): boolean[] {
  const server = new EventEmitter();
  capConnectionsPerAddress(server as unknown as Server, cap);
  return addresses.map((address) => {
    const socket = new FakeSocket(address);
    server.emit('connection', socket as unknown as Socket);
    return !socket.destroyed;
  });
}

describe('capConnectionsPerAddress', () => {
  // Addresses counted as the per-address limits count them: an IPv6 /64 as one, IPv4 in IPv6 form as IPv4.
  it.each([
    ['one IPv4 address', ['192.0.2.1', '192.0.2.1', '192.0.2.1'], [true, true, false]],
    ['two IPv4 addresses', ['192.0.2.1', '192.0.2.1', '192.0.2.2'], [true, true, true]],
    ['an IPv4 address and its IPv6 form', ['192.0.2.1', '::ffff:192.0.2.1', '::FFFF:192.0.2.1'], [true, true, false]],
    ['addresses of one IPv6 /64', ['2001:db8:1:2::1', '2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::ffff'], [true, true, false]],
    ['addresses of two IPv6 /64s', ['2001:db8:1:2::1', '2001:db8:1:2::2', '2001:db8:1:3::1'], [true, true, true]],
    ['a socket already reset', [undefined], [false]],
  ])('with a cap of 2: %s', (_case, addresses, kept) => {
    expect(offer(2, addresses)).toEqual(kept);
  });

  it('frees a slot once a connection closes', () => {
    const server = new EventEmitter();
    capConnectionsPerAddress(server as unknown as Server, 1);
    const first = new FakeSocket('192.0.2.1');
    server.emit('connection', first);
    const refused = new FakeSocket('192.0.2.1');
    server.emit('connection', refused);
    expect(refused.destroyed).toBe(true);
    // A refused connection's close frees nothing it never held.
    const stillRefused = new FakeSocket('192.0.2.1');
    server.emit('connection', stillRefused);
    expect(stillRefused.destroyed).toBe(true);
    first.destroy();
    const next = new FakeSocket('192.0.2.1');
    server.emit('connection', next);
    expect(next.destroyed).toBe(false);
  });
});
