// Builds the gateway's seed files. The hand-written records below are the
// demo accounts' data; the large sets of the benchmark account are drawn from
// a seeded generator, so every run writes the same files.
//   node dev/gateway/seed/generate.mjs          rewrite protiva/content/assessment.json
//   node dev/gateway/seed/generate.mjs --check  fail when a committed file is stale
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const USERS = Object.freeze({
  teacher: '8b6f1e2a-1c3d-4e5f-9a7b-0c1d2e3f4a51', // Asha Verma
  leader: '2d4c6e8a-3b5d-4f7a-8c9e-1a2b3c4d5e62', // Ravi Menon
  newcomer: '5e7a9c1b-4d6f-4a8b-9c0d-2e3f4a5b6c73', // Meera Iyer
  bulk: '9a1b2c3d-5e6f-4a7b-8c9d-3e4f5a6b7c84', // Dev Kapoor
});

export const SEED_NAMES = ['protiva', 'content', 'assessment'];

// ---------------------------------------------------------------- helpers

/** Small deterministic PRNG (mulberry32); each data set gets its own stream. */
function randomStream(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (lo, hi) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
  };
}

const DAY_MS = 86_400_000;
/** 00:00 UTC of a calendar date written YYYY-MM-DD. */
const day = (text) => Date.parse(`${text}T00:00:00Z`);
const isoDate = (ms) => new Date(ms).toISOString().slice(0, 10);
/** Midnight in India (UTC+05:30) of a date, written as a UTC instant. */
const istMidnightZ = (text) => new Date(day(text) - 5.5 * 3_600_000).toISOString().replace('.000Z', 'Z');

// ---------------------------------------------------------------- projects

// The app runs in December 2026: last month is November, last quarter September to November.
const PERIODS = {
  lastMonth: { startMonth: 'November 2026', endMonth: 'November 2026' },
  lastQuarter: { startMonth: 'September 2026', endMonth: 'November 2026' },
};

/** Hand-written task: [name, start, end, completed?, extra?]; completed is a number or { amount }. */
function task([name, start, end, completed, extra = {}]) {
  const point = { ...extra.idPart, name, start: day(start), end: day(end) };
  if (extra.parent) point.parent = extra.parent;
  if (extra.dependency) point.dependency = extra.dependency;
  if (extra.milestone) point.milestone = true;
  if (completed !== undefined) point.completed = completed;
  return point;
}

function chart(title, min, max, points) {
  return { title: { text: title }, xAxis: { min, max }, series: [{ name: title, data: points }] };
}

const done = 1;
const doneAmount = { amount: 1 };

const enrolmentDrive = chart(
  'Enrolment Drive 2026',
  '2026-11-01',
  '2026-11-30',
  [
    [
      'Prepare the list of children turning six by 31 May 2027 from the anganwadi register',
      '2026-11-02',
      '2026-11-05',
      done,
    ],
    ['Survey out-of-school children in ward 4', '2026-11-03', '2026-11-08', doneAmount],
    [
      "Conduct a door-to-door survey of out-of-school children aged 6 to 14 in wards 5 and 7, and record each child's reason for leaving school",
      '2026-11-04',
      '2026-11-14',
      done,
    ],
    ['Meet the SDMC to plan the enrolment rally', '2026-11-06', '2026-11-07', done],
    ['Print and distribute Kannada and Urdu enrolment pamphlets', '2026-11-08', '2026-11-11', doneAmount],
    ['Hold the enrolment rally with students, teachers and SDMC members', '2026-11-12', '2026-11-13', done],
    [
      'Visit the brick-kiln settlements near the school with the cluster resource person',
      '2026-11-13',
      '2026-11-16',
      done,
    ],
    ['Open a help desk for transfer certificates and Aadhaar seeding', '2026-11-15', '2026-11-20', done],
    ['Follow up with parents of children who dropped out after Class 5', '2026-11-17', '2026-11-24', doneAmount],
    ['Enrol identified children and update their records in SATS', '2026-11-18', '2026-11-27', { amount: 0.6 }],
    ['Arrange a bridge course for children enrolled in mid-year', '2026-11-22', '2026-11-30', 0.2],
    ['Share enrolment figures with the block education office', '2026-11-28', '2026-11-30'],
    ['Request uniforms and textbooks for the newly enrolled children', '2026-11-25', '2026-11-30', { amount: 0 }],
    ['Review the attendance of newly enrolled children after two weeks', '2026-11-29', '2026-11-30'],
  ].map(task),
);

// The one project with phases (parents), a milestone and dependencies.
const sdpTask = (id, name, start, end, completed, extra = {}) =>
  task([name, start, end, completed, { idPart: { id }, ...extra }]);
