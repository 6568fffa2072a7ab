// Demo learning content in the learning web service's own terms: the library tree, product
// pages, product comparison data, courses with their sections and modules, and module contents.
// Pictures are file names the learning media serve (drawn by fake-backend/pictures, documents from
// fake-backend/static/learning); handlers turn them into addresses.

export type Media = (name: string) => string;

export type LibraryCategory = {
  id: number;
  category: string;
  pid: number;
  depth: number;
  name: string;
  image: string | null;
  isNew: boolean;
};

function category(
  id: number,
  pid: number,
  depth: number,
  name: string,
  extra: Partial<LibraryCategory> = {},
): LibraryCategory {
  return {
    id,
    category: String(id),
    pid,
    depth,
    name,
    image: null,
    isNew: false,
    ...extra,
  };
}

/** Four depths: group, series, year line, product. Products are the library entries. */
export const libraryCategories: readonly LibraryCategory[] = [
  category(10, 0, 1, 'Smartphones'),
  category(20, 0, 1, 'Wearables'),
  // A group, a series and a year line without any product: never a tab or a row.
  category(30, 0, 1, 'Tablets'),
  category(31, 30, 2, 'Tolvane Tab series', { image: 'product-tab.svg' }),
  category(311, 31, 3, 'Tab 2026'),
  category(11, 10, 2, 'Tolvane X series', { image: 'product-x10.svg' }),
  category(12, 10, 2, 'Tolvane A series', { image: 'product-a5.svg' }),
  category(21, 20, 2, 'Tolvane Watch', { image: 'product-watch-3.svg' }),
  category(111, 11, 3, 'X 2026'),
  // A year line with no product yet: the product list shows no tab for it.
  category(112, 11, 3, 'X 2027'),
  category(121, 12, 3, 'A 2026'),
  category(211, 21, 3, 'Watch 2026'),
  category(1111, 111, 4, 'Tolvane X10', { image: 'product-x10.svg' }),
  category(1112, 111, 4, 'Tolvane X10 Pro', { image: 'product-x10-pro.svg', isNew: true }),
  category(1113, 111, 4, 'Tolvane X10 Ultra', { image: 'product-x10-ultra.svg', isNew: true }),
  category(1211, 121, 4, 'Tolvane A5', { image: 'product-a5.svg' }),
  category(1212, 121, 4, 'Tolvane A7', { image: 'product-a7.svg' }),
  category(2111, 211, 4, 'Tolvane Watch 3', { image: 'product-watch-3.svg' }),
];

/** "10/11/111/1111": the ids from the top of the tree down to the category itself. */
export function categoryPath(id: number): string {
  const byId = new Map(libraryCategories.map((c) => [c.id, c]));
  const ids: number[] = [];
  for (let current = byId.get(id); current; current = byId.get(current.pid))
    ids.unshift(current.id);
  return ids.join('/');
}

export type ModuleKind =
  | 'kvsubtitle'
  | 'kvobjective'
  | 'kvtext'
  | 'kvimgdec'
  | 'kvmultiimg'
  | 'kvfaq'
  | 'vod'
  | 'kvvod'
  | 'kvcomment'
  | 'kvspace'
  | 'quiz'
  | 'feedback'
  | 'kvflip'
  | 'kvimghotspot'
  | 'kvspec'
  // A kind the app does not know: it has to fall back safely.
  | 'kvpoll';

export type DemoModule = {
  cmid: number;
  instance: number;
  modname: ModuleKind;
  name: string;
  intro: string | null;
  downloadFile?: string;
  /** 0 hides the module's title (the default shows it). */
  showtitle?: 0 | 1;
  /** A space module's height as its author typed it. */
  content?: string;
  /** How many of the demo questions a quiz or survey asks (all by default). */
  questionCount?: number;
  /** The demo survey questions a survey asks, by id (in place of the first `questionCount`). */
  surveyQuestionIds?: readonly number[];
  /** What every learner answered before, by question id, as the answers were sent. */
  surveyAnsweredBefore?: Readonly<Record<number, string>>;
  /** The pictures of an image or multi-image module (the sample shots by default). */
  pictures?: string[];
  /** The address of an external video module (the launch film by default). */
  videoUrl?: string;
};

