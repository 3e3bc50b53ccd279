// The gateway's service plug-ins, each mounted on a bare app that stands in
// for the gateway's token check: the test header x-test-sub becomes req.user.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import express from 'express';

import { register as registerProtiva } from '../gateway/services/protiva.mjs';
import { register as registerContent } from '../gateway/services/content.mjs';
import { register as registerAssessment } from '../gateway/services/assessment.mjs';
import { buildSeeds, formatSeed, seedFile, SEED_NAMES } from '../gateway/seed/generate.mjs';
import { taskCounts } from '../gateway/seed/protiva.mjs';
import { USERS } from '../gateway/seed/users.mjs';

const { teacher, leader, newcomer, bulk } = USERS;
/**
 * Has the form of a user id but stands for nobody in the seeds; the tests expect it to be answered
 * like the newcomer, with empty results and not an error.
 */
const UNKNOWN = '00000000-0000-4000-8000-000000000000';
/**
 * Nothing here verifies it as a token. It matters only as a string that the assessment service
 * compares between two headers.
 */
const TOKEN = 'header.payload.signature';

const readSeed = (name) => JSON.parse(readFileSync(seedFile(name), 'utf8'));
/**
 * Read while the module loads, not in a hook, because describe bodies below take entity ids and
 * programmes from it before any hook has run.
 */
const seeds = Object.fromEntries(SEED_NAMES.map((name) => [name, readSeed(name)]));

/** Starts a bare app with the given plug-ins; answers its base URL and a way to stop it. */
async function serve(registers, seed) {
  const app = express();
  // Must be mounted before the router, since the plug-ins read the user from req.user. A request
  // without the header would get an undefined sub.
  app.use((req, _res, next) => {
    req.user = { sub: req.get('x-test-sub') };
    next();
  });
  const router = express.Router();
  // Comes before the plug-ins so that their handlers find the JSON body already parsed. It acts on
  // requests with a JSON content type, so a call without a body leaves them none.
  router.use(express.json());
  // The plug-ins receive the seed reader as a function. A test can therefore pass its own function
  // and serve data that is in no seed file.
  for (const register of registers) register(router, { seed });
  app.use(router);
  // Waits for the listening callback because the port, chosen by the system, can be read from
  // address() only from then on.
  const server = await new Promise((resolve) => {
    const s = app.listen(0, '127.0.0.1', () => resolve(s));
  });
  return {
    base: `http://127.0.0.1:${server.address().port}`,
    stop: () => new Promise((resolve) => server.close(resolve)),
  };
}

let gateway;
before(async () => {
  gateway = await serve([registerProtiva, registerContent, registerAssessment], readSeed);
});
after(() => gateway.stop());

/** One request as the app sends it: x-auth-token always, the second header and a JSON body when given. */
async function call(
  path,
  { sub = teacher, method = 'GET', body, twice = false, headers = {}, base = gateway.base } = {},
) {
  // The given headers are spread last, so a case can replace the defaults. The default base in the
  // parameters is read at each call, after the before hook has set gateway.
  const sent = { 'x-test-sub': sub, 'x-auth-token': TOKEN, ...headers };
  if (twice) sent['x-authenticated-user-token'] = TOKEN;
  if (body !== undefined) sent['content-type'] = 'application/json';
  const res = await fetch(base + path, {
    method,
    headers: sent,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, so that an answer that is not JSON, such as Express's 404 page, leaves
  // json undefined and the test can still check the status.
  const text = await res.text();
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, type: res.headers.get('content-type') ?? '', json };
}

/**
 * Accepts a finite number, a plain date, or a date-time with seconds and a zone.
 * '2026-11-01T10:00:00' fails for want of a zone; '2026-13-01' fits the pattern but fails in
 * Date.parse, which gives NaN.
 */
const isTime = (value) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' &&
    /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}:\d{2}(Z|[+-]\d{2}:\d{2}))?$/.test(value) &&
    !Number.isNaN(Date.parse(value)));

/**
 * Checks one project of the detailed report and throws at the first broken rule: the timeline must
 * run forwards and hold its tasks, and links between tasks must lead to tasks of the same project.
 */
