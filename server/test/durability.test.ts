/*
 * Kills a real server process in the middle of heavy writing and looks for the answered writes in
 * the database afterwards. Sixteen writers post check-ins in a loop and note the marker of each
 * one answered with 200. After the kill the test opens the database itself and compares.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';
import { Endpoints } from '@talmeri/contract';
import { openDatabase } from '../src/db/openDatabase';
import { checkInBody, makeTempDir, forEachEngine } from './helpers';
import { signInOverHttp, startChildServer } from './childServer';

forEachEngine((engine) => {
  test('every acknowledged attendance write survives a SIGKILL of the server', { timeout: 60_000 }, async () => {
    const dir = makeTempDir();
    const server = await startChildServer(dir, {}, { engine });
    const token = await signInOverHttp(server.baseUrl, 'demo.employee');

    const acknowledged: string[] = [];
    let isKilled = false;
    const writer = async (writerId: number) => {
      for (let sequence = 0; !isKilled; sequence += 1) {
        // Writer number and sequence make each marker unique, so a stored row can be matched to
        // one request.
        const marker = `writer ${writerId} write ${sequence}`;
        try {
          const response = await fetch(`${server.baseUrl}${Endpoints.attendance.path}`, {
            method: 'POST',
            headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
            body: JSON.stringify(checkInBody({ address: marker })),
          });
          if (response.status === 200) acknowledged.push(marker);
          else assert.fail(`unexpected status ${response.status}`);
        } catch (error) {
          // Once the kill has begun, broken connections are expected and end the loop quietly.
          // Before that, an error fails the test.
          if (!isKilled) throw error;
        }
      }
    };
    const writers = Array.from({ length: 16 }, (_, index) => writer(index));

    while (acknowledged.length < 300) await new Promise((resolve) => setTimeout(resolve, 5));
    // Set before the signal, or a writer could take the resulting connection error for a real one.
    isKilled = true;
    server.process.kill('SIGKILL');
    assert.equal(await server.exited, 'SIGKILL');
    // Answers already on their way may still add markers, so the list is final only when the
    // writers have ended.
    await Promise.all(writers);

    const database = openDatabase(server.database);
    const stored = new Set(
      (await database.db.selectFrom('attendance').select('address').execute()).map((row) => row.address),
    );
    await database.close();
    // Checked in one direction only: a row may be stored although the kill cut off its answer.
    const lost = acknowledged.filter((marker) => !stored.has(marker));
    assert.deepEqual(lost, [], `${lost.length} of ${acknowledged.length} acknowledged writes were lost`);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
