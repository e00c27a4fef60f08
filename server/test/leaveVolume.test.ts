import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { Endpoints, MAX_LEAVE_ATTACHMENT_BYTES, MAX_PENDING_LEAVE_PER_APPLICANT } from '@talmeri/contract';
import { PasswordHasher } from '../src/auth/passwordHasher';
import { openDatabase } from '../src/db/openDatabase';
import { createRepositories } from '../src/repositories/repositories';
import { createUser } from '../src/services/createUser';
import { signInOverHttp, startChildServer, type ChildServer } from './childServer';
import { DEMO_PASSWORD, TEST_SCRYPT, forEachEngine, makeTempDir } from './helpers';
import { applyBody, largeJpeg } from './leaveHelpers';
import { peakResidentMb } from './processMemory';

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
      await server.exited;
      fs.rmSync(dir, { recursive: true, force: true });
    });

    test(`${APPLICANTS * MAX_PENDING_LEAVE_PER_APPLICANT} pending requests of 5 MB photos: the list stays small and the server under ${MEMORY_BOUND_MB} MB`, async (t) => {
      const database = openDatabase(server.database);
      const repositories = createRepositories(database.db);
      const hasher = new PasswordHasher(TEST_SCRYPT);
      const names = Array.from({ length: APPLICANTS }, (_, n) => `photo.${n}`);
      for (const userName of names) {
        await createUser(repositories, hasher, { userName, name: userName, employeeCode: userName, password: DEMO_PASSWORD, managerUserName: 'demo.manager' }, new Date());
      }
      await database.close();

      const photo = (await largeJpeg(4000, 3000, MAX_LEAVE_ATTACHMENT_BYTES)).toString('base64');
      const post = (token: string, body: object) =>
        fetch(`${server.baseUrl}${Endpoints.applyLeave.path}`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
          body: JSON.stringify(body),
        });
      for (const userName of names) {
        const token = await signInOverHttp(server.baseUrl, userName);
        for (let day = 1; day <= MAX_PENDING_LEAVE_PER_APPLICANT; day += 1) {
          const date = `${String(day).padStart(2, '0')}/02/2027`;
          const response = await post(token, applyBody({ FromDate: date, ToDate: date, DaysOff: 1, supporting_attachment: photo }));
          assert.equal(response.status, 200, await response.text());
        }
      }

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
      const seconds = (performance.now() - started) / 1000;
      const items = (JSON.parse(answers[0]!) as { result: { supporting_attachment_reduced?: boolean }[] }).result;
      const peak = peakResidentMb(server.process.pid!);
      t.diagnostic(`3 lists of ${items.length} items, ${(answers[0]!.length / 1024 / 1024).toFixed(1)} MB each, in ${seconds.toFixed(2)} s; server peak ${peak.toFixed(0)} MB`);
      assert.equal(items.filter((item) => item.supporting_attachment_reduced === true).length, APPLICANTS * MAX_PENDING_LEAVE_PER_APPLICANT);
      // Each reduced copy is a small fraction of its photo.
      assert.ok(answers[0]!.length < 20 * 1024 * 1024, `${answers[0]!.length} bytes`);
      assert.ok(peak < MEMORY_BOUND_MB, `peak ${peak} MB`);
    });
  });
});
