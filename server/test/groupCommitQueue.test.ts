/*
 * Tests two concurrency helpers with in-memory callbacks: the queue that groups writes into
 * commits, and the semaphore that limits parallel tasks.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { GroupCommitQueue } from '../src/db/groupCommitQueue';
import { Semaphore } from '../src/auth/semaphore';

test('writes arriving together commit in one batch, and each settles only after its commit', async () => {
  const batches: number[][] = [];
  let release!: () => void;
  // The promise runs its callback at once, so release is set before anyone can call it. The first
  // commit hangs on this gate until then.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const queue = new GroupCommitQueue<number>(async (items) => {
    await gate;
    batches.push(items);
  }, 3);

  const settled: number[] = [];
  const writes = [1, 2, 3, 4, 5].map((item) => queue.enqueue(item).then(() => settled.push(item)));
  // Gives the queue time to start its first commit and, if it were wrong, to settle a write too
  // early.
  await new Promise((resolve) => setTimeout(resolve, 20));
  assert.deepEqual(settled, [], 'nothing is acknowledged before the commit');
  release();
  await Promise.all(writes);
  // Five writes with a batch limit of three make a full batch and a rest, in order of arrival.
  assert.deepEqual(batches, [[1, 2, 3], [4, 5]]);
});

test('a failing row fails alone; the rest of its batch commits', async () => {
  const committed: string[] = [];
  const queue = new GroupCommitQueue<string>(async (items) => {
    // Throws before anything is added, like a transaction that rolls back whole. 'a' and 'b' can
    // therefore only get through if the queue commits them again without 'bad'.
    if (items.includes('bad')) throw new Error('constraint failed');
    committed.push(...items);
  }, 10);
  const results = await Promise.allSettled(['a', 'bad', 'b'].map((item) => queue.enqueue(item)));
  assert.deepEqual(results.map((result) => result.status), ['fulfilled', 'rejected', 'fulfilled']);
  assert.deepEqual(committed, ['a', 'b']);
  await queue.drain();
});

test('the semaphore never runs more tasks at once than its limit', async () => {
  const semaphore = new Semaphore(3);
  let running = 0;
  let peak = 0;
  const order: number[] = [];
  await Promise.all(
    Array.from({ length: 20 }, (_, index) =>
      semaphore.run(async () => {
        running += 1;
        // No await lies between the increment and this reading, so no other task can change the
        // count in between.
        peak = Math.max(peak, running);
        await new Promise((resolve) => setTimeout(resolve, 2));
        // Comes before the throw, so task 5 is among the 20 counted below.
        order.push(index);
        running -= 1;
        if (index === 5) throw new Error('a failing task still frees its slot');
      }).catch(() => undefined),
    ),
  );
  // Equality also shows that the limit is reached; a semaphore running tasks one by one would give
  // 1.
  assert.equal(peak, 3);
  assert.equal(order.length, 20);
});
