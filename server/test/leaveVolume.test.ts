/*
 * Measures what the pending list costs when every request carries a large photo. The server runs
 * as a child process, so the memory figure is the server's own and leaves out the test's buffers.
 * The store is filled first, then three lists are fetched at once, and the peak is read while the
 * process is still alive.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { Endpoints, MAX_PENDING_LEAVE_PER_APPLICANT } from '@talmeri/contract';
import { signInOverHttp, startChildServer, type ChildServer } from './childServer';
import { forEachEngine, makeTempDir } from './helpers';
import { fillPendingWithPhotos } from './pendingPhotoLoad';
import { peakResidentMb } from './processMemory';

/**
 * Multiplied by the limit per applicant, this gives the number of pending requests named in the
 * test's title.
 */
const APPLICANTS = 9;
const MEMORY_BOUND_MB = 500;

forEachEngine((engine) => {
  describe('the pending list under a load of large attachments', () => {
    const dir = makeTempDir();
    let server: ChildServer;
    before(async () => {
      server = await startChildServer(dir, {}, { engine, isStdoutKept: false });
    });
    after(async () => {
      server.process.kill('SIGTERM');
      // The directory may go only after the process has ended, as the server could still be using
      // files in it.
      await server.exited;
      fs.rmSync(dir, { recursive: true, force: true });
    });

    test(`${APPLICANTS * MAX_PENDING_LEAVE_PER_APPLICANT} pending requests of 5 MB photos: the list stays small and the server under ${MEMORY_BOUND_MB} MB`, async (t) => {
      const stored = await fillPendingWithPhotos(server, APPLICANTS);

      const manager = await signInOverHttp(server.baseUrl, 'demo.manager');
      const started = performance.now();
      // A few managers' screens at once, as after a push to several phones.
      const answers = await Promise.all(
        Array.from({ length: 3 }, async () => {
          const response = await fetch(`${server.baseUrl}${Endpoints.pendingLeaveList.path}`, { headers: { authorization: `Bearer ${manager}` } });
          assert.equal(response.status, 200);
          return response.text();
        }),
      );
      // The time is only reported, never asserted, so a slow machine does not fail the test.
      const seconds = (performance.now() - started) / 1000;
      const items = (JSON.parse(answers[0]!) as { result: { supporting_attachment_reduced?: boolean }[] }).result;
      // A peak covers the process's whole life so far, so storing the photos counts towards the
      // bound as well as listing them.
      const peak = peakResidentMb(server.process.pid!);
      t.diagnostic(`3 lists of ${items.length} items, ${(answers[0]!.length / 1024 / 1024).toFixed(1)} MB each, in ${seconds.toFixed(2)} s; server peak ${peak.toFixed(0)} MB`);
      // Ties the list to the number stored: a photo sent in full or a request left out would make
      // the counts differ.
      assert.equal(items.filter((item) => item.supporting_attachment_reduced === true).length, stored);
      // Each reduced copy is a small fraction of its photo.
      assert.ok(answers[0]!.length < 20 * 1024 * 1024, `${answers[0]!.length} bytes`);
      assert.ok(peak < MEMORY_BOUND_MB, `peak ${peak} MB`);
    });
  });
});
