import { test as base } from '@playwright/test';
import { startServer, type Engine, type RunningServer } from './startServer';
import { stopTestPostgres } from './testPostgres';

/**
 * Keeps one server per test file and engine: tests of a file share it, the next file (or the
 * same file's tests on the other engine) get a fresh one.
 */
class ServerPerFile {
  private current: { key: string; server: RunningServer } | undefined;

  async forFile(file: string, engine: Engine): Promise<RunningServer> {
    const key = `${engine} ${file}`;
    if (this.current?.key === key) return this.current.server;
    await this.stop();
    const server = await startServer({ engine });
    this.current = { key, server };
    return server;
  }

  async stop(): Promise<void> {
    const running = this.current;
    this.current = undefined;
    await running?.server.stop();
  }
}

export const test = base.extend<{ engine: Engine; server: RunningServer }, { serverPerFile: ServerPerFile }>({
  // `test.use({ engine: 'postgres' })` runs a file's or a group's tests on PostgreSQL.
  engine: ['sqlite', { option: true }],
  serverPerFile: [
    async ({}, use) => {
      const servers = new ServerPerFile();
      await use(servers);
      await servers.stop();
      await stopTestPostgres();
    },
    { scope: 'worker' },
  ],
  server: async ({ serverPerFile, engine }, use, testInfo) => {
    await use(await serverPerFile.forFile(testInfo.file, engine));
  },
  // The app is served by the same server as the API, so every page starts there.
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

export { expect } from '@playwright/test';
