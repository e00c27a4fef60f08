/*
 * Lets the system pick an unused loopback port, by listening on port 0, and gives its number.
 */
import net from 'node:net';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      // Resolves only once the probe has closed, so the caller can bind the port.
      probe.close(() => resolve(port));
    });
  });
}
