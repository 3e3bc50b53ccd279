// Project report seed: period counts and one Gantt chart per project, hand-written for
// the teacher, drawn from a seeded stream for the leader and the benchmark account.
import { DAY_MS, day, isoDate, randomStream } from './shared.mjs';
import { USERS } from './users.mjs';

/** Midnight in India (UTC+05:30) of a date, written as a UTC instant. */
const istMidnightZ = (text) => new Date(day(text) - 5.5 * 3_600_000).toISOString().replace('.000Z', 'Z');

// The app runs in December 2026: last month is November, last quarter September to November.
const PERIODS = {
  lastMonth: { startMonth: 'November 2026', endMonth: 'November 2026' },
  lastQuarter: { startMonth: 'September 2026', endMonth: 'November 2026' },
};

/** Hand-written task: [name, start, end, completed?, extra?]; completed is a number or { amount }. */
function task([name, start, end, completed, extra = {}]) {
  // Spreading idPart first puts the id at the front of the record; when there is none, the spread
  // adds nothing. The dates become the numbers that day returns, whatever form the chart's axis
  // uses.
  const point = { ...extra.idPart, name, start: day(start), end: day(end) };
  // The optional fields are set only when they have a value, so a plain task carries no empty
  // parent, dependency or milestone keys in the JSON.
  if (extra.parent) point.parent = extra.parent;
  if (extra.dependency) point.dependency = extra.dependency;
  if (extra.milestone) point.milestone = true;
  // Compares with undefined instead of testing for truth, so that an explicit 0 is kept. "No
  // progress recorded" and "recorded as zero" stay different in the data, though taskCounts treats
  // both as pending.
  if (completed !== undefined) point.completed = completed;
  return point;
}

/**
 * Wraps the points in a single series, and taskCounts depends on that when it reads
 * series[0].data. min and max pass through unchanged, so each caller chooses the form of the axis:
 * milliseconds, a date text or a text with a time zone.
 */
function chart(title, min, max, points) {
  return { title: { text: title }, xAxis: { min, max }, series: [{ name: title, data: points }] };
}

/**
 * Full completion comes in two forms, the plain number here and the object below, and the tasks
 * mix them so that readers of the data meet both.
 */
const done = 1;
/**
 * The same object is shared by many points, so it must not be changed after use.
 */
const doneAmount = { amount: 1 };

/**
 * Both axis ends are plain date texts. Of the 14 tasks, nine are complete and five count as
 * pending: two partly done, one recorded as zero and two with no progress at all.
 */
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
/**
 * The axis is in milliseconds here. The three phases have no progress of their own, and their
 * dates are typed by hand to enclose their children, so moving a child may mean moving its phase.
 * The phases are left out of the counts, which leaves 13 tasks: seven complete and six pending. A
 * dependency can be one id or an array of ids, and the milestone starts and ends on the same day.
 */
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

/**
 * Both axis ends are Indian midnights written in UTC, so 1 November becomes 2026-10-31T18:30:00Z.
 * The maximum is the midnight that begins 1 December, which lets the axis take in the whole of 30
 * November. Seven of the 13 tasks are complete.
 */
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

/**
 * The two axis ends differ in form, a number for the minimum and a date text for the maximum. The
 * project ends in October, so it belongs to the quarter and not to last month. Nine of its ten
 * tasks are complete; the 0.7 counts as pending.
 */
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

/**
 * The maximum carries an explicit +05:30 offset and stops at the last second of 30 November in
 * India, one second before the maximum of the reading corner chart.
 */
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
  // Number of days from the first to the last date, not counting the first: 29 for November and 60
  // for 1 September to 31 October. Rounding keeps it a whole number for the day arithmetic below.
  const span = Math.round((end - start) / DAY_MS);
  // Eight days before the end of the window, so 22 November for a November project. Tasks ending
  // on or before it have an 85 per cent chance of being finished, later ones 15 per cent.
  const cutoff = end - 8 * DAY_MS;
  // Tasks run in the order given, spread over the window with some overlap.
  const points = taskNames.map((name, i) => {
    // Spaces the starts evenly and then shifts each by the drawn days. With 9 tasks over 29 days,
    // the last starts at floor(8 * 29 / 9) = 25 days plus the draw. The cap of span - 1 keeps
    // every start at least one day before the end; with 30 tasks the last would begin at day 28
    // plus the draw, so it is held at 28.
    const s = start + Math.min(span - 1, Math.floor((i * span) / taskNames.length) + rng.int(0, 2)) * DAY_MS;
    // Cuts the end off at the window's last day. Because the start is capped a day earlier and the
    // draw begins at 1, a task always ends after it starts.
    const e = Math.min(end, s + rng.int(1, 8) * DAY_MS);
    return { name, start: s, end: e };
  });
  // A second pass, after the dates of all the tasks have been drawn. Merging it into the first
  // would change the order of the draws and so the generated data.
  points.forEach((point, i) => {
    point.id = `${idPrefix}-${i + 1}`;
    // Points to the task just before, whose id was set in the previous round. The first task has
    // none, and i > 0 also skips its draw. The dates aren't compared, so a task may start before
    // the one it depends on has ended.
    if (i > 0 && rng.chance(0.2)) point.dependency = points[i - 1].id;
    const finished = point.end <= cutoff ? rng.chance(0.85) : rng.chance(0.15);
    // An unfinished task gets 0 in about three of ten cases, otherwise a share in hundredths: a
    // draw of 0.5 gives 0.45. The factor of 90 keeps it at 0.9 or less, so it can't be taken for
    // complete by taskCounts.
    const amount = finished ? 1 : rng.chance(0.3) ? 0 : Math.round(rng.next() * 90) / 100;
    // Progress is left out only for an amount of 0, and then about half the time. Otherwise it is
    // stored as a number or as { amount }, again by an even draw, to match the two forms in the
    // hand-written tasks.
    if (finished || amount > 0 || rng.chance(0.5)) point.completed = rng.chance(0.5) ? amount : { amount };
  });
  // The same window in three forms. The zoned maximum is the midnight after the last day, so 30
  // November ends at 2026-11-30T18:30:00Z; the other two forms name the last day itself.
  const axisForms = {
    ms: [start, end],
    date: [isoDate(start), isoDate(end)],
    zoned: [istMidnightZ(from), istMidnightZ(isoDate(end + DAY_MS))],
  };
  // An axis name outside the three forms would give undefined here and throw at once.
  const [min, max] = axisForms[axis];
  // Rebuilds each point with its keys in one fixed order and without undefined values. The order
  // reaches the written JSON, which the --check run compares as exact text. Testing for undefined
  // keeps a completed value of 0.
  const ordered = points.map(({ id, name, start: s, end: e, dependency, completed }) =>
    Object.fromEntries(
      Object.entries({ id, name, start: s, end: e, dependency, completed }).filter(([, v]) => v !== undefined),
    ),
  );
  return chart(title, min, max, ordered);
}