export type DemoCourse = {
  id: number;
  name: string;
  introduce: string;
  /** The product (depth-4 category) the course belongs to. */
  libraryId: number;
  image: string;
  isNew: boolean;
  /** Counts toward the product's certificate, and whether that certificate is earned. */
  certCourse?: boolean;
  certEarned?: boolean;
  modules: DemoModule[];
  /** Whether the hidden first section comes without its "modules" key. */
  omitsHiddenModules?: boolean;
};

let nextCmid = 5001;
let nextInstance = 701;

function mod(
  modname: ModuleKind,
  name: string,
  intro: string | null = null,
  extra: Partial<DemoModule> = {},
): DemoModule {
  return { cmid: nextCmid++, instance: nextInstance++, modname, name, intro, ...extra };
}

/** A course; `cover` names its subject's cover picture ("course-<cover>.svg"). */
function course(
  id: number,
  name: string,
  libraryId: number,
  cover: string,
  modules: DemoModule[],
  extra: Partial<DemoCourse> = {},
): DemoCourse {
  return {
    id,
    name,
    introduce: `${name}: what to know and how to present it.`,
    libraryId,
    image: `course-${cover}.svg`,
    isNew: false,
    modules,
    ...extra,
  };
}

/** The one picture a module names that is never served: its module shows the broken picture. */
export const missingPictureFile = 'missing-picture.svg';

/** The comment module no demo learner has answered yet. */
export const unansweredCommentName = 'Your best demo tip';

