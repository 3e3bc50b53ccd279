// Assessment seed: a state with its districts and schools, each account's roles over
// them, the programmes run for each entity and the solutions' reports.
import { USERS } from './users.mjs';

/**
 * Lookup from a short key to an entity id. The state and district ids are written here, and the
 * loop after SCHOOLS adds one id per school. All keys share this one object, so a school key equal
 * to a district key would overwrite that district's id.
 */
const ID = {
  state: '5f6a1c2b3d4e5f0012000001',
  tumakuru: '5f6a1c2b3d4e5f0012000101',
  mysuru: '5f6a1c2b3d4e5f0012000102',
  kalaburagi: '5f6a1c2b3d4e5f0012000103',
  bengaluru: '5f6a1c2b3d4e5f0012000104',
};
/**
 * The fourth field must be a district key present in ID, because buildEntities turns it into
 * parentId. In the fifth, 'missing' means the property is left off the entity, while null is
 * written out as null. The row order carries through to the entity list and to the benchmark
 * account's CRP role.
 */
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
// Runs while the module loads, so ID already holds the school ids when an exported builder runs.
// Without it ID.kunigal would be undefined, and the role lookup for that school would throw.
for (const [key, id] of SCHOOLS) ID[key] = id;

/**
 * Returns a new flat list on each call: the state, then the districts, then the schools. The
 * hierarchy exists only through parentId; the state has none, which marks it as the root.
 */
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
  // Each row becomes one school whose parent is found by key: 'tumakuru' in the Kunigal row
  // becomes the id ending in 0101. A misspelt district key would give an undefined parentId, which
  // JSON leaves out without an error.
  for (const [, _id, name, district, sub] of SCHOOLS) {
    const entity = { _id, name, entityType: 'school', parentId: ID[district] };
    // Keeps two kinds of "no sub-entities" apart in the data: Kunigal has no
    // immediateSubEntityType key at all, while Tiptur has the key with the value null.
    if (sub !== 'missing') entity.immediateSubEntityType = sub;
    entities.push(entity);
  }
  return entities;
}

/**
 * Gives undefined when no entity has the id, and the destructuring in roleEntity then throws. A
 * wrong key in a role therefore stops the build instead of producing a nameless entity.
 */
const byId = (entities, id) => entities.find((e) => e._id === id);
/**
 * Copies three fields from the full entity, so names and types in the roles can't drift from the
 * entity list. subEntityGroups is left off when the argument is missing: e('gubbi') yields no such
 * key, while e('kunigal', []) yields an empty array.
 */
function roleEntity(entities, id, subEntityGroups) {
  const { _id, entityType, name } = byId(entities, id);
  return subEntityGroups === undefined ? { _id, entityType, name } : { _id, entityType, name, subEntityGroups };
}

/**
 * These ids join two parts of the seed: PROGRAMMES describes each programme once, and
 * entityProgrammes lists the ids per entity. Both read them from here, so changing an id in this
 * object keeps the two in step.
 */
const PROGRAMME = {
  shaalaSiddhi: '60a7b8c9d0e1f20013000001',
  fln: '60a7b8c9d0e1f20013000002',
  safety: '60a7b8c9d0e1f20013000003',
  districtReview: '60a7b8c9d0e1f20013000004',
  stateReview: '60a7b8c9d0e1f20013000005',
};
/**
 * Links a solution listed under a programme to its report, since buildReports uses the same ids as
 * its keys. Each solution here has both an entry in PROGRAMMES and a report; a new one needs both
 * to be reachable and to have something to show.
 */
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

/**
 * Each solution appears under exactly one programme. The safety audit has an empty solutions array
 * instead of a missing one, so the data includes a programme that can be opened but has nothing in
 * it.
 */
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

/**
 * Maps every entity id to an array of programme ids, in the order listed. Readers can find the
 * names and solutions by looking the ids up in PROGRAMMES.
 */
function entityProgrammes() {
  // The schools with the full set all point to this one array. That makes no difference once it is
  // written as JSON, but changing one school's list in memory would change the others too.
  const school = [PROGRAMME.shaalaSiddhi, PROGRAMME.fln, PROGRAMME.safety];
  const map = {
    [ID.state]: [PROGRAMME.stateReview, PROGRAMME.districtReview],
    [ID.tumakuru]: [PROGRAMME.districtReview, PROGRAMME.safety],
    [ID.mysuru]: [PROGRAMME.districtReview, PROGRAMME.safety],
    [ID.kalaburagi]: [PROGRAMME.districtReview],
    [ID.bengaluru]: [PROGRAMME.districtReview, PROGRAMME.safety],
  };
  // Gives every school a key, even when its list is empty, so a lookup by school id finds an
  // array. Hebbal gets the three shared programmes, Tiptur gets FLN alone and Anekal gets [].
  for (const [key, id] of SCHOOLS) {
    // Anekal has no programme yet; a few schools run only the FLN observation.
    map[id] = key === 'anekal' ? [] : ['tiptur', 'chincholi', 'yelahanka'].includes(key) ? [PROGRAMME.fln] : school;
  }
  return map;
}