const schoolDevelopmentPlan = chart('School Development Plan 2026-27', day('2026-10-26'), day('2026-11-30'), [
  sdpTask('sdp-1', 'Needs assessment', '2026-10-26', '2026-11-10'),
  sdpTask('sdp-1a', 'Collect learning levels from the baseline test', '2026-10-26', '2026-10-31', done, {
    parent: 'sdp-1',
  }),
  sdpTask(
    'sdp-1b',
    'Walk through classrooms, toilets and the kitchen with the SDMC',
    '2026-11-02',
    '2026-11-04',
    done,
    { parent: 'sdp-1', dependency: 'sdp-1a' },
  ),
  sdpTask(
    'sdp-1c',
    'Hold a focus group with mothers on the reasons for absenteeism',
    '2026-11-04',
    '2026-11-07',
    doneAmount,
    { parent: 'sdp-1' },
  ),
  sdpTask('sdp-1d', 'Summarise the needs assessment for the staff meeting', '2026-11-08', '2026-11-10', done, {
    parent: 'sdp-1',
    dependency: ['sdp-1b', 'sdp-1c'],
  }),
  sdpTask('sdp-2', 'Planning', '2026-11-11', '2026-11-24'),
  sdpTask('sdp-2a', 'Set three improvement goals with the staff', '2026-11-11', '2026-11-13', done, {
    parent: 'sdp-2',
    dependency: 'sdp-1d',
  }),
  sdpTask(
    'sdp-2b',
    'Draft the activity plan and budget under the composite school grant',
    '2026-11-14',
    '2026-11-20',
    doneAmount,
    { parent: 'sdp-2', dependency: 'sdp-2a' },
  ),
  sdpTask('sdp-2c', 'Assign a teacher in charge of each goal', '2026-11-18', '2026-11-19', done, { parent: 'sdp-2' }),
  sdpTask(
    'sdp-2d',
    'Review the draft plan with the head teacher of the cluster school',
    '2026-11-20',
    '2026-11-24',
    0.5,
    { parent: 'sdp-2', dependency: 'sdp-2b' },
  ),
  sdpTask('sdp-3', 'Approval and launch', '2026-11-25', '2026-11-30'),
  sdpTask('sdp-3a', 'Present the plan at the SDMC meeting', '2026-11-25', '2026-11-26', undefined, {
    parent: 'sdp-3',
    dependency: 'sdp-2d',
  }),
  sdpTask('sdp-3b', 'SDMC approves the School Development Plan', '2026-11-27', '2026-11-27', undefined, {
    parent: 'sdp-3',
    dependency: 'sdp-3a',
    milestone: true,
  }),
  sdpTask('sdp-3c', 'Upload the approved plan to the block portal', '2026-11-28', '2026-11-30', undefined, {
    parent: 'sdp-3',
    dependency: 'sdp-3b',
  }),
  sdpTask(
    'sdp-3d',
    'Display the plan on the school notice board',
    '2026-11-28',
    '2026-11-29',
    { amount: 0 },
    { parent: 'sdp-3' },
  ),
  sdpTask('sdp-3e', "Brief the students' cabinet on their part in the plan", '2026-11-29', '2026-11-30', undefined, {
    parent: 'sdp-3',
  }),
]);

const readingCorner = chart(
  'Reading Corner in Every Classroom',
  istMidnightZ('2026-11-01'),
  istMidnightZ('2026-12-01'),
  [
    ['Sort donated storybooks by reading level', '2026-11-02', '2026-11-04', done],
    ['Build low shelves from old desks with the help of parents', '2026-11-03', '2026-11-07', doneAmount],
    ['Label books with colour codes for levels 1 to 4', '2026-11-05', '2026-11-06', done],
    ['Set up reading corners in Classes 1 to 5', '2026-11-07', '2026-11-10', done],
    ['Train class monitors to issue and collect books', '2026-11-09', '2026-11-10', done],
    ['Start a 20-minute reading period after lunch every day', '2026-11-11', '2026-11-30', doneAmount],
    ['Record the books each child reads in the class reading log', '2026-11-11', '2026-11-30', done],
    ['Invite grandparents for a storytelling afternoon', '2026-11-14', '2026-11-21', { amount: 0.4 }],
    ['Request 50 Kannada picture books from the district library', '2026-11-16', '2026-11-28'],
    ['Make big books from newspaper and chart paper with Class 4 children', '2026-11-18', '2026-11-25', 0.3],
    ['Check the reading fluency of Class 3 children with the oral reading test', '2026-11-23', '2026-11-30'],
    ['Share reading log highlights at the parent-teacher meeting', '2026-11-27', '2026-11-28'],
    ['Replace torn books and repair their covers', '2026-11-26', '2026-11-30', { amount: 0.1 }],
  ].map(task),
);

const drinkingWater = chart(
  'Safe Drinking Water and Handwashing Stations',
  day('2026-09-01'),
  '2026-10-31',
  [
    ['Test the borewell water with the field testing kit', '2026-09-01', '2026-09-03', done],
    ['Ask the gram panchayat to repair the overhead tank', '2026-09-02', '2026-09-15', doneAmount],
    ['Install a water filter next to the mid-day meal kitchen', '2026-09-10', '2026-09-18', done],
    ['Build a handwashing station with twelve taps near the toilets', '2026-09-14', '2026-10-05', done],
    ['Paint the six steps of handwashing on the wall above the taps', '2026-10-01', '2026-10-04', done],
    ['Teach every class the handwashing steps before lunch', '2026-10-05', '2026-10-10', doneAmount],
    ['Appoint child monitors to check soap and water every day', '2026-10-06', '2026-10-08', done],
    ['Hold Global Handwashing Day with the anganwadi children', '2026-10-15', '2026-10-15', done],
    ['Record diarrhoea-related absences for a month after the stations open', '2026-10-05', '2026-10-31', done],
    ['Fix a roster with the SDMC for cleaning the water tank every quarter', '2026-10-20', '2026-10-31', 0.7],
  ].map(task),
);

const ptmCalendar = chart(
  'Parent-Teacher Meeting Calendar',
  '2026-09-01',
  '2026-11-30T23:59:59+05:30',
  [
    ['Agree on the dates of the term meetings with the staff', '2026-09-01', '2026-09-03', done],
    ['Prepare a progress card for every child in Classes 1 to 5', '2026-09-04', '2026-09-18', doneAmount],
    ['Send invitations in Kannada through the children and the SDMC WhatsApp group', '2026-09-15', '2026-09-19', done],
    ['Hold the September parent-teacher meeting', '2026-09-26', '2026-09-26', done],
    ['Record the concerns parents raised and the action promised', '2026-09-27', '2026-09-30', done],
    ['Visit the homes of children whose parents did not attend', '2026-10-01', '2026-10-20', doneAmount],
    ['Hold the October meeting on reading at home', '2026-10-24', '2026-10-24', done],
    ['Invite a health worker to speak on nutrition at the November meeting', '2026-11-10', '2026-11-18', done],
    ['Hold the November meeting with the mid-term results', '2026-11-21', '2026-11-21', done],
    ['Report attendance at the three meetings to the cluster resource person', '2026-11-24', '2026-11-30'],
  ].map(task),
);