export const demoCourses: readonly DemoCourse[] = [
  course(
    101,
    'Tolvane X10 Basics',
    1111,
    'basics',
    [
      mod('kvsubtitle', 'Meet the X10'),
      mod(
        'kvobjective',
        'What you will learn',
        '<ul><li>Key features</li><li>Who it is for</li></ul>',
      ),
      mod('kvtext', 'Design and display', '<p>A 6.4-inch display with a 120 Hz refresh rate.</p>'),
      mod('kvimgdec', 'Colours', 'Three colours at launch.', {
        pictures: ['ratio-2.svg', 'ratio-1-5.svg', 'ratio-0-75.svg'],
      }),
      mod('kvspace', 'Space'),
      mod('quiz', 'X10 basics check', 'Three quick questions.'),
    ],
    { certCourse: true, certEarned: true },
  ),
  course(
    102,
    'Tolvane X10 Camera Deep Dive',
    1111,
    'camera',
    [
      mod('kvsubtitle', 'The camera system'),
      mod('kvmultiimg', 'Sample shots', 'Swipe through the samples.'),
      // Fixed ids, so the modules after these keep theirs.
      {
        cmid: 5901,
        instance: 1901,
        modname: 'kvimgdec',
        name: 'Missing picture',
        intro: null,
        pictures: [missingPictureFile],
      },
      {
        cmid: 5902,
        instance: 1902,
        modname: 'kvmultiimg',
        name: 'Two shots',
        intro: null,
        pictures: ['sample-mountains.svg', 'sample-city.svg'],
      },
      mod('vod', 'Camera walkthrough', 'A short internal video.'),
      mod('kvvod', 'Launch film', 'The launch film on YouTube.'),
      {
        cmid: 5903,
        instance: 1903,
        modname: 'kvvod',
        name: 'Film without an id',
        intro: null,
        videoUrl: 'https://www.youtube.com/channel/',
      },
      mod('kvimghotspot', 'Find the lenses', 'Tap each marker.'),
    ],
    { omitsHiddenModules: true, certCourse: true },
  ),
  course(
    103,
    'Selling the X10 Pro',
    1112,
    'conversation',
    [
      mod('kvsubtitle', 'Why Pro'),
      mod('kvfaq', 'Customer questions'),
      mod('kvspec', 'X10 Pro against X10'),
      mod('kvcomment', 'Share a selling tip', 'Tell others what works in your store.'),
      mod('feedback', 'Course survey', 'Tell us what you think of this course.'),
    ],
    { isNew: true },
  ),
  course(104, 'X10 Pro Accessories', 1112, 'accessories', [
    mod('kvflip', 'Accessory cards', 'Flip each card.'),
    mod('kvtext', 'Bundles', '<p>Case, charger and earbuds bundles.</p>', {
      downloadFile: 'product-sheet.pdf',
    }),
    mod('kvpoll', 'Quick poll'),
  ]),
  course(105, 'Tolvane A5 Essentials', 1211, 'battery', [
    mod('kvobjective', 'Goals'),
    mod('kvtext', 'Battery life', '<p>Two days on one charge.</p>'),
    mod('quiz', 'A5 check'),
    mod('quiz', 'Refresh rate check', null, { questionCount: 1 }),
    mod('kvcomment', unansweredCommentName, 'One line is enough.'),
  ]),
  course(106, 'Tolvane Watch 3 Health Features', 2111, 'health', [
    mod('kvsubtitle', 'Health on the wrist'),
    mod('kvimgdec', 'Sensors', null, { pictures: ['watch-sensors.svg', 'watch-heart.svg'] }),
    mod('kvcomment', 'Questions from customers'),
    mod('feedback', 'Watch survey'),
    // One-question surveys, answered on the course page; fixed ids, so no other module's moves.
    ...[
      { id: 4, name: 'Quick survey', questions: [1] },
      { id: 5, name: 'One-word survey', questions: [3] },
      { id: 6, name: 'Answered survey', questions: [2], answered: { 2: '3|1' } },
    ].map(
      ({ id, name, questions, answered }): DemoModule => ({
        cmid: 5900 + id,
        instance: 1900 + id,
        modname: 'feedback',
        name,
        intro: null,
        surveyQuestionIds: questions,
        ...(answered ? { surveyAnsweredBefore: answered } : {}),
      }),
    ),
  ]),
  course(107, 'Tolvane X10 Ultra First Look', 1113, 'first-look', [mod('kvtext', 'First look')], {
    isNew: true,
  }),
  course(108, 'Tolvane A7 for Families', 1212, 'family', [mod('kvtext', 'Family sharing')]),
  course(109, 'Trade-in Conversations', 1111, 'trade-in', [mod('kvtext', 'Trade-in steps')], {
    isNew: true,
  }),
  course(110, 'Watch 3 Straps and Styles', 2111, 'straps', [
    mod('kvimgdec', 'Straps', null, { pictures: ['watch-straps.svg', 'watch-styles.svg'] }),
  ]),
  course(111, 'X10 Pro Display Demo', 1112, 'display', [mod('kvtext', 'Running the demo')]),
  course(112, 'A-series Upgrade Paths', 1211, 'upgrade', [mod('kvtext', 'Upgrade paths')]),
  course(121, 'Tolvane X10 Sales Masterclass', 1111, 'masterclass', [
    mod('kvsubtitle', 'Opening the conversation'),
    mod(
      'kvobjective',
      'What you will learn',
      '<ul><li>Greet and qualify</li><li>Answer objections</li><li>Close</li></ul>',
    ),
    mod('kvtext', 'Greeting customers', '<p>Smile, introduce yourself and ask one question.</p>'),
    mod('kvspace', 'Space', null, { content: '40' }),
    mod('kvtext', 'The full pitch', longPitch()),
    mod('kvsubtitle', 'Trainer notes', null, { showtitle: 0 }),
    mod('kvspace', 'Space', null, { content: '40px' }),
    mod('kvsubtitle', 'Handling objections'),
    mod('kvtext', 'Price questions', '<p>Lead with value: what the price buys, then trade-in.</p>'),
    mod('kvtext', 'Comparing models', '<p>Let the customer hold both phones side by side.</p>'),
    mod('quiz', 'Objections check', '<p>Two questions on what you just read.</p>', {
      questionCount: 2,
    }),
    mod('feedback', 'Masterclass survey', '<p>Two questions about this course.</p>', {
      questionCount: 2,
    }),
    mod('kvpoll', 'Quick poll'),
    mod('kvsubtitle', 'Closing the sale'),
    mod('kvtext', 'Asking for the sale', '<p>Summarise the three points they liked, then ask.</p>'),
    mod('kvtext', 'After the sale', '<p>Set the phone up together and transfer their data.</p>'),
    mod('kvtext', 'Follow-up', '<p>Offer a check-in call a week later.</p>'),
  ]),
];

