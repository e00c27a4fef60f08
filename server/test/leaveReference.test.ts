/*
 * Checks the two lists that fill the leave form: the leave types on offer and the colleagues who
 * can take over the work. The users added in `before` each differ from a listed colleague in one
 * respect, so that a filter left out shows up as an extra name. Requests go out without a token,
 * and answers are compared by name and in order. The last test covers the ids that are refused
 * before any list is given.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Endpoints, responsibleEmployeeListPath } from '@talmeri/contract';
import { DEMO_LEAVE_TYPES } from '../src/services/seedDemoData';
import { addTestUser, forEachEngine, startTestServer, type TestServer } from './helpers';

forEachEngine((engine) => {
  describe('leave types and colleagues', () => {
    let server: TestServer;
    let department: number;
    let project: number;
    before(async () => {
      server = await startTestServer({ engine });
      const { reference } = server.repositories;
      // `ensure` gives back the id, which the query strings below need; the users refer to the
      // same department and project by name.
      department = await reference.ensure('departments', 'Community Programmes');
      project = await reference.ensure('projects', 'Baseline Survey Udaipur');
      // Asha has the department but no project, so she belongs in the department's list and must
      // drop out once the project is given.
      await addTestUser(server, { userName: 'asha', name: 'Asha Rawat', departmentName: 'Community Programmes' });
      await addTestUser(server, { userName: 'gone', name: 'Gone Away', departmentName: 'Community Programmes', projectName: 'Baseline Survey Udaipur' });
      // This user matches both the department and the project, so being disabled is all that keeps
      // the name out of either list.
      await server.repositories.users.setDisabled('gone', true);
      await addTestUser(server, { userName: 'elsewhere', name: 'Elsewhere', departmentName: 'Health' });
    });
    after(() => server.close());

    const get = (url: string) => server.app.inject({ method: 'GET', url });

    test('the leave types on offer, without a token, retired ones left out', async () => {
      const { reference } = server.repositories;
      // The type is added and then retired, so it exists in the table and only its retired state
      // can keep it out of the answer.
      const retired = await reference.ensure('leave_types', 'Paternity Leave (old)');
      await reference.setLeaveTypeRetired(retired, true);
      const response = await get(Endpoints.leaveType.path);
      assert.equal(response.statusCode, 200);
      const answer = response.json();
      assert.equal(answer.status, 'success');
      // deepEqual on the arrays also fixes the order, which has to be that of DEMO_LEAVE_TYPES.
      assert.deepEqual(answer.result.map((item: { ValueText: string }) => item.ValueText), [...DEMO_LEAVE_TYPES]);
      assert.deepEqual(Object.keys(answer.result[0]), ['ValueId', 'ValueText']);
    });

    test('colleagues of the department, and of the project when one is given; enabled users only', async () => {
      const namesOf = async (url: string) => {
        const response = await get(url);
        assert.equal(response.statusCode, 200, `${url}: ${response.body}`);
        const answer = response.json();
        assert.equal(answer.status, 'success');
        // Exactly these two keys, in this order, so no other detail of a user slips into a list
        // that is given without a token.
        for (const item of answer.result) assert.deepEqual(Object.keys(item), ['ValueId', 'ValueText']);
        return answer.result.map((item: { ValueText: string }) => item.ValueText);
      };
      // Meera and Ravi are not added above; they come with the started server. The first two cases
      // expect the same names, so an empty project id has to mean the same as none at all.
      const cases: { url: string; names: string[] }[] = [
        { url: responsibleEmployeeListPath(String(department), ''), names: ['Asha Rawat', 'Meera Sharma', 'Ravi Kumar Meena'] },
        { url: `${Endpoints.responsibleEmployeeList.path}?depid=${department}`, names: ['Asha Rawat', 'Meera Sharma', 'Ravi Kumar Meena'] },
        { url: responsibleEmployeeListPath(String(department), String(project)), names: ['Meera Sharma', 'Ravi Kumar Meena'] },
        // Unknown ids, however large, are simply nobody.
        { url: responsibleEmployeeListPath('4242', ''), names: [] },
        { url: responsibleEmployeeListPath(String(department), '4242'), names: [] },
        { url: responsibleEmployeeListPath('2147483647', ''), names: [] },
        { url: responsibleEmployeeListPath('0', '0'), names: [] },
      ];
      for (const { url, names } of cases) assert.deepEqual(await namesOf(url), names, url);
    });

    test('ids that are not whole numbers are refused 400 naming the parameter', async () => {
      const path = Endpoints.responsibleEmployeeList.path;
      // Where projid is the wrong one, depid is a valid 1, so the blame can only fall on projid.
      // `%201` decodes to a 1 after a space, and `1%26projid%3D2` to the single value
      // `1&projid=2`, not to two parameters. 2147483648 is one more than the largest id the test
      // above gets an empty list for.
      const cases: { query: string; member: string }[] = [
        { query: '', member: 'depid' },
        { query: 'depid=', member: 'depid' },
        { query: 'depid=abc&projid=', member: 'depid' },
        { query: 'depid=1.5', member: 'depid' },
        { query: 'depid=-1', member: 'depid' },
        { query: 'depid=%201', member: 'depid' },
        { query: 'depid=1e3', member: 'depid' },
        { query: 'depid=1&projid=x', member: 'projid' },
        { query: 'depid=1%26projid%3D2', member: 'depid' },
        { query: `depid=${'1'.repeat(21)}`, member: 'depid' },
        // Past what a 32-bit column holds: PostgreSQL would fail where SQLite finds nobody.
        { query: 'depid=2147483648', member: 'depid' },
        { query: 'depid=99999999999999999999', member: 'depid' },
        { query: 'depid=1&projid=2147483648', member: 'projid' },
      ];
      for (const { query, member } of cases) {
        const response = await get(`${path}?${query}`);
        assert.equal(response.statusCode, 400, `${query}: ${response.body}`);
        assert.equal(response.json().member, member, query);
      }
    });
  });
});
