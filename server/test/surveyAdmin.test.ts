/*
 * Drives the command-line tool through runCli and checks exit codes, printed messages and
 * resulting data, with the suites registered per engine by forEachEngine. A suite starts one test
 * server and hands its databaseEnv to the commands, so commands, repositories and HTTP requests
 * see the same database. The import tests leave their rows behind, and a later test takes a
 * snapshot instead of expecting an empty database. The export tests post three surveys over HTTP
 * first, then compare the exported CSV and JSON with what was sent.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { Endpoints } from '@talmeri/contract';
import { ADDITIONAL_ANSWERS } from '@talmeri/contract/testing';
import { CHILDREN_CSV_HEADER, MEMBERS_CSV_HEADER, SURVEYS_CSV_HEADER, SURVEY_CSV_FILES } from '../src/services/exportSurveys';
import { runCli } from './childServer';
import { forEachEngine, makeTempDir, parseCsv, signIn, startTestServer, type TestServer } from './helpers';
import { child, familyMember, surveyBody, surveyText } from './surveyFixtures';

/**
 * Milliseconds for a whole test, not for one command; the projects test alone runs six commands
 * one after another.
 */
const CLI_TIMEOUT = { timeout: 60_000 };

forEachEngine((engine) => {
  describe('location import', () => {
    let server: TestServer;
    let dir: string;
    before(async () => {
      // Unseeded, because the tests compare the whole location tree and the full list of offered
      // projects with what they added themselves.
      server = await startTestServer({ engine, isSeeded: false });
      dir = makeTempDir();
    });
    after(async () => {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    });

    // Writes into the suite's temporary directory, which after() removes, and returns the path to
    // pass as a command argument.
    const file = (name: string, text: string) => {
      const target = path.join(dir, name);
      fs.writeFileSync(target, text, 'utf8');
      return target;
    };
    // Reads the stored hierarchy back as district, then tehsil, then an array of block names. Key
    // order does not matter to deepEqual, but the order of blocks does. Two districts of the same
    // name would share one key here, so the counts printed by the command are checked as well.
    const tree = async () => {
      const { locations } = server.repositories;
      const result: Record<string, Record<string, string[]>> = {};
      for (const district of await locations.listDistricts()) {
        result[district.name] = {};
        for (const tehsil of await locations.listTehsils(district.id)) {
          result[district.name]![tehsil.name] = (await locations.listBlocks(tehsil.id)).map((block) => block.name);
        }
      }
      return result;
    };

    test('adds each district, tehsil and block once; importing again changes nothing', CLI_TIMEOUT, async () => {
      // Packs the accepted variations into one file: a byte order mark, a header, CRLF line ends,
      // spaces around a name, an empty line, quoted fields and a comma inside quotes. Lucknow
      // comes up three times and its Malihabad twice, so the five data rows give 3 districts, 4
      // tehsils and 5 blocks.
      const csv = file(
        'up.csv',
        '\uFEFFDistrict,Tehsil,Block\r\nLucknow,Malihabad,Mal\r\nLucknow, Malihabad ,Malihabad\r\n\r\n' +
          'Barabanki,Fatehpur,Fatehpur\r\nFatehpur,Fatehpur,"Bahua, East"\r\n"Lucknow","Lucknow",Kakori\r\n',
      );
      const expected = {
        Barabanki: { Fatehpur: ['Fatehpur'] },
        // A tehsil named like one of another district is its own tehsil.
        Fatehpur: { Fatehpur: ['Bahua, East'] },
        Lucknow: { Lucknow: ['Kakori'], Malihabad: ['Mal', 'Malihabad'] },
      };
      const first = await runCli(['import-locations', csv], server.databaseEnv);
      assert.equal(first.code, 0, first.stderr);
      assert.match(first.stdout, /Added 3 district\(s\), 4 tehsil\(s\) and 5 block\(s\)\./);
      assert.deepEqual(await tree(), expected);

      // The same file again has to find its existing rows by name, including the one written with
      // spaces around it, hence three zeros and an unchanged tree.
      const again = await runCli(['import-locations', csv], server.databaseEnv);
      assert.equal(again.code, 0, again.stderr);
      assert.match(again.stdout, /Added 0 district\(s\), 0 tehsil\(s\) and 0 block\(s\)\./);
      assert.deepEqual(await tree(), expected);
    });

    test('a file with malformed lines imports nothing and names each line', CLI_TIMEOUT, async () => {
      // The rows of the preceding import are still there, so "nothing imported" means equal to
      // this snapshot, not empty.
      const before = await tree();
      const csv = file('bad.csv', 'Sitapur,Biswan,Reusa\nSitapur,Biswan\nSitapur,,Laharpur\n"Sitapur,Laharpur,Laharpur\nSitapur,Sidhauli,Kasmanda\n');
      const run = await runCli(['import-locations', csv], server.databaseEnv);
      assert.equal(run.code, 1);
      assert.match(run.stderr, /Nothing was imported/);
      assert.match(run.stderr, /line 2: expected 3 fields/);
      assert.match(run.stderr, /line 3: the tehsil name is empty/);
      assert.match(run.stderr, /line 4: a quoted field is not closed/);
      assert.doesNotMatch(run.stderr, /line [15]:/);
      assert.deepEqual(await tree(), before);

      const missing = await runCli(['import-locations', path.join(dir, 'absent.csv')], server.databaseEnv);
      assert.equal(missing.code, 1);
      assert.match(missing.stderr, /cannot read/);
    });

    test('projects are added, listed and retired; a retired one is no longer offered', CLI_TIMEOUT, async () => {
      // The order matters: a project has to exist before it can be retired, and the loop awaits
      // each command before starting the next.
      for (const args of [['add-project', 'Baseline Survey Sitapur'], ['add-project', 'Nutrition Lucknow'], ['retire-project', 'Nutrition Lucknow']]) {
        const run = await runCli(args, server.databaseEnv);
        assert.equal(run.code, 0, run.stderr);
      }
      const listed = await runCli(['list-projects'], server.databaseEnv);
      // The listing is tab-separated with the state last; a retired project stays in it, though
      // the endpoint below leaves it out.
      assert.match(listed.stdout, /\tBaseline Survey Sitapur\toffered\r?\n/);
      assert.match(listed.stdout, /\tNutrition Lucknow\tretired\r?\n/);
      const offered = await server.app.inject({ method: 'POST', url: Endpoints.projectName.path });
      assert.deepEqual(offered.json().result.map((p: { ValueText: string }) => p.ValueText), ['Baseline Survey Sitapur']);

      // Adding a retired name is accepted and reported as a return, not as a new project.
      const restored = await runCli(['add-project', 'Nutrition Lucknow'], server.databaseEnv);
      assert.match(restored.stdout, /offered again/);
      const unknown = await runCli(['retire-project', 'No Such Project'], server.databaseEnv);
      assert.equal(unknown.code, 1);
    });
  });

  describe('survey export', () => {
    let server: TestServer;
    let dir: string;
    // Starts with an equals sign, which a spreadsheet would take for a formula, and also holds
    // quotes and a comma, so it tests CSV quoting at the same time.
    const hostile = '=HYPERLINK("http://evil.example","x")';
    // Dated 1, 2 and 9 December, so the CSV range picks the first two and the JSON range the last
    // two.
    const bodies = [
      surveyBody({
        survey: { SurveyDateTime: '2026-12-01T10:00:00', CreatedAt: '01-12-2026 10:00 AM', HamletName: 'Tola "Purab", North', ShopMaterials: hostile },
        members: [familyMember(), familyMember({ MemberName: 'Gita', RelationWithHead: 'Daughter', Age: 19 })],
        children: [child()],
      }),
      // From a phone not yet updated: no additional answers.
      surveyBody({ survey: { SurveyDateTime: '2026-12-02T11:30:00', FamilyHeadName: 'Kamla Devi' }, members: [], children: [child({ ChildName: 'Anu' }), child({ ChildName: 'Binu' })], additionalAnswers: undefined }),
      surveyBody({ survey: { SurveyDateTime: '2026-12-09T08:00:00' } }),
    ];
    // The exact strings posted are kept, because the JSON test compares text and not just parsed
    // values.
    const texts = bodies.map(surveyText);
    let references: string[];

    before(async () => {
      // Seeding is left at its default here, since demo.employee has to be able to sign in.
      server = await startTestServer({ engine });
      dir = makeTempDir();
      const token = await signIn(server.app, 'demo.employee');
      references = [];
      // Posted one at a time, so that references[i] belongs to bodies[i] and the surveys are
      // stored in that order.
      for (const payload of texts) {
        const response = await server.app.inject({
          method: 'POST',
          url: Endpoints.insertSurvey.path,
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
          payload,
        });
        references.push(response.json().result);
      }
    });
    after(async () => {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    });

    test('CSV: one file per table, joined by the survey reference, hostile texts kept in their fields', CLI_TIMEOUT, async () => {
      const out = path.join(dir, 'december');
      // Both ends of the range count: the second survey was made at 11:30 on the --to day and is
      // expected in the output.
      const run = await runCli(['export-surveys', '--from', '2026-12-01', '--to', '2026-12-02', '--out', out], server.databaseEnv);
      assert.equal(run.code, 0, run.stderr);
      const read = (name: string) => parseCsv(fs.readFileSync(path.join(out, name), 'utf8'));

      const [surveyHeader, ...surveys] = read(SURVEY_CSV_FILES.surveys);
      assert.deepEqual(surveyHeader, [...SURVEYS_CSV_HEADER]);
      // Looks a value up by header name, so the checks do not depend on column positions. An
      // unknown name gives undefined and fails the comparison.
      const column = (row: string[], name: string) => row[(surveyHeader as string[]).indexOf(name)];
      assert.deepEqual(surveys.map((row) => column(row, 'survey_reference')), references.slice(0, 2));
      assert.deepEqual(surveys.map((row) => column(row, 'surveyor_code')), ['TLM-0102', 'TLM-0102']);
      assert.equal(column(surveys[0]!, 'hamlet_name'), 'Tola "Purab", North');
      // A leading apostrophe makes a spreadsheet treat the field as text; the rest is unchanged.
      assert.equal(column(surveys[0]!, 'shop_materials'), `'${hostile}`);
      assert.equal(column(surveys[0]!, 'tehsil_name'), 'Malihabad');
      assert.equal(column(surveys[1]!, 'family_head_name'), 'Kamla Devi');
      // Larger than a signed 32-bit integer can hold (2147483647), and expected as plain digits.
      assert.equal(column(surveys[1]!, 'total_income'), '3000072000');
      assert.deepEqual(JSON.parse(column(surveys[0]!, 'additional_answers')!), ADDITIONAL_ANSWERS);
      // Answers that were never sent come out as an empty field, not as "null" or "{}".
      assert.equal(column(surveys[1]!, 'additional_answers'), '');

      const [memberHeader, ...members] = read(SURVEY_CSV_FILES.members);
      assert.deepEqual(memberHeader, [...MEMBERS_CSV_HEADER]);
      // The second column numbers the rows within their survey. The second survey was sent without
      // members and so adds no row here; among the children its numbering starts again at 1.
      assert.deepEqual(members.map((row) => [row[0], row[1], row[2]]), [[references[0], '1', 'Sita Devi'], [references[0], '2', 'Gita']]);
      const [childHeader, ...children] = read(SURVEY_CSV_FILES.children);
      assert.deepEqual(childHeader, [...CHILDREN_CSV_HEADER]);
      assert.deepEqual(children.map((row) => [row[0], row[1], row[2]]), [[references[0], '1', 'Mohan'], [references[1], '1', 'Anu'], [references[1], '2', 'Binu']]);
    });

    test('JSON: one line per survey with its body exactly as it arrived', CLI_TIMEOUT, async () => {
      // Without --out the lines go to standard output.
      const run = await runCli(['export-surveys', '--from', '2026-12-02', '--to', '2026-12-31', '--format', 'json'], server.databaseEnv);
      assert.equal(run.code, 0, run.stderr);
      const lines = run.stdout.split('\n').filter((line) => line !== '');
      assert.equal(lines.length, 2);
      lines.forEach((line, index) => {
        const parsed = JSON.parse(line);
        assert.equal(parsed.survey_reference, references[index + 1]);
        assert.deepEqual(parsed.body, bodies[index + 1]);
        assert.equal('additionalAnswers' in parsed.body, index === 1);
        // Parsing would turn 2.0 into 2 and hide a rewritten body, so the raw line is compared.
        // This needs "body" to be the last property on the line.
        assert.ok(line.endsWith(`"body":${texts[index + 1]}}`), 'the body bytes as sent, "2.0" and all');
      });
    });

    test('a range that is no range is refused', CLI_TIMEOUT, async () => {
      // One range runs backwards; the other starts on 30 February, which has the right form but is
      // no day.
      for (const args of [['--from', '2026-12-31', '--to', '2026-12-01'], ['--from', '2026-02-30', '--to', '2026-03-01']]) {
        const run = await runCli(['export-surveys', ...args, '--out', path.join(dir, 'never')], server.databaseEnv);
        assert.equal(run.code, 1, run.stderr);
      }
      const format = await runCli(['export-surveys', '--from', '2026-12-01', '--to', '2026-12-02', '--format', 'xlsx'], server.databaseEnv);
      // An unknown format ends with code 2, unlike the refused ranges, which end with 1.
      assert.equal(format.code, 2);
      // A refusal has to come before the output directory is created.
      assert.ok(!fs.existsSync(path.join(dir, 'never')));
    });
  });
});