/** A text block longer than two phone screens. */
function longPitch(): string {
  const points = [
    'the display',
    'the camera',
    'the battery',
    'the charging speed',
    'the build',
    'the software updates',
    'the trade-in offer',
    'the accessories',
    'the warranty',
    'the storage options',
    'the security features',
    'the colours',
  ];
  return points
    .map(
      (point, i) =>
        `<h3>${i + 1}. Talking about ${point}</h3>` +
        `<p>Ask what the customer uses most, then show how ${point} helps with exactly that. ` +
        'Keep it to one benefit, hand the phone over and let them try it themselves before ' +
        'you add the next detail. Pause, listen and answer the question they actually asked.</p>',
    )
    .join('');
}

/** The course every learner starts part-way through: some modules done, its quiz finished. */
export const masterclassCourseId = 121;

/** What every learner has already done when the fake starts. */
export function seededProgress(): {
  courseId: number;
  completed: number[];
  finishedQuizzes: { instance: number; leadtime: number }[];
} {
  const c = findCourse(masterclassCourseId);
  const named = (name: string) => c?.modules.find((m) => m.name === name);
  const completed = [
    'Opening the conversation',
    'What you will learn',
    'Greeting customers',
    'Objections check',
    'Price questions',
  ].flatMap((name) => {
    const m = named(name);
    return m ? [m.cmid] : [];
  });
  const quiz = named('Objections check');
  return {
    courseId: masterclassCourseId,
    completed,
    finishedQuizzes: quiz ? [{ instance: quiz.instance, leadtime: 95 }] : [],
  };
}

export function findCourse(id: number): DemoCourse | undefined {
  return demoCourses.find((c) => c.id === id);
}

/** The module of a kind by course and one of its ids. */
export function findModule(
  courseId: number,
  kinds: readonly ModuleKind[],
  by: { cmid?: number; instance?: number },
): DemoModule | undefined {
  return findCourse(courseId)?.modules.find(
    (m) =>
      kinds.includes(m.modname) &&
      (by.cmid === undefined || m.cmid === by.cmid) &&
      (by.instance === undefined || m.instance === by.instance),
  );
}

/** Modules that count toward a course's completion: all but the kind nobody knows. */
export function completableModules(c: DemoCourse): DemoModule[] {
  return c.modules.filter((m) => m.modname !== 'kvpoll');
}

// ---------------------------------------------------------------------------------------------
// Module contents, in the reply shape of each kind's function.

type Json = Record<string, unknown>;

function moduleHeader(m: DemoModule, courseId: number): Json {
  return {
    id: m.instance,
    course: courseId,
    name: m.name,
    intro: m.intro,
    showtitle: m.showtitle ?? 1,
  };
}

const samples = ['sample-mountains.svg', 'sample-city.svg', 'sample-flowers.svg'];

