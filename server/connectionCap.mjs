// Caps the server's open connections. At the cap a new connection pushes out the oldest one
// that has no request in progress (one still sending its headers, or idle between
// requests), so sockets that trickle their headers cannot lock everybody else out; when
// every connection is busy, the new one is closed instead.

/**
 * @param {import('node:http').Server} server
 * @param {number} maxConnections
 */
export function capConnections(server, maxConnections) {
  /** @type {Set<import('node:net').Socket>} oldest first */
  const open = new Set();
  /** @type {WeakMap<import('node:net').Socket, number>} requests in progress */
  const busy = new WeakMap();

  server.on('connection', (socket) => {
    open.add(socket);
    socket.once('close', () => open.delete(socket));
    if (open.size <= maxConnections) return;
    // Gone from the count at once: its 'close' comes later, after more connections.
    const push = (/** @type {import('node:net').Socket} */ out) => {
      open.delete(out);
      out.destroy();
    };
    for (const candidate of open) {
      if (candidate !== socket && !busy.get(candidate)) return push(candidate);
    }
    push(socket);
  });
  server.on('request', (req, res) => {
    const socket = req.socket;
    busy.set(socket, (busy.get(socket) ?? 0) + 1);
    res.once('close', () => busy.set(socket, (busy.get(socket) ?? 1) - 1));
  });
  return {
    get size() {
      return open.size;
    },
  };
}