/**
 * Callers pick with index % 3, so neighbouring projects use different axis forms and any three in
 * a row cover them all.
 */
const AXIS_FORMS = ['ms', 'date', 'zoned'];

/**
 * Position decides how a project is used: the first four run in November and the last three in
 * September and October. It also sets the axis form and the id prefix, so reordering the entries
 * changes their data. The task names are listed in working order, which generatedProject follows
 * when it spreads the dates.
 */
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

/**
 * Combined by index with the 12 school names, each list starting again on its own. The pairs
 * repeat after 48 projects, the least common multiple of 16 and 12, so the 49th project of the
 * quarter has the same title as the first. Use the task id prefixes, not the titles, to tell
 * projects apart.
 */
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
/**
 * Each template holds at most one placeholder, and replace changes just the first match, so a
 * template that used {c} twice would keep the second one as raw text.
 */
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

/**
 * All the replacement values are drawn for every task, even when the template has no place for
 * them, because arguments are evaluated before replace runs. Each task thus makes the same calls
 * on the stream whichever template is picked. Names may repeat within a project.
 */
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
    // Collects the ids named as parents; filter(Boolean) drops the undefined values of points
    // without one. The set is built per project, so equal ids in two projects don't affect each
    // other.
    const parents = new Set(points.map((p) => p.parent).filter(Boolean));
    for (const point of points) {
      // Skips phases, whose work is already counted through their children. Points without an id
      // can't be anyone's parent, so they are counted as tasks.
      if (point.id !== undefined && parents.has(point.id)) continue;
      // Brings the three forms to one number: 0.6 stays 0.6, { amount: 0.6 } gives 0.6, and a
      // missing value gives 0.
      const amount = typeof point.completed === 'number' ? point.completed : (point.completed?.amount ?? 0);
      // Only full completion counts; a task at 0.9 is still pending. Each leaf adds to exactly one
      // of the two totals, so their sum is the number of tasks.
      if (amount >= 1) completed += 1;
      else pending += 1;
    }
  }
  return { completed, pending };
}

/**
 * Takes the totals from the very projects it returns, so the counts and the charts can't disagree.
 * The teacher's last month comes to 23 completed and 17 pending.
 */
const period = (projects) => ({ ...taskCounts(projects), projects });

/**
 * The leader and the benchmark account each have a stream of their own, so changing one account's
 * projects leaves the other's data alone.
 */
export function buildProtiva() {
  const leaderRng = randomStream(2026_11);
  // The prefix from the index makes task ids unique across the leader's projects: the first task
  // of the first project is rm1-1.
  const leaderProject = ([title, taskNames], i, window) =>
    generatedProject(leaderRng, { title, window, taskNames, axis: AXIS_FORMS[i % 3], idPrefix: `rm${i + 1}` });
  // Must run before the quarter's extra projects, since both draw from the same stream.
  const leaderMonth = LEADER_PROJECTS.slice(0, 4).map((p, i) => leaderProject(p, i, ['2026-11-01', '2026-11-30']));
  // Reuses the November project objects, so a project looks the same in both periods and the
  // quarter includes all of last month's work. Adding 4 to the index continues the numbering at
  // rm5 and the rotation of the axis forms.
  const leaderQuarter = [
    ...leaderMonth,
    ...LEADER_PROJECTS.slice(4).map((p, i) => leaderProject(p, i + 4, ['2026-09-01', '2026-10-31'])),
  ];

  const bulkRng = randomStream(50_30);
  // The 30 task names are drawn while the argument is being built, so they come from the stream
  // before that project's dates and progress. The tag keeps the ids of the two periods apart, m1-1
  // against q1-1.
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

  // For the benchmark account the two periods are drawn separately, so its quarter does not
  // contain its month. They hold 20 and 50 projects of 30 tasks, 600 and 1,500 in all, and none
  // has a parent, so every one is counted. The month is drawn first; swapping the two lines would
  // change both.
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