/** The data of a content module's function; quizzes and surveys have their own. */
export function moduleContent(m: DemoModule, courseId: number, media: Media): Json | undefined {
  const head = moduleHeader(m, courseId);
  switch (m.modname) {
    case 'kvsubtitle':
    case 'kvobjective':
    case 'kvtext':
    case 'kvcomment':
      return head;
    case 'kvimgdec':
      return {
        id: m.instance,
        course: courseId,
        name: m.name,
        intro: m.intro,
        url: (m.pictures ?? samples.slice(0, 2)).map(media),
        showtitle: 1,
      };
    case 'kvmultiimg':
      return {
        ...head,
        items: (m.pictures ?? samples).map((file, i) => ({
          id: m.instance * 10 + i,
          kvmultiimgid: m.instance,
          name: `Sample ${i + 1}`,
          intro: i === 1 ? null : `Shot ${i + 1} in daylight.`,
          url: media(file),
        })),
      };
    case 'kvfaq':
      return {
        ...head,
        items: [
          ['Is it water resistant?', 'Yes, rated IP68.', 'faq-water.svg'],
          ['How long is the warranty?', 'Two years in most countries.', null],
          ['Does it charge wirelessly?', null, null],
        ].map(([name, intro, image], i) => ({
          id: m.instance * 10 + i,
          kvfaqid: m.instance,
          name,
          intro,
          imgurl: image === null ? null : media(image as string),
        })),
      };
    case 'kvflip':
      return {
        ...head,
        items: [
          ['Slim case: light and grippy.', 'accessory-case.svg'],
          ['Fast charger: 50 % in 20 minutes.', 'accessory-charger.svg'],
          ['Earbuds: eight hours of music.', 'accessory-earbuds.svg'],
        ].map(([intro, file], i) => ({
          id: m.instance * 10 + i,
          kvflipid: m.instance,
          intro,
          url: media(file as string),
        })),
      };
    case 'kvspec':
      return {
        ...head,
        name: null,
        compares: [
          {
            images: media('product-x10-pro.svg'),
            name: 'Tolvane X10 Pro',
            items: [
              { name: 'Display', content: '6.7-inch, 120 Hz' },
              { name: 'Camera', content: '200 MP main' },
              { name: 'Battery', content: '5,000 mAh' },
              { name: 'Pen', content: 'Built in' },
              { name: 'Weight', content: '<b>218 g</b>' },
            ],
          },
          {
            images: media('product-x10.svg'),
            name: 'Tolvane X10',
            items: [
              { name: 'Display', content: '6.4-inch, 120 Hz' },
              { name: 'Camera', content: '50 MP main' },
              { name: 'Battery', content: '4,500 mAh' },
            ],
          },
        ],
      };
    case 'vod':
    case 'kvvod':
      return {
        id: m.instance,
        course: courseId,
        type: m.modname === 'vod' ? 'internal' : 'external',
        name: m.name,
        intro: m.intro,
        url:
          m.modname === 'vod'
            ? media('camera-walkthrough.webm')
            : (m.videoUrl ?? 'https://www.youtube.com/watch?v=aqz-KE-bpKQ'),
        thumb: media('video-thumb.svg'),
        showtitle: 1,
      };
    case 'kvspace':
      return {
        id: m.instance,
        course: courseId,
        name: m.name,
        showtitle: 0,
        content: m.content ?? '40',
      };
    case 'kvimghotspot':
      return {
        id: m.instance,
        courseid: courseId,
        name: m.name,
        showtitle: 1,
        intro: m.intro,
        introformat: 1,
        filesize: 2048,
        grade: 0,
        autograde: 0,
        imageurl: media('hotspot.svg'),
        timecreated: 1767225600,
        timemodified: null,
        coordinates: [
          [20, 30, 'Ultra-wide lens'],
          [50, 30.5, 'Main lens'],
          [80, 30, 'Telephoto lens'],
          [50, 2, 'Top edge: the microphone'],
          [50, 95, 'Bottom edge: the charging port'],
          [0, 60, 'Left edge: the volume keys'],
          [100, 60, 'Right edge: the power key'],
        ].map(([x, y, description], i) => ({
          id: m.instance * 10 + i,
          userid: 2,
          kvimghotspotid: m.instance,
          x,
          y,
          description,
          timecreated: 1767225600,
          timemodified: null,
        })),
      };
    default:
      return undefined;
  }
}