/** Generated project over a window; tasks that ended well before the report date are mostly done. */
function generatedProject(rng, { title, window: [from, to], taskNames, axis, idPrefix }) {
  const start = day(from);
  const end = day(to);
  const span = Math.round((end - start) / DAY_MS);
  const cutoff = end - 8 * DAY_MS;
  // Tasks run in the order given, spread over the window with some overlap.
  const points = taskNames.map((name, i) => {
    const s = start + Math.min(span - 1, Math.floor((i * span) / taskNames.length) + rng.int(0, 2)) * DAY_MS;
    const e = Math.min(end, s + rng.int(1, 8) * DAY_MS);
    return { name, start: s, end: e };
  });
  points.forEach((point, i) => {
    point.id = `${idPrefix}-${i + 1}`;
    if (i > 0 && rng.chance(0.2)) point.dependency = points[i - 1].id;
    const finished = point.end <= cutoff ? rng.chance(0.85) : rng.chance(0.15);
    const amount = finished ? 1 : rng.chance(0.3) ? 0 : Math.round(rng.next() * 90) / 100;
    if (finished || amount > 0 || rng.chance(0.5)) point.completed = rng.chance(0.5) ? amount : { amount };
  });
  const axisForms = {
    ms: [start, end],
    date: [isoDate(start), isoDate(end)],
    zoned: [istMidnightZ(from), istMidnightZ(isoDate(end + DAY_MS))],
  };
  const [min, max] = axisForms[axis];
  const ordered = points.map(({ id, name, start: s, end: e, dependency, completed }) =>
    Object.fromEntries(
      Object.entries({ id, name, start: s, end: e, dependency, completed }).filter(([, v]) => v !== undefined),
    ),
  );
  return chart(title, min, max, ordered);
}

const AXIS_FORMS = ['ms', 'date', 'zoned'];

const LEADER_PROJECTS = [
  [
    'Grade 3 Numeracy Catch-up Camp',
    [
      'Identify Class 3 children below grade level from the baseline test',
      'Group children by the operations they can do',
      'Prepare number cards, bundles of sticks and abacus kits',
      'Run the 30-day camp in the first period every day',
      'Train two volunteers from the community to support the groups',
      'Hold a weekly check of addition and subtraction with carrying',
      'Meet parents of children who missed more than five days',
      'Run the endline test and compare with the baseline',
      'Share the camp results with the cluster resource person',
    ],
  ],
  [
    "Girls' Toilet Repair and Maintenance",
    [
      "Inspect the girls' toilets with the SDMC president",
      'Get an estimate from the gram panchayat engineer',
      'Repair the doors, latches and the roof sheet',
      'Connect the running water line to the toilet block',
      'Install an incinerator for sanitary pads',
      'Fix a daily cleaning roster and pay the cleaner from the school grant',
      'Hold a session on menstrual hygiene with Classes 6 to 8',
      'Check the toilets every Monday and record the findings',
    ],
  ],
  [
    'Attendance Improvement: Daily SMS to Parents',
    [
      'Collect and verify the mobile numbers of all parents',
      'Set up the SMS alert in the attendance app',
      'Tell parents about the alerts at the assembly and the SDMC meeting',
      'Send an SMS to parents of every absent child by 10 a.m.',
      'Call parents of children absent for three days in a row',
      'Visit homes of children absent for more than a week',
      'Award a monthly certificate to the class with the best attendance',
      "Compare the monthly attendance with last year's figures",
      'Report the change in attendance to the block education office',
    ],
  ],
  [
    'Teacher Peer Learning Circles',
    [
      'Form three circles of four teachers each across the cluster',
      'Choose one classroom practice for each circle to work on',
      "Observe a colleague's class and fill in the observation sheet",
      'Meet for an hour after school on the second Saturday',
      'Record a short video of a lesson for the circle to discuss',
      'Share one worked-out lesson plan on the cluster WhatsApp group',
      'Invite the DIET lecturer to a circle meeting',
      'Write a one-page note on what changed in each classroom',
    ],
  ],
  [
    'School Garden for the Mid-Day Meal',
    [
      'Clear and fence the plot behind the kitchen',
      'Get seeds and saplings from the horticulture department',
      'Make a compost pit with the eco club',
      'Sow greens, beans and drumstick with Classes 5 to 7',
      'Draw a watering roster for the holidays',
      'Record the harvest given to the mid-day meal kitchen',
      'Hold a lesson on plant growth in the garden',
    ],
  ],
  [
    'Library Period Revival',
    [
      'Catalogue the library books in a register',
      'Fix one library period a week in every class timetable',
      'Train the student librarians to issue books',
      'Hold a book fair with the public library',
      'Start a reading challenge of ten books a term',
      'Display book reviews written by children',
      "Buy new books from the library grant after the children's vote",
    ],
  ],
  [
    'Science Fair Preparation',
    [
      'Announce the themes of the cluster science fair',
      'Form teams and assign a guide teacher to each',
      'Collect low-cost materials for the working models',
      'Build and test the models after school',
      'Hold a practice exhibition for the lower classes',
      'Take the selected models to the cluster fair',
    ],
  ],
];

const BULK_TITLES = [
  'Enrolment Drive 2026',
  'Reading Corner in Every Classroom',
  'Safe Drinking Water and Handwashing Stations',
  'Grade 3 Numeracy Catch-up Camp',
  "Girls' Toilet Repair and Maintenance",
  'Attendance Improvement: Daily SMS to Parents',
  'School Garden for the Mid-Day Meal',
  'Library Period Revival',
  'Parent-Teacher Meeting Calendar',
  'Teacher Peer Learning Circles',
  'Science Fair Preparation',
  'Digital Classroom Setup',
  'Playground Levelling and Sports Kit',
  'Children with Special Needs: Home-based Support',
  'Spoken English Club',
  'Eco Club and Waste Segregation',
];
const BULK_TASK_TEMPLATES = [
  'Survey out-of-school children in ward {n}',
  'Meet the SDMC on the {ord} Saturday',
  'Visit the homes of absent children in ward {n}',
  'Collect learning levels of Class {c}',
  'Prepare teaching-learning material for Class {c}',
  'Run the remedial period for Class {c}',
  'Update the SATS records of Class {c}',
  "Hold a parents' meeting for Class {c}",
  'Share progress with the cluster resource person',
  'Request materials from the block resource centre',
  'Record attendance of Class {c} for the week',
  'Check drinking water and toilets in block {n}',
  'Plan the activity calendar for the {ord} week',
  'Train student volunteers of Class {c}',
  'Review the work of the {ord} week with the staff',
  "Display children's work from Class {c} on the notice board",
  'Send SMS reminders to parents of Class {c}',
  'Hold a read-aloud session for Class {c}',
];
const BULK_SCHOOLS = [
  'Kunigal',
  'Tiptur',
  'Gubbi',
  'Sira',
  'Nanjangud',
  'Hunsur',
  'Aland',
  'Chincholi',
  'Sedam',
  'Hebbal',
  'Yelahanka',
  'Anekal',
];
const ORDINALS = ['first', 'second', 'third', 'fourth'];

