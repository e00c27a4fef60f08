/*
 * Posts survey bodies to the insert endpoint through Fastify's in-process injection and checks
 * both the HTTP answer and the rows left in the database. The whole suite is registered through
 * forEachEngine, and the tests of one engine share a single server, database and pair of tokens.
 * Rows therefore pile up from test to test, so checks on totals compare counts taken before and
 * after a step, not fixed numbers. In the storage checks, a body goes from the fixtures through
 * send, the reference in the answer yields the row id, and the stored row is read back by that id.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Endpoints, MAX_SURVEY_ENTRIES, SurveyTextLimits } from '@talmeri/contract';
import type { InjectOptions } from 'fastify';
import { BodyLimits } from '../src/routes/bodyLimits';
import { addTestUser, forEachEngine, signIn, startTestServer, type TestServer } from './helpers';
import { ADDITIONAL_ANSWERS } from '@talmeri/contract/testing';
import { UNTOUCHED_MEMBER, child, familyMember, surveyBody, surveyText } from './surveyFixtures';

const JSON_UTF8 = { 'content-type': 'application/json; charset=utf-8' };

forEachEngine((engine) => {
  describe('survey submission', () => {
    // The describe body runs before the hooks do, so these are still unset while the tests are
    // being registered. The helpers below read them only when called, which is why they are
    // functions and not values computed here.
    let server: TestServer;
    let employee: Record<string, string>;
    let manager: Record<string, string>;
    // Sign-in happens once per engine and the tests reuse the tokens. The server has to be up
    // first, since signIn works through server.app.
    before(async () => {
      server = await startTestServer({ engine });
      employee = { authorization: `Bearer ${await signIn(server.app, 'demo.employee')}` };
      manager = { authorization: `Bearer ${await signIn(server.app, 'demo.manager')}` };
    });
    after(() => server.close());

    // The payload is a ready-made string, so a test controls the exact text sent and can compare
    // it with what was stored. The default for headers is evaluated at each call, after the hook
    // has filled employee. JSON_UTF8 is spread last and so wins over a content type passed in; a
    // request that needs another type can't go through here.
    const send = (payload: string, headers: Record<string, string> = employee) =>
      server.app.inject({ method: 'POST', url: Endpoints.insertSurvey.path, headers: { ...headers, ...JSON_UTF8 }, payload });
    const counts = () => server.repositories.surveys.countAll();
    // Reads the table directly, past the repositories, so the columns are checked as stored. A
    // missing row throws and fails the test at this point.
    const storedSurvey = (id: number) =>
      server.database.db.selectFrom('surveys').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
    // Relies on the last group of the reference being the row id padded with zeros:
    // 'SRV-2026-000012' splits into 'SRV', '2026' and '000012', and Number turns the last into 12.
    const idOf = (reference: string) => Number(reference.split('-')[2]);

    test('stores the survey, its members and children in order, and the body as sent; the surveyor comes from the token', async () => {
      // The overrides pick the edge values: an emp_id of 0, a family member left untouched, and a
      // second child whose age is null.
      const text = surveyText(surveyBody({ survey: { emp_id: 0 }, members: [familyMember(), UNTOUCHED_MEMBER], children: [child(), child({ ChildName: 'Radha', Gender: 'Female', Age: null })] }));
      const response = await send(text);
      // The response body is passed as the assertion message, so a refusal shows its reason in the
      // test output.
      assert.equal(response.statusCode, 200, response.body);
      const answer = response.json();
      assert.match(answer.result, /^SRV-\d{4}-\d{6}$/);
      assert.equal(answer.msg, `Survey saved as ${answer.result}`);

      const id = idOf(answer.result);
      const survey = await storedSurvey(id);
      // Compared as text, not as parsed JSON: writing the body out again with other spacing or key
      // order would fail here.
      assert.equal(survey.raw_body, text);
      // The body said emp_id 0, so this id can only match if it was taken from the token's user.
      assert.equal(survey.surveyor_id, await server.repositories.users.findIdByKey('demo.employee'));
      // Number() lets the comparison hold whether the engine's driver returns a number or a
      // numeric string.
      assert.equal(Number(survey.sent_emp_id), 0);
      assert.equal(survey.tehsil_name, 'Malihabad');
      // The blank at the end is part of the expected value; trimming on the way to the column
      // would break this.
      assert.equal(survey.family_head_name, 'Ram Prasad ');
      assert.equal(survey.hamlet_name, 'पूरब टोला');
      // Larger than 2,147,483,647, the top of a signed 32-bit integer, so the column needs a wider
      // type.
      assert.equal(Number(survey.total_income), 3_000_072_000);
      assert.equal(survey.land_holding, 2.5);
      assert.equal(survey.shop_materials, 'Seeds\nFertiliser');
      assert.equal(survey.survey_date, '2026-12-19');

      // A null column falls back to the text 'null', which parses to null and then fails the
      // comparison.
      assert.deepEqual(JSON.parse(survey.additional_answers ?? 'null'), ADDITIONAL_ANSWERS);

      // SQL promises no row order without orderBy, and the order is what is being checked here.
      const members = await server.database.db.selectFrom('survey_members').selectAll().where('survey_id', '=', id).orderBy('position').execute();
      // Positions count from 1. The untouched member keeps its row, with an empty name and nulls,
      // and isn't dropped.
      assert.deepEqual(members.map((m) => [m.position, m.member_name, m.relation_with_head, m.age]), [[1, 'Sita Devi', 'Spouse', 40], [2, '', null, null]]);
      const children = await server.database.db.selectFrom('survey_children').selectAll().where('survey_id', '=', id).orderBy('position').execute();
      assert.deepEqual(children.map((c) => [c.position, c.child_name, c.age]), [[1, 'Mohan', 4], [2, 'Radha', null]]);
    });

    test('a body from a phone not yet updated, without additionalAnswers, is stored as before', async () => {
      const response = await send(surveyText(surveyBody({ additionalAnswers: undefined })));
      assert.equal(response.statusCode, 200, response.body);
      assert.equal((await storedSurvey(idOf(response.json().result))).additional_answers, null);
    });

    test('an identical repeat gets the first answer and stores nothing; any other body is a new survey', async () => {
      // The village name sets this body apart from those of the other tests; a body already sent
      // by the same user would count as a repeat from the start.
      const text = surveyText(surveyBody({ survey: { VillageName: 'Kasmandi Kalan' } }));
      const first = await send(text);
      assert.equal(first.statusCode, 200);
      // Taken after the first submission, so the repeats below must add nothing at all. Inside
      // this test the name hides the imported before hook.
      const before = await counts();

      // A lost answer, a token renewed in between, and several taps that raced each other.
      const repeats = await Promise.all([send(text), send(text), send(text), send(text)]);
      for (const repeat of repeats) assert.deepEqual(repeat.json(), first.json());
      assert.deepEqual(await counts(), before);

      // One body differs by a single village name. The other is the same text under the manager's
      // token, which shows that a repeat is recognised by sender as well as by content.
      const others = [
        await send(surveyText(surveyBody({ survey: { VillageName: 'Kasmandi Khurd' } }))),
        await send(text, manager),
      ];
      const references = new Set([first.json().result, ...others.map((response) => response.json().result)]);
      assert.equal(references.size, 3);
      // Two new surveys bring four members and two children because the default fixture body holds
      // two members and one child. Changing those defaults changes these sums.
      assert.deepEqual(await counts(), {
        surveys: before.surveys + 2,
        members: before.members + 4,
        children: before.children + 2,
      });
    });

    test('concurrent different surveys all get their own reference', async () => {
      // The index in HamletName makes the eight bodies differ; equal ones would be answered as
      // repeats and share a reference.
      const responses = await Promise.all(
        Array.from({ length: 8 }, (_, index) => send(surveyText(surveyBody({ survey: { HamletName: `Tola ${index}` } })))),
      );
      assert.deepEqual(responses.map((r) => r.statusCode), Array(8).fill(200));
      assert.equal(new Set(responses.map((r) => r.json().result)).size, 8);
    });

    test('the largest honest household fits: 200 members and 200 children, every text at its limit in Devanagari', async () => {
      // This letter is one unit of string length but three bytes in UTF-8, so a text of 100
      // letters takes 300 bytes. That sets the character limits against the byte limit on the
      // body: raising a text limit or MAX_SURVEY_ENTRIES may require a larger body limit too.
      const long = (length: number) => 'क'.repeat(length);
      const body = surveyBody({
        survey: {
          ProjectName: long(SurveyTextLimits.shortText), DistrictName: long(SurveyTextLimits.shortText),
          BlockName: long(SurveyTextLimits.shortText), VillageName: long(SurveyTextLimits.place),
          HamletName: long(SurveyTextLimits.place), FamilyHeadName: long(SurveyTextLimits.name),
          FatherOrHusbandName: long(SurveyTextLimits.name), SolarUseType: long(SurveyTextLimits.shortText),
          EnterpriseType: long(SurveyTextLimits.shortText), EnterpriseLocation: long(SurveyTextLimits.shortText),
          ShopMaterials: long(SurveyTextLimits.longText), MigratingMembers: '9'.repeat(SurveyTextLimits.numberText),
        },
        members: Array.from({ length: MAX_SURVEY_ENTRIES }, () =>
          familyMember({ MemberName: long(SurveyTextLimits.name), FatherOrHusbandName: long(SurveyTextLimits.name), RelationWithHead: 'Grand Daughter', PrimaryOccupation: 'Government Job' })),
        children: Array.from({ length: MAX_SURVEY_ENTRIES }, () =>
          child({ ChildName: long(SurveyTextLimits.name), FatherName: long(SurveyTextLimits.name), RelationWithHead: 'Grand Daughter', SchoolingDetails: 'Government School' })),
      });
      const response = await send(surveyText(body));
      assert.equal(response.statusCode, 200, response.body);
    });

    test('each bad request is refused with a JSON error naming the member, and nothing is stored', async () => {
      // Counted once for the whole table of cases, so a refused request that still stored
      // something shows up only at the final comparison.
      const before = await counts();
      const body = (parts: Parameters<typeof surveyBody>[0]) => surveyText(surveyBody(parts));
      // Leaving member out skips that check, null demands a null in the answer, and a string is
      // the dotted path, with list indexes from 0: 'Children.1.Age' is the second child. Two
      // numbers are spliced into the text because JavaScript can't carry them: 9007199254740993
      // rounds to 9007199254740992, and 1e400 becomes Infinity. Those replacements need the
      // fixture's exact text; without a match the body stays valid and the case fails. The
      // oversized case fills the limit with ShopMaterials alone, so the surrounding JSON pushes it
      // over.
      const cases: { name: string; request: InjectOptions; status: number; member?: string | null }[] = [
        { name: 'no bearer token', request: { headers: JSON_UTF8, payload: body({}) }, status: 401 },
        { name: 'a token that was never issued', request: { headers: { authorization: 'Bearer forged', ...JSON_UTF8 }, payload: body({}) }, status: 401 },
        { name: 'malformed JSON', request: { payload: '{"Survey":{' }, status: 400 },
        { name: 'no body', request: { payload: '' }, status: 400, member: null },
        { name: 'a list instead of the object', request: { payload: '[]' }, status: 400, member: null },
        { name: 'no Children', request: { payload: JSON.stringify({ Survey: surveyBody().Survey, FamilyMembers: [] }) }, status: 400, member: 'Children' },
        { name: 'a member beyond the four', request: { payload: JSON.stringify({ ...surveyBody(), Extra: 1 }) }, status: 400 },
        { name: 'an additional answer the contract lacks', request: { payload: body({ additionalAnswers: { ...ADDITIONAL_ANSWERS, caste: 'x' } }) }, status: 400 },
        { name: 'an additional answer missing', request: { payload: body({ additionalAnswers: { ...ADDITIONAL_ANSWERS, block: undefined } }) }, status: 400, member: 'additionalAnswers.block' },
        { name: 'a negative asset count', request: { payload: body({ additionalAnswers: { ...ADDITIONAL_ANSWERS, assetCounts: { ...ADDITIONAL_ANSWERS.assetCounts, Cow: -1 } } }) }, status: 400, member: 'additionalAnswers.assetCounts.Cow' },
        { name: 'a crop the season does not offer', request: { payload: body({ additionalAnswers: { ...ADDITIONAL_ANSWERS, cropAreas: { ...ADDITIONAL_ANSWERS.cropAreas, zaid: { ...ADDITIONAL_ANSWERS.cropAreas.zaid, Paddy: 1 } } } }) }, status: 400 },
        { name: 'an income choice as a boolean', request: { payload: body({ additionalAnswers: { ...ADDITIONAL_ANSWERS, incomeChoices: { ...ADDITIONAL_ANSWERS.incomeChoices, wages: true } } }) }, status: 400, member: 'additionalAnswers.incomeChoices.wages' },
        { name: 'work details past their limit', request: { payload: body({ additionalAnswers: { ...ADDITIONAL_ANSWERS, migrationWorkDetails: 'x'.repeat(SurveyTextLimits.details + 1) } }) }, status: 400, member: 'additionalAnswers.migrationWorkDetails' },
        { name: 'a survey member missing', request: { payload: body({ survey: { CreatedAt: undefined } }) }, status: 400, member: 'Survey.CreatedAt' },
        { name: 'an unknown survey member', request: { payload: JSON.stringify({ ...surveyBody(), Survey: { ...surveyBody().Survey, Caste: 'x' } }) }, status: 400 },
        { name: 'a gender outside the list', request: { payload: body({ survey: { Gender: 'M' } }) }, status: 400, member: 'Survey.Gender' },
        { name: 'the head younger than 18', request: { payload: body({ survey: { Age: 17 } }) }, status: 400, member: 'Survey.Age' },
        { name: 'no position', request: { payload: body({ survey: { GPSLocation: 'Location OFF' } }) }, status: 400, member: 'Survey.GPSLocation' },
        { name: 'a nine-digit mobile number', request: { payload: body({ survey: { MobileNumber: '987654321' } }) }, status: 400, member: 'Survey.MobileNumber' },
        { name: 'a head name of blanks', request: { payload: body({ survey: { FamilyHeadName: '   ' } }) }, status: 400, member: 'Survey.FamilyHeadName' },
        { name: 'an income as text', request: { payload: body({ survey: { IncomeLivestock: '2,000' } }) }, status: 400, member: 'Survey.IncomeLivestock' },
        { name: 'a negative income', request: { payload: body({ survey: { IncomeWages: -5 } }) }, status: 400, member: 'Survey.IncomeWages' },
        { name: 'a fractional count', request: { payload: body({ survey: { CowCount: 1.5 } }) }, status: 400, member: 'Survey.CowCount' },
        { name: 'an income past 2^53', request: { payload: body({}).replace('"IncomeAgriculture":60000', '"IncomeAgriculture":9007199254740993') }, status: 400, member: 'Survey.IncomeAgriculture' },
        { name: 'a land figure past the largest double', request: { payload: body({}).replace('"LandHolding":2.5', '"LandHolding":1e400') }, status: 400, member: 'Survey.LandHolding' },
        { name: 'a land figure as text', request: { payload: body({ survey: { LandHolding: '2.5' } }) }, status: 400, member: 'Survey.LandHolding' },
        { name: 'Kharif crops joined without the blank', request: { payload: body({ survey: { CropKharif: 'Paddy,Maize' } }) }, status: 400, member: 'Survey.CropKharif' },
        { name: 'an asset outside the list', request: { payload: body({ survey: { Assets: 'Mobile Phone,Car' } }) }, status: 400, member: 'Survey.Assets' },
        { name: 'emp_id as text', request: { payload: body({ survey: { emp_id: '27' } }) }, status: 400, member: 'Survey.emp_id' },
        { name: 'a member relation the list lacks', request: { payload: body({ members: [familyMember({ RelationWithHead: 'Uncle' })] }) }, status: 400, member: 'FamilyMembers.0.RelationWithHead' },
        { name: 'a member under 18', request: { payload: body({ members: [familyMember({ Age: 12 })] }) }, status: 400, member: 'FamilyMembers.0.Age' },
        { name: 'a member without a name member', request: { payload: body({ members: [familyMember({ MemberName: undefined })] }) }, status: 400, member: 'FamilyMembers.0.MemberName' },
        { name: 'a child of 19', request: { payload: body({ children: [child(), child({ Age: 19 })] }) }, status: 400, member: 'Children.1.Age' },
        { name: 'a child with a member of a family member', request: { payload: body({ children: [{ ...child(), PrimaryOccupation: 'Farming' }] }) }, status: 400 },
        { name: 'one member too many', request: { payload: body({ members: Array(MAX_SURVEY_ENTRIES + 1).fill(UNTOUCHED_MEMBER) }) }, status: 400, member: 'FamilyMembers' },
        { name: 'lists nested deeper than a household', request: { payload: body({}).replace('"Children":[', '"Children":[[[[[]]]],') }, status: 400 },
        { name: 'prototype poisoning', request: { payload: '{"__proto__":{"isAdmin":true}}' }, status: 400 },
        { name: 'plain text', request: { headers: { ...employee, 'content-type': 'text/plain' }, payload: body({}) }, status: 415 },
        { name: 'larger than the survey limit', request: { payload: body({ survey: { ShopMaterials: 'x'.repeat(BodyLimits.survey) } }) }, status: 413 },
      ];
      for (const { name, request, status, member } of cases) {
        // A case's headers replace the defaults and aren't merged with them. Merging would put the
        // employee's token back into the case that must arrive without one.
        const response = await server.app.inject({
          method: 'POST',
          url: Endpoints.insertSurvey.path,
          ...request,
          headers: request.headers ?? { ...employee, ...JSON_UTF8 },
        });
        assert.equal(response.statusCode, status, `${name}: ${response.body}`);
        const answer = response.json();
        assert.equal(typeof answer.error, 'string', name);
        // Tests for undefined, not for truthiness, so that the cases expecting null are checked
        // too.
        if (member !== undefined) assert.equal(answer.member, member, name);
      }
      assert.deepEqual(await counts(), before);
    });

    test('a surveyor added later sends under their own name; the emp_id sent is kept only as sent', async () => {
      // The user is created while the server is already running, and must exist before signIn can
      // get a token for that name.
      const userId = await addTestUser(server, { userName: 'asha.survey' });
      const token = await signIn(server.app, 'asha.survey');
      const response = await send(surveyText(surveyBody({ survey: { emp_id: 4242 } })), { authorization: `Bearer ${token}` });
      const survey = await storedSurvey(idOf(response.json().result));
      // The two ids part ways here: 4242 from the body lands in sent_emp_id, while surveyor_id
      // holds the id of the user who signed in.
      assert.equal(survey.surveyor_id, userId);
      assert.equal(Number(survey.sent_emp_id), 4242);
    });
  });
});