function assertProjectChart(project) {
  assert.equal(typeof project.title.text, 'string');
  assert.ok(isTime(project.xAxis.min) && isTime(project.xAxis.max), JSON.stringify(project.xAxis));
  // Brings both kinds of bound to milliseconds so they can be compared with the tasks, whose start
  // and end are plain numbers. A date without a time is read as midnight UTC.
  const ms = (value) => (typeof value === 'number' ? value : Date.parse(value));
  const [min, max] = [ms(project.xAxis.min), ms(project.xAxis.max)];
  assert.ok(min < max, project.title.text);
  const points = project.series[0].data;
  assert.ok(
    points.every((p) => p.start >= min && p.end <= max),
    `${project.title.text}: tasks outside the timeline`,
  );
  // Ids are optional on points, so missing ones are dropped. A parent or dependency that names a
  // point without an id is then caught below.
  const ids = new Set(points.map((p) => p.id).filter(Boolean));
  for (const point of points) {
    assert.equal(typeof point.name, 'string');
    assert.ok(Number.isInteger(point.start) && Number.isInteger(point.end) && point.start <= point.end, point.name);
    if (point.parent !== undefined) assert.ok(ids.has(point.parent), `parent of ${point.name}`);
    // A dependency may be absent, one id or a list, and wrapping then flattening makes a list of
    // each: undefined gives [], 'a' gives ['a'], and ['a', 'b'] stays two ids.
    for (const dep of [point.dependency ?? []].flat()) assert.ok(ids.has(dep), `dependency of ${point.name}`);
    if (point.completed !== undefined) {
      // Progress comes either as a bare number or as an object with an amount. Both are fractions,
      // so half done is 0.5 and not 50.
      const amount = typeof point.completed === 'number' ? point.completed : point.completed.amount;
      assert.ok(amount >= 0 && amount <= 1, point.name);
    }
  }
}

describe('seed files', () => {
  // Compares the text itself, not the parsed data, so a change in formatting fails as well. After
  // a change to the generator the seed files have to be written anew.
  test('are exactly what the generator builds', () => {
    const built = buildSeeds();
    for (const name of SEED_NAMES)
      assert.equal(readFileSync(seedFile(name), 'utf8'), formatSeed(built[name]), `${name}.json is stale`);
  });

  // The counts are stored next to the projects they sum up, and the period report gives the counts
  // while the detailed report draws the projects. Counting again keeps the two reports in
  // agreement.
  test('period counts agree with the tasks of the projects', () => {
    for (const [sub, periods] of Object.entries(seeds.protiva.users)) {
      for (const [type, { completed, pending, projects }] of Object.entries(periods)) {
        assert.deepEqual({ completed, pending }, taskCounts(projects), `${sub} ${type}`);
      }
    }
  });

  test('profile entities are in the entity directory under the same name and type', () => {
    const directory = new Map(seeds.assessment.entities.map((e) => [e._id, e]));
    for (const profile of Object.values(seeds.assessment.profiles)) {
      for (const entity of profile.roles.flatMap((role) => role.entities)) {
        // The optional lookup makes an id missing from the directory fail here as a name that
        // differs, with no TypeError.
        assert.equal(directory.get(entity._id)?.name, entity.name);
        assert.equal(directory.get(entity._id).entityType, entity.entityType);
      }
    }
  });
});