function bulkTaskNames(rng, count) {
  return Array.from({ length: count }, () =>
    rng
      .pick(BULK_TASK_TEMPLATES)
      .replace('{n}', String(rng.int(1, 12)))
      .replace('{c}', String(rng.int(1, 8)))
      .replace('{ord}', rng.pick(ORDINALS)),
  );
}

/** Leaf points are the tasks; a point that is some other point's parent is a phase. */
export function taskCounts(projects) {
  let completed = 0;
  let pending = 0;
  for (const project of projects) {
    const points = project.series[0].data;
    const parents = new Set(points.map((p) => p.parent).filter(Boolean));
    for (const point of points) {
      if (point.id !== undefined && parents.has(point.id)) continue;
      const amount = typeof point.completed === 'number' ? point.completed : (point.completed?.amount ?? 0);
      if (amount >= 1) completed += 1;
      else pending += 1;
    }
  }
  return { completed, pending };
}

const period = (projects) => ({ ...taskCounts(projects), projects });

function buildProtiva() {
  const leaderRng = randomStream(2026_11);
  const leaderProject = ([title, taskNames], i, window) =>
    generatedProject(leaderRng, { title, window, taskNames, axis: AXIS_FORMS[i % 3], idPrefix: `rm${i + 1}` });
  const leaderMonth = LEADER_PROJECTS.slice(0, 4).map((p, i) => leaderProject(p, i, ['2026-11-01', '2026-11-30']));
  const leaderQuarter = [
    ...leaderMonth,
    ...LEADER_PROJECTS.slice(4).map((p, i) => leaderProject(p, i + 4, ['2026-09-01', '2026-10-31'])),
  ];

  const bulkRng = randomStream(50_30);
  const bulkProjects = (count, window, tag) =>
    Array.from({ length: count }, (_, i) =>
      generatedProject(bulkRng, {
        title: `${BULK_TITLES[i % BULK_TITLES.length]}: ${BULK_SCHOOLS[i % BULK_SCHOOLS.length]}`,
        window,
        taskNames: bulkTaskNames(bulkRng, 30),
        axis: AXIS_FORMS[i % 3],
        idPrefix: `${tag}${i + 1}`,
      }),
    );

  return {
    periods: PERIODS,
    users: {
      [USERS.teacher]: {
        lastMonth: period([enrolmentDrive, schoolDevelopmentPlan, readingCorner]),
        lastQuarter: period([enrolmentDrive, schoolDevelopmentPlan, readingCorner, drinkingWater, ptmCalendar]),
      },
      [USERS.leader]: { lastMonth: period(leaderMonth), lastQuarter: period(leaderQuarter) },
      [USERS.bulk]: {
        lastMonth: period(bulkProjects(20, ['2026-11-01', '2026-11-30'], 'm')),
        lastQuarter: period(bulkProjects(50, ['2026-09-01', '2026-11-30'], 'q')),
      },
    },
  };
}

// ---------------------------------------------------------------- content

// Most viewed on the platform last month, ranked by views; some counts come as numeric texts.
const TOP_CONTENT = [
  ['Teaching Place Value with Bundles and Sticks', 12840, 'Video'],
  ['Storytelling for Early Readers: Grades 1 and 2', '11205', 'Video'],
  ['Foundational Literacy and Numeracy: Module 2 Handbook', 9876, 'PDF'],
  ['Worksheet: Addition with Carrying for Class 3', 8430, 'PDF'],
  ['Kannada Varnamale Flash Cards', '7315', 'Interactive'],
  ['Lesson Plan: Our Neighbourhood (EVS Class 4)', 6902, 'PDF'],
  ['Measuring with Hand Spans and Footsteps', 5540, 'Video'],
  ['Oral Reading Fluency: How to Run the Test', '4988', 'Video'],
  ['Poster: Handwashing in Six Steps', 4312, 'PDF'],
  ['Rhymes for Number Sense: Ondu Eradu', 3870, 'Audio'],
].map(([content_name, total_views, content_type]) => ({ content_name, total_views, content_type }));

const download = (content_name, content_type, downloaded_on, total_views) =>
  total_views === undefined
    ? { content_name, content_type, downloaded_on }
    : { content_name, total_views, content_type, downloaded_on };

const TEACHER_DOWNLOADS = [
  download('Teaching Place Value with Bundles and Sticks', 'Video', '2026-11-27T16:42:10Z', 12840),
  download('Kannada Varnamale Flash Cards', 'Interactive', '2026-11-24T05:12:44Z', '7315'),
  download('Worksheet: Addition with Carrying for Class 3', 'PDF', '2026-11-21T09:03:27Z'),
  download('Lesson Plan: Our Neighbourhood (EVS Class 4)', 'PDF', '2026-11-18T12:30:00Z', 6902),
  download('Story: The Thirsty Crow, Read-aloud Video', 'Video', '2026-11-15T07:58:13Z'),
  download('Assessment Rubric for Oral Reading Fluency', 'PDF', '2026-11-11T10:20:55Z', 1204),
  download('Activity: Measuring with Hand Spans', 'Video', '2026-11-06T14:15:02Z'),
  download('Poster: Handwashing in Six Steps', 'PDF', '2026-11-02T08:44:31Z', 4312),
];

const LEADER_DOWNLOADS = [
  download('School Development Plan: A Step-by-step Guide', 'PDF', '2026-11-29T11:05:00Z', 2750),
  download('Shaala Siddhi Self-Evaluation Workbook', 'PDF', '2026-11-26T06:40:18Z', '3120'),
  download('Running an Effective SDMC Meeting', 'Video', '2026-11-23T13:22:47Z'),
  download('Foundational Literacy and Numeracy: Module 2 Handbook', 'PDF', '2026-11-21T04:58:09Z', 9876),
  download('Classroom Observation Tool for Head Teachers', 'PDF', '2026-11-19T09:31:40Z'),
  download('Using Attendance Data to Reach Absent Children', 'Video', '2026-11-16T15:10:22Z', 1988),
  download('Budgeting the Composite School Grant', 'PDF', '2026-11-14T07:45:36Z'),
  download('Oral Reading Fluency: How to Run the Test', 'Video', '2026-11-12T10:03:51Z', '4988'),
  download('School Safety Checklist for the Monsoon', 'PDF', '2026-11-09T05:27:14Z', 860),
  download('Peer Learning Circles: Facilitator Notes', 'EPUB', '2026-11-07T12:12:12Z'),
  download('Talking to Parents about Learning Levels', 'Audio', '2026-11-04T16:36:05Z', 742),
  download('Inclusive Classrooms: Supporting Children with Special Needs', 'Video', '2026-11-01T08:00:59Z'),
];

