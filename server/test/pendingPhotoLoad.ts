/*
 * Builds a heavy pending list in two stages: employees are created directly in the server's
 * database, then each signs in and applies over HTTP, so the photos pass through the running
 * server.
 */
import { Endpoints, MAX_LEAVE_ATTACHMENT_BYTES, MAX_PENDING_LEAVE_PER_APPLICANT } from '@talmeri/contract';
import { PasswordHasher } from '../src/auth/passwordHasher';
import { openDatabase } from '../src/db/openDatabase';
import { createRepositories } from '../src/repositories/repositories';
import { createUser } from '../src/services/createUser';
import { signInOverHttp, type ChildServer } from './childServer';
import { DEMO_PASSWORD, TEST_SCRYPT } from './helpers';
import { applyBody, largeJpeg } from './leaveHelpers';

/**
 * Fills the demo manager's pending list through the running server: `applicants` new
 * employees each apply as often as they may, every request with a 5 MB photo of 12 megapixels.
 * Returns how many requests were stored.
 */
export async function fillPendingWithPhotos(server: ChildServer, applicants: number): Promise<number> {
  const database = openDatabase(server.database);
  // Names restart at photo.0 on each call, so a second call on the same database would ask for the
  // same users again.
  const names = Array.from({ length: applicants }, (_, n) => `photo.${n}`);
  try {
    const repositories = createRepositories(database.db);
    const hasher = new PasswordHasher(TEST_SCRYPT);
    for (const userName of names) {
      const user = { userName, name: userName, employeeCode: userName, password: DEMO_PASSWORD, managerUserName: 'demo.manager' };
      await createUser(repositories, hasher, user, new Date());
    }
  } finally {
    // Closed before the uploads start, also when creating a user fails.
    await database.close();
  }
  // Made and encoded once, then reused for every request.
  const photo = (await largeJpeg(4000, 3000, MAX_LEAVE_ATTACHMENT_BYTES)).toString('base64');
  for (const userName of names) {
    const token = await signInOverHttp(server.baseUrl, userName);
    // Each request takes its own day of February 2027, so the limit has to stay within 28 for the
    // dates to exist.
    for (let day = 1; day <= MAX_PENDING_LEAVE_PER_APPLICANT; day += 1) {
      const date = `${String(day).padStart(2, '0')}/02/2027`;
      const response = await fetch(`${server.baseUrl}${Endpoints.applyLeave.path}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify(applyBody({ FromDate: date, ToDate: date, supporting_attachment: photo })),
      });
      if (response.status !== 200) throw new Error(`an application was refused: ${response.status} ${await response.text()}`);
    }
  }
  // Multiplied, not counted: any refusal has already thrown above.
  return applicants * MAX_PENDING_LEAVE_PER_APPLICANT;
}