describe('project reports', () => {
  // The type goes into the query string unescaped, which lets a case below slip in a second
  // reportType parameter.
  const monthly = (type, sub) => call(`/protiva/api/v1/reports/getMonthViseReport?reportType=${type}`, { sub });
  const detailed = (type, sub) => call(`/protiva/api/v1/reports/getDetailViewReport?reportType=${type}`, { sub });

  test('period report of a user with projects', async () => {
    const cases = [
      [teacher, 'lastMonth', { completed: 23, pending: 17, startMonth: 'November 2026', endMonth: 'November 2026' }],
      [teacher, 'lastQuarter', { completed: 41, pending: 19, startMonth: 'September 2026', endMonth: 'November 2026' }],
    ];
    for (const [sub, type, data] of cases) {
      // The whole answer is compared, so the period's projects must not show up in data beside the
      // counts and months.
      assert.deepEqual((await monthly(type, sub)).json, { status: 'success', data }, type);
    }
    // 23 of 40 is 57.5 percent on paper, but 0.575 * 100 comes out just under 57.5 in floating
    // point, so Math.round gives 57 and not 58. Working it out in another order could change the
    // result.
    const share = (d) => Math.round((d.completed / (d.completed + d.pending)) * 100);
    assert.equal(share(cases[0][2]), 57);
  });

  test('no period report without projects, for another report type, or without one', async () => {
    // 'constructor' and '__proto__' can be found on ordinary objects through their prototype, so
    // the lookup must accept own periods only. The repeated parameter reaches the handler as an
    // array, not a string. The first two cases ask for a real period, for users without projects.
    const cases = [
      [newcomer, 'lastMonth'],
      [UNKNOWN, 'lastQuarter'],
      [teacher, 'lastYear'],
      [teacher, 'constructor'],
      [teacher, '__proto__'],
      [teacher, 'lastMonth&reportType=lastQuarter'],
      [teacher, ''],
    ];
    for (const [sub, type] of cases) {
      assert.deepEqual((await monthly(type, sub)).json, { status: 'failed', data: {} }, `${sub} ${type}`);
      assert.deepEqual((await detailed(type, sub)).json, { status: 'failed', data: [] }, `${sub} ${type}`);
    }
    assert.deepEqual((await call('/protiva/api/v1/reports/getMonthViseReport')).json, { status: 'failed', data: {} });
  });

  test('a period listed without projects counts as no report', async () => {
    const periods = { lastMonth: { startMonth: 'November 2026', endMonth: 'November 2026' } };
    // The period is there for this user but its list is empty, which must give the same failed
    // answer as a period that is absent. The seed function passed below ignores the name it is
    // asked for.
    const users = { [teacher]: { lastMonth: { completed: 0, pending: 0, projects: [] } } };
    const small = await serve([registerProtiva], () => ({ periods, users }));
    try {
      const opts = { sub: teacher, base: small.base };
      assert.deepEqual((await call('/protiva/api/v1/reports/getMonthViseReport?reportType=lastMonth', opts)).json, {
        status: 'failed',
        data: {},
      });
      assert.deepEqual((await call('/protiva/api/v1/reports/getDetailViewReport?reportType=lastMonth', opts)).json, {
        status: 'failed',
        data: [],
      });
    } finally {
      await small.stop();
    }
  });

  test('detailed report: one chart per project, in the sizes each account is seeded with', async () => {
    // Columns are user, period, number of projects and tasks per project. Null means that the
    // number of tasks is not checked; the bulk account has 30 in each project.
    const cases = [
      [teacher, 'lastMonth', 3, null],
      [teacher, 'lastQuarter', 5, null],
      [leader, 'lastMonth', 4, null],
      [bulk, 'lastMonth', 20, 30],
      [bulk, 'lastQuarter', 50, 30],
    ];
    for (const [sub, type, projects, tasks] of cases) {
      const { status, json } = await detailed(type, sub);
      assert.equal(status, 200);
      assert.equal(json.status, 'success');
      assert.equal(json.data.length, projects, `${sub} ${type}`);
      json.data.forEach(assertProjectChart);
      if (tasks) assert.ok(json.data.every((p) => p.series[0].data.length === tasks));
    }
  });

  test('timeline bounds come as milliseconds, as dates and as zoned date-times; one plan has phases, a milestone and dependencies', async () => {
    const { json } = await detailed('lastQuarter', teacher);
    // Sorts each bound into one of three forms: a number is 'ms', a string of 10 characters such
    // as '2026-11-01' is 'date', and a longer one is 'zoned'. The set shows that this one report
    // contains the three together.
    const forms = new Set(
      json.data
        .flatMap((p) => [p.xAxis.min, p.xAxis.max])
        .map((v) => (typeof v === 'number' ? 'ms' : v.length === 10 ? 'date' : 'zoned')),
    );
    assert.deepEqual([...forms].sort(), ['date', 'ms', 'zoned']);
    const points = json.data.flatMap((p) => p.series[0].data);
    // A milestone has no length: it starts and ends at the same moment. The assertions from here
    // on keep the less common shapes in the seeds, so that clients built against them meet each
    // one.
    assert.ok(points.some((p) => p.milestone === true && p.start === p.end));
    assert.ok(points.some((p) => Array.isArray(p.dependency)) && points.some((p) => typeof p.dependency === 'string'));
    assert.ok(points.some((p) => p.parent));
    assert.ok(points.some((p) => p.name.length > 100));
    assert.ok(
      points.some((p) => typeof p.completed === 'number') && points.some((p) => typeof p.completed === 'object'),
    );
  });
});