const COURSE_TITLES = [
  'Foundational Literacy and Numeracy: Module 1',
  'Foundational Literacy and Numeracy: Module 2',
  'Foundational Literacy and Numeracy: Module 3',
  'Foundational Literacy and Numeracy: Module 4',
  'Foundational Literacy and Numeracy: Module 5',
  'School-based Assessment',
  'Competency-based Education in Mathematics',
  'Inclusive Education: Supporting Children with Special Needs',
  'Gender Sensitivity in the Classroom',
  'Health and Well-being in Schools',
  'School Leadership: Building a Shared Vision',
  'School Leadership: Leading Teaching and Learning',
  'School Leadership: Partnering with the Community',
  'ICT in Teaching, Learning and Assessment',
  'Art-integrated Learning',
  'Toy-based Pedagogy',
  'Pre-school Education: Getting Ready for Class 1',
  'Personal and Social Qualities of Learners',
  'Environmental Studies through the Local Context',
  'Teaching Science through Inquiry',
  'Teaching English as a Second Language',
  'Multilingual Education in the Early Grades',
  'Cyber Safety and Security for Teachers',
  'School Safety and Disaster Preparedness',
  'Adolescent Education Programme',
  'Remedial Teaching for Learning Recovery',
  'Classroom Management in Multigrade Settings',
  'Using Library Books to Build a Reading Habit',
  'Data-driven School Improvement Planning',
  'Pedagogy of Social Sciences',
  'Sports and Physical Education',
  'Vocational Education in the Middle School',
  'Mentoring New Teachers',
];

function buildContent() {
  const courseRng = randomStream(30_50);
  const courses = (titles) =>
    titles.map((course_name, i) => ({
      course_name,
      enrolled_on: isoDate(day('2026-11-30') - (i * 3 + courseRng.int(0, 2)) * DAY_MS),
      progress: courseRng.int(0, 100),
    }));
  const bulkCourseTitles = Array.from({ length: 50 }, (_, i) =>
    i < COURSE_TITLES.length ? COURSE_TITLES[i] : `${COURSE_TITLES[i - COURSE_TITLES.length]} (Refresher 2026)`,
  );

  const downloadRng = randomStream(1000);
  const subjects = ['Mathematics', 'Kannada', 'English', 'EVS', 'Science', 'Social Science', 'Hindi'];
  const topics = [
    'Fractions on a Number Line',
    'Reading Simple Sentences',
    'Our Neighbourhood',
    'Plants Around Us',
    'Telling the Time',
    'Story Writing',
    'Shapes and Patterns',
    'Water and its Uses',
    'Map Reading',
    'Multiplication Tables',
    'Rhymes and Songs',
    'Money and Shopping',
    'Our Festivals',
    'Weather and Seasons',
    'Measuring Length',
    'Letter Writing',
  ];
  const kinds = [
    ['Video', 'Video'],
    ['Worksheet', 'PDF'],
    ['Lesson Plan', 'PDF'],
    ['Activity', 'Interactive'],
    ['Rhyme', 'Audio'],
    ['Reader', 'EPUB'],
  ];
  const novemberStart = day('2026-11-01');
  const bulkDownloads = Array.from({ length: 1000 }, () => {
    const [kind, type] = downloadRng.pick(kinds);
    const name = `${kind}: Class ${downloadRng.int(1, 8)} ${downloadRng.pick(subjects)}, ${downloadRng.pick(topics)}`;
    const at = novemberStart + Math.floor((downloadRng.next() * 30 * DAY_MS) / 1000) * 1000;
    const views = downloadRng.chance(0.6) ? downloadRng.int(40, 15000) : undefined;
    return download(
      name,
      type,
      new Date(at).toISOString().replace('.000Z', 'Z'),
      views !== undefined && downloadRng.chance(0.2) ? String(views) : views,
    );
  }).sort((a, b) => b.downloaded_on.localeCompare(a.downloaded_on));

  return {
    topContent: TOP_CONTENT,
    downloads: {
      [USERS.teacher]: TEACHER_DOWNLOADS,
      [USERS.leader]: LEADER_DOWNLOADS,
      [USERS.bulk]: bulkDownloads,
    },
    courses: {
      [USERS.teacher]: courses([0, 1, 5, 7, 15, 27].map((i) => COURSE_TITLES[i])),
      [USERS.leader]: courses(COURSE_TITLES.slice(0, 30)),
      [USERS.bulk]: courses(bulkCourseTitles),
    },
  };
}

// ---------------------------------------------------------------- assessment

