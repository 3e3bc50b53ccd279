// Content analytics seed: the platform's most viewed content, and each account's
// downloads and course enrolments.
import { DAY_MS, day, isoDate, randomStream } from './shared.mjs';
import { USERS } from './users.mjs';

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

/**
 * Leaves total_views off when it is undefined, instead of storing an empty value. A count is kept
 * in the form it was passed, number or text. The keys have a fixed order, which shows in the
 * written JSON.
 */
const download = (content_name, content_type, downloaded_on, total_views) =>
  total_views === undefined
    ? { content_name, content_type, downloaded_on }
    : { content_name, total_views, content_type, downloaded_on };

/**
 * Kept newest first by hand, matching the order the generated downloads are sorted into. Where an
 * item also appears in TOP_CONTENT and has a count, the count is repeated here by hand, so a
 * change there needs the same change here.
 */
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

/**
 * Positions matter: the teacher's courses are picked by index, the leader takes the first 30, and
 * the benchmark account takes all 33 and then starts again. Inserting a title in the middle
 * changes who is enrolled in what.
 */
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

/**
 * Courses and downloads draw from separate streams, so a change to the number of downloads leaves
 * the courses as they were.
 */
export function buildContent() {
  // The underscore is only a digit separator; the seed is 3050. The three accounts share this
  // stream in turn, so adding a course for the teacher also changes the dates and progress of the
  // leader and the benchmark account.
  const courseRng = randomStream(30_50);
  // Each title takes two draws, the date first and then the progress. The date lies i * 3 days
  // plus a draw from 0 to 2 before 30 November: index 4 with a draw of 1 gives 13 days, so 17
  // November. The ranges of neighbouring indexes don't overlap, which keeps the list newest first
  // without sorting.
  const courses = (titles) =>
    titles.map((course_name, i) => ({
      course_name,
      enrolled_on: isoDate(day('2026-11-30') - (i * 3 + courseRng.int(0, 2)) * DAY_MS),
      progress: courseRng.int(0, 100),
    }));
  // Past the 33 titles it starts again with a suffix that keeps the names distinct: index 33
  // becomes Module 1 with "(Refresher 2026)", and index 49 uses title 16. One extra round is
  // covered, so a length above 66 would run off the array.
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
  // Pairs the word in the name with its content type, so one pick sets both and a worksheet is a
  // PDF every time.
  const kinds = [
    ['Video', 'Video'],
    ['Worksheet', 'PDF'],
    ['Lesson Plan', 'PDF'],
    ['Activity', 'Interactive'],
    ['Rhyme', 'Audio'],
    ['Reader', 'EPUB'],
  ];
  const novemberStart = day('2026-11-01');
  // The order of the draws inside the callback is part of the result; moving one changes the
  // records after it. The final sort compares texts, which is the same as comparing times because
  // all the stamps share one fixed-width UTC format.
  const bulkDownloads = Array.from({ length: 1000 }, () => {
    const [kind, type] = downloadRng.pick(kinds);
    const name = `${kind}: Class ${downloadRng.int(1, 8)} ${downloadRng.pick(subjects)}, ${downloadRng.pick(topics)}`;
    // Rounds down to a whole second, so the ISO text ends in .000Z and the replace below can
    // shorten it to the form of the hand-written stamps. A draw of 0.5 lands 15 days into the
    // month, and a draw below 1 stays inside the 30 days.
    const at = novemberStart + Math.floor((downloadRng.next() * 30 * DAY_MS) / 1000) * 1000;
    const views = downloadRng.chance(0.6) ? downloadRng.int(40, 15000) : undefined;
    // The second chance is drawn only when there are views, because && stops early. About a fifth
    // of the counts become text, so both forms occur in the large set too.
    return download(
      name,
      type,
      new Date(at).toISOString().replace('.000Z', 'Z'),
      views !== undefined && downloadRng.chance(0.2) ? String(views) : views,
    );
  }).sort((a, b) => b.downloaded_on.localeCompare(a.downloaded_on));

  // The calls to courses run in the order written here and share one stream, so reordering the
  // accounts changes their data. The newcomer has no entry under downloads or courses.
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
