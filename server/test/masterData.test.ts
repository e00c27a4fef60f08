/*
 * Walks the master lists as the app does, taking an id from one answer to ask for the next:
 * district, then tehsil, then block. Ids that match nothing give an empty list, while malformed
 * ones are refused with the parameter's name. The project list is asked for by POST and is tested
 * with several kinds of empty body. All tests share one server per engine, and the only change to
 * its data, retiring a project, comes at the very end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Endpoints, blockNamePath, tehsilNamePath } from '@talmeri/contract';
import type { InjectOptions } from 'fastify';
import { DEMO_SURVEY_PROJECTS } from '../src/services/demoLocations';
import { retireProject } from '../src/services/projects';
import { defaultSettings } from '../src/settings';
import { forEachEngine, startTestServer, type TestServer } from './helpers';

forEachEngine((engine) => {
  describe('master lists', () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer({ engine });
    });
    after(() => server.close());

    // Returns the bare items after asserting 200; requests that should be refused therefore call
    // `inject` directly.
    const list = async (request: InjectOptions) => {
      const response = await server.app.inject(request);
      assert.equal(response.statusCode, 200, response.body);
      return response.json().result as { ValueId: unknown; ValueText: string }[];
    };
    // Gives undefined when no item has the name. The callers cast that away, but they compare the
    // full list of names first or fail on the next request's status.
    const idOf = (items: { ValueId: unknown; ValueText: string }[], name: string) =>
      items.find((item) => item.ValueText === name)?.ValueId;

    test('district, tehsil and block lists cascade, with tehsil ids as texts of digits and the others integers', async () => {
      const districts = await list({ method: 'GET', url: Endpoints.districtName.path });
      assert.deepEqual(districts.map((d) => d.ValueText), ['Barabanki', 'Lucknow', 'Sitapur']);
      assert.ok(districts.every((d) => Number.isInteger(d.ValueId)));

      // Lucknow is both a district and a tehsil, so the id has to be looked up in the list of the
      // right level.
      const tehsils = await list({ method: 'GET', url: tehsilNamePath(idOf(districts, 'Lucknow') as number) });
      assert.deepEqual(tehsils.map((t) => t.ValueText), ['Bakshi Ka Talab', 'Lucknow', 'Malihabad', 'Mohanlalganj', 'Sarojini Nagar']);
      // The id type differs by level: this text goes into blockNamePath as it is, whereas the
      // district's number went into tehsilNamePath.
      assert.ok(tehsils.every((t) => typeof t.ValueId === 'string' && /^[0-9]+$/.test(t.ValueId)));

      const blocks = await list({ method: 'GET', url: blockNamePath(idOf(tehsils, 'Malihabad') as string) });
      assert.deepEqual(blocks.map((b) => b.ValueText), ['Mal', 'Malihabad']);
      assert.ok(blocks.every((b) => Number.isInteger(b.ValueId)));
    });

    test('an id nothing has gives an empty list', async () => {
      assert.deepEqual(await list({ method: 'GET', url: tehsilNamePath(987654) }), []);
      // Zero and negative numbers are well-formed ids here; they simply match nothing.
      assert.deepEqual(await list({ method: 'GET', url: blockNamePath(-1) }), []);
      assert.deepEqual(await list({ method: 'GET', url: blockNamePath(0) }), []);
      // The ends of a 32-bit column, which both engines hold.
      assert.deepEqual(await list({ method: 'GET', url: tehsilNamePath(2147483647) }), []);
      assert.deepEqual(await list({ method: 'GET', url: blockNamePath(-2147483648) }), []);
    });

    test('ids that are not plain decimal integers are refused', async () => {
      for (const [path, name] of [[Endpoints.tehsilName.path, 'dcode'], [Endpoints.blockName.path, 'tcode']] as const) {
        // The same bad values go to both routes. `01` is refused for its leading zero and `1.0`
        // and `1e3` for their notation, although each equals a whole number. Giving the parameter
        // twice is refused too, and `?other=1` counts as leaving it out. The last three values are
        // well-formed but lie outside the range, the first two by exactly one.
        for (const query of ['', `?${name}=`, `?${name}=abc`, `?${name}=1.0`, `?${name}=1e3`, `?${name}=%201`, `?${name}=01`,
          `?${name}=0x1`, `?${name}=1&${name}=2`, `?${name}=1234567890123456`, `?other=1`,
          // Beyond 32 bits: PostgreSQL would answer "integer out of range" where SQLite finds nothing.
          `?${name}=2147483648`, `?${name}=-2147483649`, `?${name}=999999999999999`]) {
          const response = await server.app.inject({ method: 'GET', url: `${path}${query}` });
          assert.equal(response.statusCode, 400, `${path}${query}: ${response.body}`);
          // The answer has to name the parameter that was wrong, not merely refuse.
          assert.equal(response.json().member, name, `${path}${query}`);
        }
      }
    });

    test('projects: a POST with no body, or an empty one of any content type, lists the offered projects', async () => {
      // Most of these send nothing but differ in the content type they declare, so a body parser
      // that rejects an empty text or an unknown type would fail here. The '{}' case is an empty
      // object instead.
      const requests: InjectOptions[] = [
        { method: 'POST', url: Endpoints.projectName.path },
        { method: 'POST', url: Endpoints.projectName.path, headers: { 'content-type': 'text/plain;charset=UTF-8' }, payload: '' },
        { method: 'POST', url: Endpoints.projectName.path, headers: { 'content-type': 'application/json' }, payload: '' },
        { method: 'POST', url: Endpoints.projectName.path, headers: { 'content-type': 'application/json; charset=utf-8' }, payload: '{}' },
        { method: 'POST', url: Endpoints.projectName.path, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' },
        { method: 'POST', url: Endpoints.projectName.path, headers: { 'content-type': 'application/octet-stream' }, payload: '' },
      ];
      const expected = ['Baseline Survey Lucknow', 'Baseline Survey Sitapur', 'Baseline Survey Udaipur'];
      for (const request of requests) {
        const projects = await list(request);
        // The headers serve as the failure message, since they are what tells the cases apart.
        assert.deepEqual(projects.map((p) => p.ValueText), expected, JSON.stringify(request.headers));
        assert.ok(projects.every((p) => Number.isInteger(p.ValueId)));
      }

      // The body is ASCII, so its length in characters is its length in bytes: exactly one over
      // the limit. Plain text is accepted when empty, so the 413 comes from the size.
      const oversized = await server.app.inject({
        method: 'POST',
        url: Endpoints.projectName.path,
        headers: { 'content-type': 'text/plain' },
        payload: 'x'.repeat(defaultSettings.bodyLimitBytes + 1),
      });
      assert.equal(oversized.statusCode, 413);
      assert.equal(typeof oversized.json().error, 'string');

      // Has to follow the checks above, which expect all three projects. The retired one is the
      // Sitapur survey, and the other two keep their order.
      await retireProject(server.repositories, DEMO_SURVEY_PROJECTS[1]);
      const offered = await list({ method: 'POST', url: Endpoints.projectName.path });
      assert.deepEqual(offered.map((p) => p.ValueText), ['Baseline Survey Lucknow', 'Baseline Survey Udaipur']);
    });
  });
});