const ID = {
  state: '5f6a1c2b3d4e5f0012000001',
  tumakuru: '5f6a1c2b3d4e5f0012000101',
  mysuru: '5f6a1c2b3d4e5f0012000102',
  kalaburagi: '5f6a1c2b3d4e5f0012000103',
  bengaluru: '5f6a1c2b3d4e5f0012000104',
};
const SCHOOLS = [
  // [key, id, name, district, immediateSubEntityType: 'missing' | null]
  ['kunigal', '5f6a1c2b3d4e5f0012000201', 'Government Higher Primary School, Kunigal', 'tumakuru', 'missing'],
  ['tiptur', '5f6a1c2b3d4e5f0012000202', 'Government Lower Primary School, Tiptur', 'tumakuru', null],
  ['gubbi', '5f6a1c2b3d4e5f0012000203', 'Government Higher Primary School, Gubbi', 'tumakuru', 'missing'],
  ['sira', '5f6a1c2b3d4e5f0012000204', 'Karnataka Public School, Sira', 'tumakuru', null],
  ['nanjangud', '5f6a1c2b3d4e5f0012000205', 'Government Higher Primary School, Nanjangud', 'mysuru', 'missing'],
  ['hunsur', '5f6a1c2b3d4e5f0012000206', 'Government Lower Primary School, Hunsur', 'mysuru', 'missing'],
  ['narasipura', '5f6a1c2b3d4e5f0012000207', 'Government Urdu Higher Primary School, T. Narasipura', 'mysuru', null],
  ['aland', '5f6a1c2b3d4e5f0012000208', 'Government Higher Primary School, Aland', 'kalaburagi', 'missing'],
  ['chincholi', '5f6a1c2b3d4e5f0012000209', 'Government Lower Primary School, Chincholi', 'kalaburagi', null],
  ['sedam', '5f6a1c2b3d4e5f0012000210', 'Karnataka Public School, Sedam', 'kalaburagi', 'missing'],
  ['hebbal', '5f6a1c2b3d4e5f0012000211', 'Government Model Primary School, Hebbal', 'bengaluru', 'missing'],
  ['yelahanka', '5f6a1c2b3d4e5f0012000212', 'Government Higher Primary School, Yelahanka', 'bengaluru', null],
  ['anekal', '5f6a1c2b3d4e5f0012000213', 'Government Lower Primary School, Anekal', 'bengaluru', 'missing'],
];
for (const [key, id] of SCHOOLS) ID[key] = id;

function buildEntities() {
  const entities = [
    { _id: ID.state, name: 'Karnataka', entityType: 'state', immediateSubEntityType: 'district' },
    {
      _id: ID.tumakuru,
      name: 'Tumakuru',
      entityType: 'district',
      parentId: ID.state,
      immediateSubEntityType: 'school',
    },
    { _id: ID.mysuru, name: 'Mysuru', entityType: 'district', parentId: ID.state, immediateSubEntityType: 'school' },
    {
      _id: ID.kalaburagi,
      name: 'Kalaburagi',
      entityType: 'district',
      parentId: ID.state,
      immediateSubEntityType: 'school',
    },
    {
      _id: ID.bengaluru,
      name: 'Bengaluru Urban',
      entityType: 'district',
      parentId: ID.state,
      immediateSubEntityType: 'school',
    },
  ];
  for (const [, _id, name, district, sub] of SCHOOLS) {
    const entity = { _id, name, entityType: 'school', parentId: ID[district] };
    if (sub !== 'missing') entity.immediateSubEntityType = sub;
    entities.push(entity);
  }
  return entities;
}

const byId = (entities, id) => entities.find((e) => e._id === id);
function roleEntity(entities, id, subEntityGroups) {
  const { _id, entityType, name } = byId(entities, id);
  return subEntityGroups === undefined ? { _id, entityType, name } : { _id, entityType, name, subEntityGroups };
}

const PROGRAMME = {
  shaalaSiddhi: '60a7b8c9d0e1f20013000001',
  fln: '60a7b8c9d0e1f20013000002',
  safety: '60a7b8c9d0e1f20013000003',
  districtReview: '60a7b8c9d0e1f20013000004',
  stateReview: '60a7b8c9d0e1f20013000005',
};
const SOLUTION = {
  selfEvalPrimary: '60a7b8c9d0e1f20014000001',
  selfEvalUpper: '60a7b8c9d0e1f20014000002',
  readingObservation: '60a7b8c9d0e1f20014000003',
  numeracyObservation: '60a7b8c9d0e1f20014000004',
  learningCheck: '60a7b8c9d0e1f20014000005',
  clusterSupport: '60a7b8c9d0e1f20014000006',
  brcReview: '60a7b8c9d0e1f20014000007',
  stateSurvey: '60a7b8c9d0e1f20014000008',
};

const PROGRAMMES = [
  {
    programId: PROGRAMME.shaalaSiddhi,
    programName: 'Shaala Siddhi School Self-Evaluation 2026-27',
    solutions: [
      { solutionId: SOLUTION.selfEvalPrimary, solutionName: 'School Self-Evaluation: Primary Section' },
      { solutionId: SOLUTION.selfEvalUpper, solutionName: 'School Self-Evaluation: Upper Primary Section' },
    ],
  },
  {
    programId: PROGRAMME.fln,
    programName: 'FLN Classroom Observation 2026',
    solutions: [
      { solutionId: SOLUTION.readingObservation, solutionName: 'Grade 1 and 2 Reading Observation' },
      { solutionId: SOLUTION.numeracyObservation, solutionName: 'Grade 3 Numeracy Observation' },
      { solutionId: SOLUTION.learningCheck, solutionName: 'Mid-year Learning Check: Grades 2 and 3' },
    ],
  },
  { programId: PROGRAMME.safety, programName: 'School Safety Audit 2026', solutions: [] },
  {
    programId: PROGRAMME.districtReview,
    programName: 'District Quality Review 2026',
    solutions: [
      { solutionId: SOLUTION.clusterSupport, solutionName: 'Cluster Academic Support Review' },
      { solutionId: SOLUTION.brcReview, solutionName: 'Block Resource Centre Review' },
    ],
  },
  {
    programId: PROGRAMME.stateReview,
    programName: 'State Learning Outcomes Review 2026',
    solutions: [{ solutionId: SOLUTION.stateSurvey, solutionName: 'State Achievement Survey Follow-up' }],
  },
];

function entityProgrammes() {
  const school = [PROGRAMME.shaalaSiddhi, PROGRAMME.fln, PROGRAMME.safety];
  const map = {
    [ID.state]: [PROGRAMME.stateReview, PROGRAMME.districtReview],
    [ID.tumakuru]: [PROGRAMME.districtReview, PROGRAMME.safety],
    [ID.mysuru]: [PROGRAMME.districtReview, PROGRAMME.safety],
    [ID.kalaburagi]: [PROGRAMME.districtReview],
    [ID.bengaluru]: [PROGRAMME.districtReview, PROGRAMME.safety],
  };
  for (const [key, id] of SCHOOLS) {
    // Anekal has no programme yet; a few schools run only the FLN observation.
    map[id] = key === 'anekal' ? [] : ['tiptur', 'chincholi', 'yelahanka'].includes(key) ? [PROGRAMME.fln] : school;
  }
  return map;
}