describe('content analytics', () => {
  // The two requests name the user under different keys, usr_id here and user_id for courses. The
  // refusal test below relies on one key not being accepted for the other.
  const downloads = (body, sub) => call('/zelto/api/v1/kelvora/contentDownloadedByUser', { method: 'POST', body, sub });
  const courses = (body, sub) => call('/zelto/api/v1/kelvora/courseEnrollment', { method: 'POST', body, sub });

  test('most viewed content is the same for everyone and ranked by views', async () => {
    const first = await call('/zelto/api/v1/kelvora/contentView', { sub: teacher });
    assert.deepEqual((await call('/zelto/api/v1/kelvora/contentView', { sub: newcomer })).json, first.json);
    assert.equal(first.json.result, true);
    const views = first.json.data.map((r) => r.total_views);
    assert.ok(views.length >= 8 && views.length <= 12);
    // View counts come partly as strings of digits and partly as numbers, so they are converted
    // before the order is compared. As strings, '1000' would sort below '900'.
    assert.ok(views.some((v) => typeof v === 'string' && /^\d+$/.test(v)) && views.some((v) => typeof v === 'number'));
    assert.deepEqual(
      views.map(Number),
      views.map(Number).toSorted((a, b) => b - a),
    );
    assert.ok(first.json.data.every((r) => typeof r.content_name === 'string'));
  });

  test("the user's own downloads and courses", async () => {
    // Columns are user, downloads and courses. A user with nothing gets result true and an empty
    // list, not a failure.
    const cases = [
      [teacher, 8, 6],
      [leader, 12, 30],
      [bulk, 1000, 50],
      [newcomer, 0, 0],
      [UNKNOWN, 0, 0],
    ];
    for (const [sub, downloadCount, courseCount] of cases) {
      const d = await downloads({ usr_id: sub }, sub);
      const c = await courses({ user_id: sub }, sub);
      assert.equal(d.json.result, true);
      assert.equal(d.json.data.length, downloadCount, sub);
      assert.equal(c.json.result, true);
      assert.equal(c.json.data.length, courseCount, sub);
      for (const r of d.json.data) {
        assert.ok(typeof r.content_name === 'string' && typeof r.content_type === 'string' && isTime(r.downloaded_on));
      }
      for (const r of c.json.data) {
        assert.ok(typeof r.course_name === 'string' && isTime(r.enrolled_on) && r.progress >= 0 && r.progress <= 100);
      }
    }
    const teacherDownloads = (await downloads({ usr_id: teacher }, teacher)).json.data;
    // The view count is optional on a download, and the seeds keep rows of both kinds.
    assert.ok(teacherDownloads.some((r) => 'total_views' in r) && teacherDownloads.some((r) => !('total_views' in r)));
  });

  test('refuses a body that names no user or another user', async () => {
    // The teacher is the signed-in user throughout. An array holding her own id is refused too,
    // although it would turn into the same text as the id, and so is the key that belongs to the
    // other request.
    const cases = [
      ['downloads', { usr_id: leader }],
      ['downloads', {}],
      ['downloads', { user_id: teacher }],
      ['downloads', { usr_id: [teacher] }],
      ['downloads', undefined],
      ['courses', { user_id: leader }],
      ['courses', { usr_id: teacher }],
      ['courses', undefined],
    ];
    for (const [which, body] of cases) {
      const { status, type, json } = await (which === 'downloads' ? downloads : courses)(body, teacher);
      assert.equal(status, 403, `${which} ${JSON.stringify(body)}`);
      assert.match(type, /json/);
      assert.equal(json.result, false);
    }
  });
});