export const quizQuestions = [
  {
    id: 1,
    name: 'Refresh rate',
    questiontext: '<p>The X10 display refreshes at 120 Hz.</p>',
    qtype: 'truefalse',
    imageurl: null,
    answers: [
      { answer: 'True', fraction: 1, feedback: 'Right: 120 Hz.' },
      { answer: 'False', fraction: 0, feedback: 'It is 120 Hz.' },
    ],
  },
  {
    id: 2,
    name: 'Colours',
    questiontext: '<p>How many colours are there at launch?</p>',
    qtype: 'multichoice',
    imageurl: 'product-x10.svg',
    answers: [
      { answer: 'Two', fraction: 0, feedback: 'There are three.' },
      { answer: 'Three', fraction: 1.0, feedback: 'Right.', answerimg: 'ratio-2.svg' },
      { answer: 'Four', fraction: 0.5, feedback: 'There are three.' },
    ],
  },
  {
    id: 3,
    name: 'Water',
    questiontext: '<p>The X10 is rated IP68.</p>',
    qtype: 'truefalse',
    imageurl: null,
    answers: [
      { answer: 'True', fraction: 1, feedback: 'Right.' },
      { answer: 'False', fraction: 0, feedback: 'It is IP68.', feedbackimg: 'faq-water.svg' },
    ],
  },
] as const;

/** The A5's questions, asked by the quizzes of its courses. */
export const a5QuizQuestions = [
  {
    id: 4,
    name: 'Refresh rate',
    questiontext: '<p>The A5 display refreshes at 90 Hz.</p>',
    qtype: 'truefalse',
    imageurl: null,
    answers: [
      { answer: 'True', fraction: 1, feedback: 'Right: 90 Hz.' },
      { answer: 'False', fraction: 0, feedback: 'It is 90 Hz.' },
    ],
  },
  {
    id: 5,
    name: 'Battery',
    questiontext: '<p>How long does the A5 last on one charge?</p>',
    qtype: 'multichoice',
    imageurl: 'product-a5.svg',
    answers: [
      { answer: 'One day', fraction: 0, feedback: 'It lasts two days.' },
      { answer: 'Two days', fraction: 1.0, feedback: 'Right.' },
      { answer: 'A week', fraction: 0, feedback: 'It lasts two days.' },
    ],
  },
  {
    id: 6,
    name: 'Camera',
    questiontext: '<p>The A5 main camera has 48 MP.</p>',
    qtype: 'truefalse',
    imageurl: null,
    answers: [
      { answer: 'True', fraction: 1, feedback: 'Right: 48 MP.' },
      {
        answer: 'False',
        fraction: 0,
        feedback: 'It has 48 MP.',
        feedbackimg: 'feature-camera.svg',
      },
    ],
  },
] as const;

/** The questions a course's quizzes ask: the A5's for its courses, the X10's for the others. */
export function quizQuestionsOf(courseId: number) {
  return findCourse(courseId)?.libraryId === 1211 ? a5QuizQuestions : quizQuestions;
}

/** One question of every kind the survey screens know. */
export const surveyQuestions = [
  {
    id: 1,
    name: 'How useful was this course?',
    qtype: 'multichoice-r',
    choices: 'Very useful|Useful|Not useful',
  },
  {
    id: 2,
    name: 'Which parts helped you?',
    qtype: 'multichoice-c',
    choices: 'Videos|Quizzes|Texts|Images',
  },
  { id: 3, name: 'One word for this course', qtype: 'textfield', choices: null },
  { id: 4, name: 'What should we add?', qtype: 'textarea', choices: null },
] as const;

// ---------------------------------------------------------------------------------------------
// Product pages and product comparison.

export type ProductPage = {
  libraryId: number;
  specs: { name: string; intro: string; image: string | null }[][];
  ecosystem: number[];
  compare: number[];
  quickPdf: boolean;
  /** The last segment of the served quick-summary address, as sent (percent-encoded). */
  quickPdfName?: string;
  /** Days left for the certificate; absent: the answer sends none. */
  completionDday?: string;
  /** The course the learner last studied; absent: the first one with a completed module. */
  recentCourseId?: number;
};