// Report domains; levels L1 (lowest) to L4.
const crit = (name, level) => ({ name, level });
const DOMAINS = {
  resources: {
    domainName: 'Enabling Resources of School: Availability, Adequacy and Usability',
    criterias: [
      crit('Playground and sports equipment', 'L2'),
      crit('Classrooms and other rooms', 'L3'),
      crit('Library', 'L1'),
      crit('Ramp for children with disabilities', 'L3'),
      crit('Mid-day meal kitchen and utensils', 'L4'),
      crit('Drinking water', 'L3'),
      crit('Handwashing facilities', 'L2'),
      crit('Separate toilets for girls and boys', 'L1'),
    ],
  },
  teaching: {
    domainName: 'Teaching-learning and Assessment',
    criterias: [
      crit("Teachers' understanding of learners", 'L3'),
      crit('Subject and pedagogical knowledge of teachers', 2),
      crit('Planning for teaching', 'L2'),
      crit('Enabling learning environment', 'L3'),
      crit('Class management', 'L1'),
      crit("Learners' assessment", 'L2'),
      crit('Use of teaching-learning resources', 'L3'),
    ],
  },
  progress: {
    domainName: "Learners' Progress, Attainment and Development",
    criterias: [
      crit("Learners' attendance", 'L3'),
      crit("Learners' participation and engagement", 'L2'),
      crit("Learners' progress", 'L1'),
      crit("Learners' personal and social development", 'L3'),
      crit("Learners' attainment", 'L1'),
    ],
  },
  teachers: {
    domainName: 'Managing Teacher Performance and Professional Development',
    criterias: [
      crit('Orientation of new teachers', 'L1'),
      crit("Teachers' attendance", 'L4'),
      crit('Assigning responsibilities and performance goals', 'L2'),
      crit("Monitoring of teachers' performance", 'L2'),
      crit("Teachers' professional development", 'L3'),
    ],
  },
  leadership: {
    domainName: 'School Leadership and Management',
    criterias: [
      crit('Building a vision and setting direction', 'L2'),
      crit('Leading change and improvement', 'L1'),
      crit('Leading teaching-learning', 'L3'),
      crit('Leading the management of the school', 'L3'),
    ],
  },
  inclusion: {
    domainName: 'Inclusion, Health and Safety',
    criterias: [
      crit('Inclusive culture', 'L3'),
      crit('Inclusion of children with special needs', 'L1'),
      crit('Physical safety', 'L2'),
      crit('Psychological safety', 'L3'),
      crit('Health and hygiene', 'L2'),
    ],
  },
  community: {
    domainName: 'Productive Community Participation',
    criterias: [
      crit('Organisation and management of the SDMC', 'L3'),
      crit('Role of the SDMC in school improvement', 'L2'),
      crit('School-community links', 'L2'),
      crit('Community as a learning resource', 'L1'),
    ],
  },
  oral: {
    domainName: 'Oral Language Development',
    criterias: [
      crit('Teacher reads aloud with expression and asks open questions', 'L3'),
      crit('Children talk about pictures in full sentences', 'L2'),
    ],
  },
  decoding: {
    domainName: 'Decoding and Reading Fluency',
    criterias: [
      crit('Children blend aksharas into words', 'L2'),
      crit('Children read a grade-level passage at 45 words a minute', 'L1'),
    ],
  },
  numberSense: {
    domainName: 'Early Numeracy: Number Sense',
    criterias: [
      crit('Children count objects up to 99', 'L3'),
      crit('Children compare two-digit numbers', 'L2'),
      crit('Children use place value with bundles and sticks', 'L2'),
    ],
  },
  operations: {
    domainName: 'Operations with Numbers',
    criterias: [
      crit('Addition with carrying', 'L2'),
      crit('Subtraction with borrowing', 'L1'),
      crit('Solving word problems', 'L1'),
    ],
  },
};

const LEVELS = ['L1', 'L2', 'L3', 'L4'];
const levelOf = (level) => (typeof level === 'number' ? `L${level}` : level);

/** Section 0 as the service draws it: criteria per level for each domain. */
function levelChart(type, title, domains) {
  const series = LEVELS.map((level) => ({
    name: `Level ${level.slice(1)}`,
    data: domains.map((d) => (d.criterias ?? []).filter((c) => levelOf(c.level) === level).length),
  }));
  const most = Math.max(1, ...domains.map((d) => (d.criterias ?? []).length));
  return {
    chart: {
      type,
      title,
      xAxis: { categories: domains.map((d) => d.domainName), title: { text: 'Domains' } },
      yAxis: { min: 0, max: most, title: { text: 'Number of criteria' } },
      data: series,
    },
  };
}

/** Section 1; entity names are templates: {entity} is the requested entity, {parent} the one above it. */
const domainList = (title, entities) => ({ chart: { title, entities } });

