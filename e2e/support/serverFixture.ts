import { test as base } from '@playwright/test';
import { startServer, type RunningServer } from './startServer';

/** Keeps one server per test file: tests of a file share it, the next file gets a fresh one. */
class ServerPerFile {
  private current: { file: string; server: RunningServer } | undefined;

  async forFile(file: string): Promise<RunningServer> {
    if (this.current?.file === file) return this.current.server;
    await this.stop();
    const server = await startServer();
    this.current = { file, server };
    return server;
  }

  async stop(): Promise<void> {
    const running = this.current;
    this.current = undefined;
    await running?.server.stop();
  }
}

export const test = base.extend<{ server: RunningServer }, { serverPerFile: ServerPerFile }>({
  serverPerFile: [
    async ({}, use) => {
      const servers = new ServerPerFile();
      await use(servers);
      await servers.stop();
    },
    { scope: 'worker' },
  ],
  server: async ({ serverPerFile }, use, testInfo) => {
    await use(await serverPerFile.forFile(testInfo.file));
  },
  // The app is served by the same server as the API, so every page starts there.
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

export { expect } from '@playwright/test';