export const productPages: readonly ProductPage[] = [
  {
    libraryId: 1111,
    // Three pages of two once the item without an introduction is left out; the second page
    // is the tallest. A later entry is never shown.
    specs: [
      [
        { name: 'Display', intro: '6.4-inch, 120 Hz', image: 'feature-display.svg' },
        { name: 'Battery', intro: '4,500 mAh', image: null },
        { name: 'Processor', intro: '', image: 'feature-chip.svg' },
        {
          name: 'Camera',
          intro: '50 MP main, 12 MP ultra-wide and 10 MP telephoto with 3x optical zoom',
          image: 'feature-camera.svg',
        },
        { name: 'Memory', intro: '12 GB RAM, 256 GB storage', image: 'feature-memory.svg' },
        { name: 'Water resistance', intro: 'IP68', image: 'feature-water.svg' },
        { name: 'Charging', intro: '45 W wired, 15 W wireless', image: null },
      ],
      [{ name: 'Satellite', intro: 'Emergency messages', image: 'feature-satellite.svg' }],
    ],
    // Two pages of three: the second holds one product.
    ecosystem: [2111, 1212, 1211, 1112],
    compare: [1112, 1113, 1211],
    quickPdf: true,
    quickPdfName: 'Guide%20A.PDF',
    completionDday: '12',
    recentCourseId: masterclassCourseId,
  },
  {
    libraryId: 1112,
    specs: [
      [
        { name: 'Display', intro: '6.7-inch, 120 Hz', image: 'feature-display.svg' },
        { name: 'Battery', intro: '5,000 mAh', image: null },
      ],
    ],
    ecosystem: [2111],
    compare: [1111, 1113],
    quickPdf: true,
    quickPdfName: 'QuickSummary',
  },
  // Its recent course is none of its own.
  {
    libraryId: 1113,
    specs: [],
    ecosystem: [],
    compare: [],
    quickPdf: true,
    // A name that would climb out of the app's folder if it were used as a path.
    quickPdfName: '..%2F..%2Fsecret.pdf',
    recentCourseId: 999,
  },
];

/** The demo document every served quick-summary name stands for. */
export const quickPdfFile = 'product-sheet.pdf';

/** Products whose contents answer carries no data. */
export const productsWithoutContents: readonly number[] = [1212];

/** Technical values per product, in groups; compared side by side on the compare page. */
export const productSpecs: Record<number, { group: string; items: [string, string][] }[]> = {
  1111: [
    {
      group: 'Display',
      items: [
        ['Size', '6.4-inch'],
        ['Refresh rate', '120 Hz'],
      ],
    },
    {
      group: 'Camera',
      items: [
        ['Main', '50 MP'],
        ['Ultra-wide', '12 MP'],
      ],
    },
  ],
  1112: [
    {
      group: 'Display',
      items: [
        ['Size', '6.7-inch'],
        ['Refresh rate', '120 Hz'],
      ],
    },
    {
      group: 'Camera',
      items: [
        ['Main', '200 MP'],
        ['Ultra-wide', '12 MP'],
      ],
    },
  ],
  1113: [
    {
      group: 'Display',
      items: [
        ['Size', '6.9-inch'],
        ['Refresh rate', '144 Hz'],
      ],
    },
    {
      group: 'Camera',
      items: [
        ['Main', '200 MP'],
        ['Ultra-wide', '50 MP'],
      ],
    },
  ],
  1211: [
    {
      group: 'Display',
      items: [
        ['Size', '6.5-inch'],
        ['Refresh rate', '90 Hz'],
      ],
    },
    { group: 'Camera', items: [['Main', '48 MP']] },
  ],
};

/** Comments already there when the fake starts, by the demo colleagues. */
export function seedComments(): { instance: number; userid: number; comments: string }[] {
  const commentModules = demoCourses.flatMap((c) =>
    c.modules.filter((m) => m.modname === 'kvcomment' && m.name !== unansweredCommentName),
  );
  return commentModules.flatMap((m) => [
    {
      instance: m.instance,
      userid: 1009,
      comments: 'Showing the display side by side works well.',
    },
    { instance: m.instance, userid: 1002, comments: 'Customers ask about the warranty first.' },
  ]);
}

/** What every learner starts with: two bookmarked courses and one course finished. */
export function learnerSeed(): { bookmarks: number[]; completed: Map<number, number[]> } {
  const finished = findCourse(112);
  return {
    bookmarks: [105, 110],
    completed: new Map(
      finished ? [[finished.id, completableModules(finished).map((m) => m.cmid)]] : [],
    ),
  };
}
