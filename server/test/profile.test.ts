/*
 * Checks, on each engine, the profile a signed-in user gets: its exact set of members, their types
 * and values, and the encoding of non-ASCII text. Both tests read seeded users of one shared
 * server through the same helper and change nothing but the sign-ins it makes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Endpoints, PROFILE_FIELDS_IN_STORE_ORDER } from '@talmeri/contract';
import { signIn, startTestServer, type TestServer, forEachEngine } from './helpers';

forEachEngine((engine) => {
  describe('profile', () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ engine });
    });
    after(() => server.close());

    // Posts without a body and returns the raw response, so callers can vary the content type and
    // look at headers and bytes.
    async function profileOf(userName: string, headers: Record<string, string> = {}) {
      const token = await signIn(server.app, userName);
      return server.app.inject({
        method: 'POST',
        url: Endpoints.authenticate.path,
        headers: { authorization: `Bearer ${token}`, ...headers },
      });
    }

    test('answers exactly the profile members, ids as numbers', async () => {
      // The app sends the JSON content type with no body at all.
      const response = await profileOf('demo.employee', { 'content-type': 'application/json' });
      assert.equal(response.statusCode, 200);
      const { result } = response.json();
      // Both sides are sorted, so a missing or an extra member fails but the order does not
      // matter.
      assert.deepEqual(Object.keys(result).sort(), [...PROFILE_FIELDS_IN_STORE_ORDER].sort());
      assert.ok(Number.isInteger(result.emp_id));
      for (const id of ['ReportingManagerId', 'DepartmentId', 'designation_id', 'project_id']) {
        assert.equal(typeof result[id], 'number', id);
      }
      // Looked up because the database assigns it; the profile must name the same manager by id
      // and by name.
      const managerId = await server.repositories.users.findIdByKey('demo.manager');
      // emp_id is blanked, and DepartmentId and project_id are compared with themselves, so for
      // these three only the type checks above count.
      assert.deepEqual(
        { ...result, emp_id: 0 },
        {
          emp_id: 0,
          emp_name: 'Ravi Kumar Meena',
          emp_code: 'TLM-0102',
          Designation: 'Field Coordinator',
          mobileno: '9876500102',
          emailid: 'ravi.meena@talmeri.example',
          permanent_address: 'Ward 4, Gogunda, Udaipur, Rajasthan 313705',
          dep_name: 'Community Programmes',
          DisttName: 'उदयपुर',
          ImagePath: '/images/employees/TLM-0102.jpg',
          joining_date: '15/07/2023',
          ReportingManager: 'Meera Sharma',
          ReportingManagerId: managerId,
          DepartmentId: result.DepartmentId,
          designation_id: 5,
          project_id: result.project_id,
        },
      );
    });

    test('sends non-ASCII text as UTF-8 and says so', async () => {
      const response = await profileOf('demo.manager', { 'content-type': 'application/json; charset=utf-8' });
      assert.match(String(response.headers['content-type']), /charset=utf-8/i);
      assert.ok(response.rawPayload.includes(Buffer.from('"DisttName":"उदयपुर"', 'utf8')));
      // A manager without a manager of their own gets nulls, not missing members.
      const { result } = response.json();
      // Strict equality tells null from undefined, so a member left out would fail.
      assert.equal(result.ReportingManager, null);
      assert.equal(result.ReportingManagerId, null);
    });
  });
});