describe('assessment', () => {
  // Maps entity names to ids so that the cases below can be read by name. If two entities shared a
  // name, the later one would win.
  const ID = Object.fromEntries(seeds.assessment.entities.map((e) => [e.name, e._id]));
  const profile = (sub, opts) => call('/assessment/api/v1/userExtension/getProfile/', { sub, twice: true, ...opts });
  // The leader's roles cover the whole state, so every entity of the directory is hers to ask about.
  const list = (id, group, opts) =>
    call(`/assessment/api/v1/entities/list/${encodeURIComponent(id)}?type=${group}`, {
      sub: leader,
      twice: true,
      ...opts,
    });
  const programs = (body, sub = leader) =>
    call('/zelto/api/v1/assessments/listPrograms/', { sub, method: 'POST', body });
  const report = (body, sub = leader) => call('/zelto/api/v1/assessments/entity', { sub, method: 'POST', body });
  // The type sent stays 'school' even when a district is asked about, so a different list for a
  // district has to come from entityId. The answer is a bare array, with no result wrapper.
  const programmeList = async (entityId) =>
    (await programs({ entityId, entityType: 'school', immediateChildEntityType: '' })).json;

  test("the leader's roles cover a state, districts and schools", async () => {
    const { status, json } = await profile(leader);
    assert.equal(status, 200);
    const roles = json.result.roles;
    assert.ok(roles.length >= 3);
    // A role may have no entities at all, so clients cannot count on a first one.
    assert.ok(roles.some((r) => r.entities.length === 0));
    const entities = roles.flatMap((r) => r.entities);
    const groups = (type) => entities.filter((e) => e.entityType === type).map((e) => e.subEntityGroups);
    assert.deepEqual(groups('state'), [['district', 'school']]);
    assert.ok(groups('district').every((g) => JSON.stringify(g) === '["school"]'));
    // A school has nothing below it, which the data says in two ways: an empty list, or no
    // subEntityGroups member. The missing member shows up as undefined after the map, and
    // includes() finds it.
    assert.ok(groups('school').some((g) => Array.isArray(g) && g.length === 0) && groups('school').includes(undefined));
    // The same district sits in two roles, so joining the entities of the roles yields it twice.
    const districtRoles = roles.filter((r) => r.entities.some((e) => e._id === ID.Tumakuru));
    assert.equal(districtRoles.length, 2);
  });

  test('the teacher has one role with her school; the newcomer and unknown users have none', async () => {
    const teacherRoles = (await profile(teacher)).json.result.roles;
    assert.equal(teacherRoles.length, 1);
    assert.deepEqual(
      teacherRoles[0].entities.map((e) => [e.name, e.subEntityGroups]),
      [['Government Model Primary School, Hebbal', []]],
    );
    for (const sub of [newcomer, UNKNOWN]) assert.deepEqual((await profile(sub)).json.result, { roles: [] });
  });

  test('the assessment service wants the token again in x-authenticated-user-token', async () => {
    // These calls leave out twice, so the second header is missing or exactly as listed. It must
    // equal x-auth-token in full: another value, an empty one and the token with one character
    // added are each turned away with 401.
    const cases = [
      ['/assessment/api/v1/userExtension/getProfile/', {}],
      ['/assessment/api/v1/userExtension/getProfile/', { 'x-authenticated-user-token': 'another.token.value' }],
      ['/assessment/api/v1/userExtension/getProfile/', { 'x-authenticated-user-token': '' }],
      [`/assessment/api/v1/entities/list/${ID.Karnataka}?type=district`, {}],
      [`/assessment/api/v1/entities/list/${ID.Karnataka}?type=district`, { 'x-authenticated-user-token': `${TOKEN}x` }],
    ];
    for (const [path, headers] of cases) {
      const { status, type, json } = await call(path, { sub: leader, headers });
      assert.equal(status, 401, `${path} ${JSON.stringify(headers)}`);
      assert.match(type, /json/);
      assert.equal(typeof json.message, 'string');
    }
  });

  test('entity lists walk the state, district and school hierarchy', async () => {
    const districts = (await list(ID.Karnataka, 'district')).json.result;
    assert.deepEqual(
      districts.map((d) => d.name),
      ['Tumakuru', 'Mysuru', 'Kalaburagi', 'Bengaluru Urban'],
    );
    assert.ok(districts.every((d) => d.entityType === 'district' && d.immediateSubEntityType === 'school'));

    const schools = (await list(ID.Tumakuru, 'school')).json.result;
    assert.equal(schools.length, 4);
    // The first school has no immediateSubEntityType member, while another one has it as null.
    // Both mean that nothing lies below.
    assert.deepEqual(Object.keys(schools[0]), ['entityId', 'entityType', 'name']);
    assert.ok(
      schools.some((s) => !('immediateSubEntityType' in s)) && schools.some((s) => s.immediateSubEntityType === null),
    );
    assert.ok(schools.every((s) => s.entityType === 'school' && typeof s.entityId === 'string'));

    const allSchools = (await list(ID.Karnataka, 'school')).json.result;
    // Asking the state for schools passes over the district level and must reach each school in
    // the directory, so none may hang outside the state.
    assert.equal(allSchools.length, seeds.assessment.entities.filter((e) => e.entityType === 'school').length);
  });

  test('an unknown group, or one not below the entity, lists nothing', async () => {
    // The leader may ask about these entities, so the answer is 200 with an empty list and not a
    // refusal. A group on the entity's own level, such as districts of a district, counts as not
    // below it.
    const cases = [
      [ID.Karnataka, 'block'],
      [ID.Tumakuru, 'district'],
      [ID['Government Higher Primary School, Kunigal'], 'school'],
      [ID.Karnataka, ''],
    ];
    for (const [id, group] of cases) {
      const { status, json } = await list(id, group);
      assert.equal(status, 200);
      assert.deepEqual(json.result, [], `${id} ${group}`);
    }
  });

  test('programmes depend on the entity; one has no solutions and one school runs none', async () => {
    const school = await programmeList(ID['Government Model Primary School, Hebbal']);
    assert.ok(Array.isArray(school) && school.length >= 3);
    for (const p of school) {
      assert.ok(typeof p.programId === 'string' && typeof p.programName === 'string' && Array.isArray(p.solutions));
      for (const s of p.solutions) assert.ok(typeof s.solutionId === 'string' && typeof s.solutionName === 'string');
    }
    assert.ok(school.some((p) => p.solutions.length === 0) && school.some((p) => p.solutions.length >= 2));
    const district = await programmeList(ID.Tumakuru);
    assert.notDeepEqual(
      district.map((p) => p.programId),
      school.map((p) => p.programId),
    );
    // A school where no programme runs answers with an empty array, unlike a programme that runs
    // but has an empty list of solutions.
    assert.deepEqual(await programmeList(ID['Government Lower Primary School, Anekal']), []);
  });

  describe("only the entities of the user's roles, and those below them", () => {
    const kunigal = ID['Government Higher Primary School, Kunigal'];
    const hebbal = ID['Government Model Primary School, Hebbal'];
    const [shaalaSiddhi] = seeds.assessment.programmes;
    // Brings three different requests down to the same two arguments, user and entity, so that one
    // table of cases checks the same rule on each of them.
    const askAbout = {
      'entity list': (sub, id) => list(id, 'school', { sub }),
      'programme list': (sub, entityId) =>
        programs({ entityId, entityType: 'school', immediateChildEntityType: '' }, sub),
      'entity report': (sub, entityId) =>
        report(
          {
            entityId,
            programId: shaalaSiddhi.programId,
            solutionId: shaalaSiddhi.solutions[0].solutionId,
            entityType: 'school',
            immediateChildEntityType: '',
          },
          sub,
        ),
    };
    // [who, sub, entity, allowed]: the teacher's role names her school only (not its district); the
    // leader's name the state, so Kalaburagi, named by none of them, is hers through it; the newcomer has none.
    const cases = [
      ['teacher', teacher, hebbal, true],
      ['teacher', teacher, kunigal, false],
      ['teacher', teacher, ID.Karnataka, false],
      ['teacher', teacher, ID['Bengaluru Urban'], false],
      ['leader', leader, ID.Karnataka, true],
      ['leader', leader, ID.Kalaburagi, true],
      ['leader', leader, hebbal, true],
      ['newcomer', newcomer, hebbal, false],
      ['an unknown user', UNKNOWN, hebbal, false],
      ['leader', leader, '5f6a1c2b3d4e5f0012999999', false],
      ['leader', leader, '__proto__', false],
      ['leader', leader, 'constructor', false],
    ];
    // Makes one test per request. The last three cases are ids in no role, two of them names found
    // on ordinary objects; even the leader, whose roles reach down from the state, must get 403
    // for them.
    for (const [request, ask] of Object.entries(askAbout)) {
      test(`the ${request} answers 403 for an entity the roles do not cover`, async () => {
        for (const [who, sub, entityId, allowed] of cases) {
          const { status, json } = await ask(sub, entityId);
          assert.equal(status, allowed ? 200 : 403, `${who} asking about ${entityId}`);
          if (!allowed) assert.match(json.message, /signed-in user's roles cover/);
        }
      });
    }

    // Null members get the 403 of an entity outside the roles, not the 400 that a number or an
    // object gets in the test of malformed bodies further down.
    test('a report for an entity that was never stored is refused too', async () => {
      const { status } = await report({
        entityId: null,
        programId: shaalaSiddhi.programId,
        solutionId: shaalaSiddhi.solutions[0].solutionId,
        entityType: null,
        immediateChildEntityType: null,
      });
      assert.equal(status, 403);
    });
  });

  describe('reports', () => {
    // Taken by position, as are the solutions in reportFor, so the order of programmes and
    // solutions in the seed decides which report each test sees.
    const [shaalaSiddhi, fln] = seeds.assessment.programmes;
    const solution = (programme, i) => programme.solutions[i].solutionId;
    const body = (entityId, programId, solutionId) => ({
      entityId,
      programId,
      solutionId,
      entityType: 'school',
      immediateChildEntityType: '',
    });
    const kunigal = ID['Government Higher Primary School, Kunigal'];
    const reportFor = async (programme, i, entityId = kunigal) =>
      (await report(body(entityId, programme.programId, solution(programme, i)))).json;

    test('a report with a chart and two entities, named after the entity and its district', async () => {
      const { reportSections } = await reportFor(shaalaSiddhi, 0);
      const chart = reportSections[0].chart;
      assert.ok(['bar', 'column', 'line', 'area', 'pie'].includes(chart.type));
      assert.equal(typeof chart.title, 'string');
      // A chart needs one value per category, or its points would no longer line up with the
      // labels.
      assert.equal(chart.xAxis.categories.length, chart.data[0].data.length);
      assert.ok(
        typeof chart.yAxis.min === 'number' &&
          typeof chart.yAxis.max === 'number' &&
          typeof chart.yAxis.title.text === 'string',
      );
      assert.ok(
        chart.data.every(
          (series) => typeof series.name === 'string' && series.data.every((n) => typeof n === 'number'),
        ),
      );

      const groups = reportSections[1].chart.entities;
      assert.deepEqual(
        groups.map((g) => g.entityName),
        ['Government Higher Primary School, Kunigal', 'Tumakuru'],
      );
      // Gathers the levels from the criteria of both entities. Most checks here concern strings
      // like 'L1', but a bare number 2 occurs too, so code that reads levels has to handle both.
      const levels = groups.flatMap((g) => g.domains.flatMap((d) => d.criterias.map((c) => c.level)));
      assert.ok(groups.every((g) => g.domains.length >= 2));
      assert.ok(levels.includes('L1') && levels.includes('L3') && levels.includes(2));
    });

    test('the names follow the requested entity', async () => {
      const { reportSections } = await reportFor(shaalaSiddhi, 0, ID['Government Model Primary School, Hebbal']);
      assert.deepEqual(
        reportSections[1].chart.entities.map((g) => g.entityName),
        ['Government Model Primary School, Hebbal', 'Bengaluru Urban'],
      );
    });

    test('a group naming the entity above is left out where there is none', async () => {
      // Found by its name, so this test does not depend on the order of the programmes. It runs at
      // district and state level.
      const review = seeds.assessment.programmes.find((p) => p.programName === 'District Quality Review 2026');
      const names = async (entityId) =>
        (await reportFor(review, 0, entityId)).reportSections[1].chart.entities.map((g) => g.entityName);
      assert.deepEqual(await names(ID.Mysuru), ['Mysuru', 'Karnataka']);
      // Mysuru has the state above it and gets two groups. Karnataka has nothing above it, so the
      // second group is dropped and not sent with an empty name.
      assert.deepEqual(await names(ID.Karnataka), ['Karnataka']);
    });

    // Each solution asked for here lacks something else: criterias absent or empty, no second
    // section, an empty first section, an empty second one. An empty section stays as {}, so the
    // chart remains at index 0 and the entities at index 1.
    test('reports with parts missing', async () => {
      const upper = await reportFor(shaalaSiddhi, 1);
      const domains = upper.reportSections[1].chart.entities[0].domains;
      assert.ok(
        domains.some((d) => !('criterias' in d)) &&
          domains.some((d) => Array.isArray(d.criterias) && d.criterias.length === 0),
      );

      const chartOnly = await reportFor(fln, 0);
      assert.equal(chartOnly.reportSections.length, 1);
      // In this chart the points are objects with a name and a value y, where the first report has
      // plain numbers matched to categories.
      assert.ok(
        chartOnly.reportSections[0].chart.data[0].data.every(
          (p) => typeof p.name === 'string' && typeof p.y === 'number',
        ),
      );

      const noChart = await reportFor(fln, 1);
      assert.deepEqual(noChart.reportSections[0], {});
      assert.ok(noChart.reportSections[1].chart.entities.length >= 1);

      const noList = await reportFor(fln, 2);
      assert.ok(noList.reportSections[0].chart);
      assert.deepEqual(noList.reportSections[1], {});
    });

    test('no report for an unknown solution, a solution of another programme, or a programme not run there', async () => {
      // A school of the leader's district where only the reading programme runs.
      const readingOnly = '5f6a1c2b3d4e5f0012000202';
      assert.deepEqual(
        (await programmeList(readingOnly)).map((programme) => programme.programId),
        [fln.programId],
      );
      // Shows first that this school does get reports, so the empty answer in the last case below
      // is due to the programme and not to the school.
      assert.ok((await reportFor(fln, 0, readingOnly)).reportSections.length > 0, 'its own programme has reports');
      // In turn: a solution id that does not exist, a real solution under the wrong programme, and
      // a valid pair for a school where that programme does not run. Each is answered with 200 and
      // no sections, not with an error.
      const cases = [
        body(kunigal, shaalaSiddhi.programId, '60a7b8c9d0e1f20014999999'),
        body(kunigal, fln.programId, solution(shaalaSiddhi, 0)),
        body(readingOnly, shaalaSiddhi.programId, solution(shaalaSiddhi, 0)),
      ];
      for (const b of cases) {
        const { status, json } = await report(b);
        assert.equal(status, 200);
        assert.deepEqual(json, { reportSections: [] }, JSON.stringify(b));
      }
    });
  });

  test('the analytics requests refuse a missing or malformed body member', async () => {
    const full = { entityId: 'a', programId: 'b', solutionId: 'c', entityType: 'school', immediateChildEntityType: '' };
    const without = (b, key) => Object.fromEntries(Object.entries(b).filter(([k]) => k !== key));
    // The list request needs three of the five members, so the programme and solution ids are
    // taken out. The cases then drop one member at a time from each body, three for the list and
    // five for the report.
    const { programId, solutionId, ...listBody } = full;
    const cases = [
      ...Object.keys(listBody).map((key) => [programs, without(listBody, key)]),
      ...Object.keys(full).map((key) => [report, without(full, key)]),
      [programs, { ...listBody, entityId: 42 }],
      [report, { ...full, solutionId: { $ne: '' } }],
      [programs, undefined],
      [report, []],
    ];
    for (const [send, b] of cases) {
      const { status, type, json } = await send(b);
      assert.equal(status, 400, JSON.stringify(b));
      assert.match(type, /json/);
      assert.equal(typeof json.message, 'string');
    }
  });

  test('paths keep their exact ends', async () => {
    // Express's default routing ignores letter case and a slash at the end, and serve's router
    // uses those defaults, so the plug-ins have to insist on the exact path themselves. The last
    // case has the right path but the wrong method.
    const cases = [
      ['GET', '/assessment/api/v1/userExtension/getProfile'],
      ['GET', '/assessment/api/v1/userExtension/getprofile/'],
      ['GET', `/assessment/api/v1/entities/list/${ID.Karnataka}/?type=district`],
      ['GET', '/assessment/api/v1/entities/list/?type=district'],
      ['POST', '/zelto/api/v1/assessments/listPrograms'],
      ['POST', '/zelto/api/v1/assessments/entity/'],
      ['GET', '/zelto/api/v1/kelvora/contentView/'],
      ['POST', '/zelto/api/v1/kelvora/contentDownloadedByUser/'],
      ['GET', '/protiva/api/v1/reports/getMonthViseReport/?reportType=lastMonth'],
      ['POST', '/protiva/api/v1/reports/getMonthViseReport?reportType=lastMonth'],
    ];
    // Holds the members that the different POST requests ask for, so a path matched too loosely
    // would reach its handler and give some answer other than 404.
    const full = {
      entityId: ID.Karnataka,
      programId: 'b',
      solutionId: 'c',
      entityType: 'state',
      immediateChildEntityType: 'district',
      usr_id: teacher,
    };
    for (const [method, path] of cases) {
      const { status } = await call(path, { method, twice: true, body: method === 'POST' ? full : undefined });
      assert.equal(status, 404, `${method} ${path}`);
    }
  });
});