function buildReports() {
  const primaryDomains = [DOMAINS.resources, DOMAINS.teaching, DOMAINS.progress, DOMAINS.inclusion];
  const upperDomains = [
    DOMAINS.teachers,
    DOMAINS.leadership,
    { domainName: 'School Safety and Disaster Preparedness' }, // no criteria yet
    { domainName: 'Co-curricular Activities', criterias: [] },
    DOMAINS.community,
  ];
  const districtDomains = [DOMAINS.leadership, DOMAINS.teachers, DOMAINS.community];
  const shuffleLevels = (domain, shift) => ({
    domainName: domain.domainName,
    criterias: domain.criterias.map((c, i) => ({
      name: c.name,
      level: LEVELS[(LEVELS.indexOf(levelOf(c.level)) + shift + i) % 3],
    })),
  });
  return {
    [SOLUTION.selfEvalPrimary]: {
      reportSections: [
        levelChart('bar', 'Criteria at each level, by domain', primaryDomains),
        domainList('Domain-wise levels', [
          { entityName: '{entity}', domains: primaryDomains },
          { entityName: '{parent}', domains: primaryDomains.map((d, i) => shuffleLevels(d, i + 1)) },
        ]),
      ],
    },
    [SOLUTION.selfEvalUpper]: {
      reportSections: [
        levelChart('column', 'Criteria at each level, by domain', upperDomains),
        domainList('Domain-wise levels', [{ entityName: '{entity}', domains: upperDomains }]),
      ],
    },
    // Only the chart: no domain list section at all.
    [SOLUTION.readingObservation]: {
      reportSections: [
        {
          chart: {
            type: 'pie',
            title: 'Classrooms by reading level reached',
            xAxis: { categories: ['Level 1', 'Level 2', 'Level 3', 'Level 4'], title: { text: 'Level' } },
            yAxis: { min: 0, max: 12, title: { text: 'Classrooms' } },
            data: [
              {
                name: 'Classrooms',
                data: [
                  { name: 'Level 1', y: 3 },
                  { name: 'Level 2', y: 5 },
                  { name: 'Level 3', y: 3 },
                  { name: 'Level 4', y: 1 },
                ],
              },
            ],
          },
        },
      ],
    },
    // Section 0 carries no chart, so the app shows no report.
    [SOLUTION.numeracyObservation]: {
      reportSections: [
        {},
        domainList('Domain-wise levels', [
          { entityName: '{entity}', domains: [DOMAINS.numberSense, DOMAINS.operations] },
        ]),
      ],
    },
    // The list section has no chart record: the chart shows, the list card stays empty.
    [SOLUTION.learningCheck]: {
      reportSections: [
        {
          chart: {
            type: 'line',
            title: 'Average level by domain in the two rounds',
            xAxis: {
              categories: [
                DOMAINS.oral.domainName,
                DOMAINS.decoding.domainName,
                DOMAINS.numberSense.domainName,
                DOMAINS.operations.domainName,
              ],
              title: { text: 'Domains' },
            },
            yAxis: { min: 1, max: 4, title: { text: 'Average level' } },
            data: [
              { name: 'Round 1 (July 2026)', data: [1.8, 1.4, 2.1, 1.6] },
              { name: 'Round 2 (October 2026)', data: [2.4, 1.9, 2.6, 2.0] },
            ],
          },
        },
        {},
      ],
    },
    [SOLUTION.clusterSupport]: {
      reportSections: [
        levelChart('area', 'Criteria at each level, by domain', districtDomains),
        domainList('Domain-wise levels: {entity}', [
          { entityName: '{entity}', domains: districtDomains },
          { entityName: '{parent}', domains: districtDomains.map((d, i) => shuffleLevels(d, i)) },
        ]),
      ],
    },
    [SOLUTION.brcReview]: {
      reportSections: [
        levelChart('bar', 'Block resource centres: criteria at each level', [DOMAINS.teachers, DOMAINS.leadership]),
        domainList('Domain-wise levels', [{ entityName: '{entity}', domains: [DOMAINS.teachers, DOMAINS.leadership] }]),
      ],
    },
    [SOLUTION.stateSurvey]: {
      reportSections: [
        levelChart('column', 'Districts: criteria at each level', [
          DOMAINS.progress,
          DOMAINS.teaching,
          DOMAINS.community,
        ]),
        domainList('Domain-wise levels', [
          { entityName: '{entity}', domains: [DOMAINS.progress, DOMAINS.teaching, DOMAINS.community] },
        ]),
      ],
    },
  };
}

function buildAssessment() {
  const entities = buildEntities();
  const e = (key, groups) => roleEntity(entities, ID[key], groups);
  const profile = (userId, externalId, roles) => ({
    _id: `65a0${userId.replaceAll('-', '').slice(0, 20)}`,
    userId,
    externalId,
    status: 'active',
    roles,
  });
  return {
    profiles: {
      [USERS.teacher]: profile(USERS.teacher, 'asha.verma', [{ role: 'TEACHER', entities: [e('hebbal', [])] }]),
      [USERS.leader]: profile(USERS.leader, 'ravi.menon', [
        { role: 'PROGRAM_MANAGER', entities: [e('state', ['district', 'school']), e('tumakuru', ['school'])] },
        { role: 'DEO', entities: [e('tumakuru', ['school']), e('mysuru', ['school'])] },
        { role: 'HM', entities: [e('kunigal', []), e('gubbi')] },
        { role: 'BEO', entities: [] },
      ]),
      [USERS.newcomer]: { roles: [] },
      [USERS.bulk]: profile(USERS.bulk, 'dev.kapoor', [
        { role: 'PROGRAM_MANAGER', entities: [e('state', ['district', 'school'])] },
        { role: 'DEO', entities: ['tumakuru', 'mysuru', 'kalaburagi', 'bengaluru'].map((k) => e(k, ['school'])) },
        { role: 'CRP', entities: SCHOOLS.map(([key]) => e(key, [])) },
      ]),
    },
    entities,
    programmes: PROGRAMMES,
    entityProgrammes: entityProgrammes(),
    reports: buildReports(),
  };
}

// ---------------------------------------------------------------- output

export function buildSeeds() {
  return { protiva: buildProtiva(), content: buildContent(), assessment: buildAssessment() };
}

const depth = (v) => (v !== null && typeof v === 'object' ? 1 + Math.max(0, ...Object.values(v).map(depth)) : 0);

/** JSON with each small record on one line, so the large files stay readable and diff well. */
export function formatSeed(value) {
  const write = (v, indent) => {
    const flat = JSON.stringify(v);
    if (v === null || typeof v !== 'object' || (depth(v) <= 2 && flat.length <= 400)) return flat;
    const inner = `${indent}  `;
    const items = Array.isArray(v)
      ? v.map((item) => inner + write(item, inner))
      : Object.entries(v)
          .filter(([, item]) => item !== undefined)
          .map(([k, item]) => `${inner}${JSON.stringify(k)}: ${write(item, inner)}`);
    const [open, close] = Array.isArray(v) ? ['[', ']'] : ['{', '}'];
    return items.length === 0 ? `${open}${close}` : `${open}\n${items.join(',\n')}\n${indent}${close}`;
  };
  return `${write(value, '')}\n`;
}

export const seedFile = (name) => fileURLToPath(new URL(`./${name}.json`, import.meta.url));

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const check = process.argv.includes('--check');
  const seeds = buildSeeds();
  let stale = 0;
  for (const name of SEED_NAMES) {
    const text = formatSeed(seeds[name]);
    if (!check) writeFileSync(seedFile(name), text);
    else if (readFileSync(seedFile(name), 'utf8') !== text) {
      console.error(`${name}.json differs from what generate.mjs builds`);
      stale += 1;
    }
  }
  process.exitCode = stale === 0 ? 0 : 1;
}