// Report domains; levels L1 (lowest) to L4.
const crit = (name, level) => ({ name, level });
/**
 * Several reports use these objects by reference, so treat them as read-only; shuffleLevels builds
 * new objects for the same reason. One teaching criterion has the number 2 as its level instead of
 * 'L2'. Counting and shifting go through levelOf, but the {entity} domain lists carry the number
 * as it stands.
 */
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

/**
 * The order matters twice: it is the order of the chart series, and shuffleLevels does arithmetic
 * on the positions, where L1 is 0 and L4 is 3.
 */
const LEVELS = ['L1', 'L2', 'L3', 'L4'];
/**
 * Brings both forms of a level to the text form: 2 becomes 'L2', and 'L2' stays as it is. Other
 * values pass through, so a criterion with no level would match none of the four and go uncounted.
 */
const levelOf = (level) => (typeof level === 'number' ? `L${level}` : level);

/** Section 0 as the service draws it: criteria per level for each domain. */
function levelChart(type, title, domains) {
  // One series per level, each with one count per domain in the order of the x-axis categories.
  // The resources domain has two criteria at L1, two at L2, three at L3 and one at L4, so its
  // counts in the four series are 2, 2, 3 and 1. A domain without criterias counts as 0 throughout
  // but keeps its place, so the columns stay aligned.
  const series = LEVELS.map((level) => ({
    name: `Level ${level.slice(1)}`,
    data: domains.map((d) => (d.criterias ?? []).filter((c) => levelOf(c.level) === level).length),
  }));
  // The axis reaches the size of the largest domain, which no single level's count can exceed. The
  // primary domains have 8, 7, 5 and 5 criteria, giving 8. The leading 1 keeps the axis from
  // running from 0 to 0 when no domain has criteria or the list is empty.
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

/**
 * Builds the reports keyed by solution id. In the usual form section 0 is a chart and section 1 a
 * domain list made from the same domains, so the counts match the {entity} levels listed below
 * them. The placeholders stay in the text here and are not replaced during the build.
 */
function buildReports() {
  const primaryDomains = [DOMAINS.resources, DOMAINS.teaching, DOMAINS.progress, DOMAINS.inclusion];
  // The third and fourth entries cover both ways of having no criteria, a missing array and an
  // empty one. levelChart accepts both. shuffleLevels calls map on criterias directly and would
  // throw on the third, and this list is not passed to it.
  const upperDomains = [
    DOMAINS.teachers,
    DOMAINS.leadership,
    { domainName: 'School Safety and Disaster Preparedness' }, // no criteria yet
    { domainName: 'Co-curricular Activities', criterias: [] },
    DOMAINS.community,
  ];
  // Used for the chart and for both entity lists of the cluster report, which keeps their domain
  // order the same.
  const districtDomains = [DOMAINS.leadership, DOMAINS.teachers, DOMAINS.community];
  // Derives the {parent} levels from the entity's own, without random draws, so the two lists
  // differ yet stay the same on every run. Each position moves by shift plus the criterion's
  // index, modulo 3, so L4 never comes out. With shift 1, the first resources criterion goes from
  // L2 to (1 + 1 + 0) % 3 = 2, which is L3, and the second from L3 to (2 + 1 + 1) % 3 = 1, which
  // is L2. levelOf is needed because indexOf would return -1 for the numeric level.
  const shuffleLevels = (domain, shift) => ({
    domainName: domain.domainName,
    criterias: domain.criterias.map((c, i) => ({
      name: c.name,
      level: LEVELS[(LEVELS.indexOf(levelOf(c.level)) + shift + i) % 3],
    })),
  });
  // Sections are told apart by position, so an absent chart is written as an empty object to keep
  // the next section in its place. In the hand-written pie the four counts, 3 + 5 + 3 + 1, add up
  // to the axis maximum of 12.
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

/**
 * Puts the parts together from a single entity list, which serves both as output and as the source
 * for the role entities.
 */
export function buildAssessment() {
  const entities = buildEntities();
  const e = (key, groups) => roleEntity(entities, ID[key], groups);
  // Builds a 24-character _id from '65a0' and the first 20 characters of the userId without its
  // dashes. Two users whose ids agree in those 20 characters would get the same _id.
  const profile = (userId, externalId, roles) => ({
    _id: `65a0${userId.replaceAll('-', '').slice(0, 20)}`,
    userId,
    externalId,
    status: 'active',
    roles,
  });
  // The profiles differ in shape on purpose of coverage in the data: the newcomer has an empty
  // roles array and no other fields, and the leader has a role with no entities and Tumakuru under
  // two roles. The benchmark account covers all four districts and all 13 schools.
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
