/**
 * The English ability test's own content: the two listening sections with their recordings and
 * transcripts, the reading passage with its three item groups, and the writing task. Every key lives
 * here; the answer pages mark the stored answer string against the key lists at the bottom of this file.
 *
 * Keys are compared with the student's answer as typed. A fill-in key, in listening or reading, may hold
 * alternatives joined by "/" ("feeding/eating", "leaf litter/dead leaves") where the recording or the
 * passage supports more than one answer; every other key is one exact text: a letter, TRUE/FALSE/NOT
 * GIVEN, or the words of a label.
 */

/** The letter of an option of a listening choice item. */
export type OptionLetter = 'A' | 'B' | 'C';

/** The numbered marks of gaps and boxes, ① first; each item group counts its boxes from ① again. */
export type GapMark = '①' | '②' | '③' | '④' | '⑤' | '⑥';

/** The blank that follows a gap's mark wherever a sentence or a label shows the gap. */
export const GAP_BLANK = '______';

/** A text as the pages show it: each gap's mark kept on one line with its blank. */
export function withGapsUnbroken(text: string): string {
  return text.replaceAll(` ${GAP_BLANK}`, `\u00a0${GAP_BLANK}`);
}

export interface ChoiceOption {
  readonly letter: OptionLetter;
  readonly text: string;
}

/** A question with three options A, B and C, of which one can be chosen; its key is that letter. */
export interface ChoiceItem {
  readonly number: number;
  readonly question: string;
  readonly options: readonly ChoiceOption[];
  readonly key: OptionLetter;
}

/** A numbered box whose typed answer is marked against the key. */
export interface GapItem<K extends string = string> {
  readonly mark: GapMark;
  readonly key: K;
}

/** One stretch of speech in a recording. */
export interface SpokenTurn {
  /** A name from the recording's speakers. */
  readonly speaker: string;
  readonly text: string;
}

export interface Recording {
  /** The recording's address under the service base address. */
  readonly address: string;
  /** Everyone who speaks, in the order they first speak; each has a voice of their own. */
  readonly speakers: readonly string[];
  /** What is said, turn by turn, exactly as the recording says it. */
  readonly transcript: readonly SpokenTurn[];
}

/** Listening section 1: choice items, then notes with six gaps to fill in from the recording. */
export interface ListeningSectionOne {
  readonly heading: string;
  readonly recording: Recording;
  readonly title: string;
  readonly choices: readonly ChoiceItem[];
  readonly notes: {
    readonly subtitle: string;
    /** Five sentences that show the gaps ① to ⑥ as the mark and a blank; one sentence holds two. */
    readonly sentences: readonly string[];
    /** The fill-in boxes ① to ⑥, with words from the recording as keys. */
    readonly gaps: readonly GapItem[];
  };
}

/** The letters of the statements in the matching box of listening section 2. */
export type StatementLetter = 'A' | 'B' | 'C' | 'D' | 'E' | 'F';

export interface LetteredStatement<L extends string> {
  readonly letter: L;
  readonly text: string;
}

/** One person of the matching task: the line shown ends in the person's gap, its key a statement letter. */
export interface MatchedPerson extends GapItem<StatementLetter> {
  readonly line: string;
}

/** Listening section 2: choice items, then a matching task that pairs four people with four of six statements. */
export interface ListeningSectionTwo {
  readonly heading: string;
  readonly recording: Recording;
  readonly title: string;
  readonly choices: readonly ChoiceItem[];
  readonly matching: {
    readonly number: number;
    readonly instruction: string;
    readonly statements: readonly LetteredStatement<StatementLetter>[];
    readonly subtitle: string;
    readonly people: readonly MatchedPerson[];
  };
}

/** The three answer words of the reading section's first item group. */
export type Judgement = 'TRUE' | 'FALSE' | 'NOT GIVEN';

/** The letters of the categories of the reading section's second item group. */
export type CategoryLetter = 'A' | 'B' | 'C' | 'D';

/** A numbered statement whose box takes one of a fixed set of answers. */
export interface StatementItem<K extends string> extends GapItem<K> {
  readonly text: string;
}

/** A label of the diagram: the picture shows its text with the gap; the key is words from the passage. */
export interface DiagramLabel extends GapItem {
  readonly text: string;
}

export interface ReadingSection {
  readonly title: string;
  /** The five paragraphs, shown justified as rich text (plain text without markup here). */
  readonly paragraphs: readonly string[];
  /** Group 1: statements to judge against the passage. */
  readonly judgements: {
    readonly number: number;
    readonly instruction: string;
    readonly answerWords: readonly { readonly word: Judgement; readonly meaning: string }[];
    readonly statements: readonly StatementItem<Judgement>[];
  };
  /** Group 2: statements to class under the categories A to D. */
  readonly classification: {
    readonly number: number;
    readonly instruction: string;
    readonly categories: readonly LetteredStatement<CategoryLetter>[];
    readonly answerLine: string;
    readonly statements: readonly StatementItem<CategoryLetter>[];
  };
  /** Group 3: labels of the diagram picture, each answered with no more than two words of the passage. */
  readonly diagram: {
    readonly number: number;
    readonly instructions: readonly string[];
    /** The picture's file among the app's static images. */
    readonly picture: string;
    /** What the picture shows besides its labels; the alt text adds the labels (`diagramAltText`). */
    readonly scene: string;
    readonly labels: readonly DiagramLabel[];
  };
}

export interface WritingTask {
  readonly timeAdvice: string;
  readonly topicLine: string;
  /** Shown numbered 1 to 5: two opposing views, then what the essay must do. */
  readonly lines: readonly string[];
}

const DR_MOORE = 'Dr Moore';
const ZHANG_WEI = 'Zhang Wei';
const NARRATOR = 'Narrator';
const ADVISER = 'Sarah Green';

export const LISTENING_SECTION_ONE = {
  heading: 'Section1',
  recording: {
    address: 'tvkapp/audio/section1.mp3',
    speakers: [NARRATOR, DR_MOORE, ZHANG_WEI],
    transcript: [
      {
        speaker: NARRATOR,
        text: 'Section one. You will hear a conversation between a student, Zhang Wei, and his biology tutor, Dr Moore. Listen and answer questions one to four, then complete the notes.',
      },
      { speaker: DR_MOORE, text: 'Come in. Oh, hello, Zhang Wei. What can I do for you?' },
      {
        speaker: ZHANG_WEI,
        text: 'Hi, Dr Moore. I saw the poster about the summer project in the city parks. Can I still join it?',
      },
      { speaker: DR_MOORE, text: 'Of course. We still need volunteers.' },
      { speaker: ZHANG_WEI, text: 'Does it last the whole summer?' },
      {
        speaker: DR_MOORE,
        text: "No. Last year it ran for eight weeks, but that was too long for many students, so this year it's six weeks, starting on the first of July.",
      },
      {
        speaker: ZHANG_WEI,
        text: "That's fine. But I study computer science, not biology. Is that a problem?",
      },
      {
        speaker: DR_MOORE,
        text: "Not at all. Students from other majors are welcome, and you don't need any special experience. We train everyone in the first few days.",
      },
      { speaker: ZHANG_WEI, text: 'Great. So what will we do?' },
      {
        speaker: DR_MOORE,
        text: 'We count the bees and other insects that visit the flowers in the parks. We also want to know which plants they prefer, so volunteers watch their feeding habits: what they are eating, and at what time of day.',
      },
      { speaker: ZHANG_WEI, text: 'Do we stay in the parks all day?' },
      {
        speaker: DR_MOORE,
        text: 'Only in the mornings. On Tuesday and Friday afternoons, the teams bring their samples back to the laboratory on the third floor.',
      },
      { speaker: ZHANG_WEI, text: 'What should I take to the parks?' },
      {
        speaker: DR_MOORE,
        text: "A hat, and above all, water. It gets very hot in July, and there's little shade near the flower beds.",
      },
      { speaker: ZHANG_WEI, text: 'And what happens in the lab?' },
      {
        speaker: DR_MOORE,
        text: 'You look at some of the bees under a microscope and measure their wings. Worn wings tell us how hard a bee has been working.',
      },
      { speaker: ZHANG_WEI, text: 'How do we record the numbers? On paper?' },
      {
        speaker: DR_MOORE,
        text: "We used paper forms in the past, but that method wasn't reliable. Pages got lost, and the totals were often not accurate. So this year every team uses a phone app.",
      },
      { speaker: ZHANG_WEI, text: 'Good. How do I apply?' },
      {
        speaker: DR_MOORE,
        text: 'Fill in the form on the department website and send it to me by next Friday, so that we can arrange the training before the exams begin.',
      },
      { speaker: ZHANG_WEI, text: "I'll do it tonight. Thank you, Dr Moore." },
      { speaker: DR_MOORE, text: "You're welcome. See you in July, I hope." },
    ],
  },
  title: 'A Summer Project in the City Parks',
  choices: [
    {
      number: 1,
      question: 'Why does Zhang Wei come to see Dr Moore?',
      options: [
        { letter: 'A', text: 'To ask about joining a summer project.' },
        { letter: 'B', text: 'To hand in a project report.' },
        { letter: 'C', text: 'To ask her to put up a poster.' },
      ],
      key: 'A',
    },
    {
      number: 2,
      question: 'How long will the project last this year?',
      options: [
        { letter: 'A', text: 'Four weeks.' },
        { letter: 'B', text: 'Six weeks.' },
        { letter: 'C', text: 'Eight weeks.' },
      ],
      key: 'B',
    },
    {
      number: 3,
      question: 'What does Dr Moore say about students from other majors?',
      options: [
        { letter: 'A', text: 'They must pass a biology test first.' },
        { letter: 'B', text: 'They can only work in the laboratory.' },
        { letter: 'C', text: 'They do not need any special experience.' },
      ],
      key: 'C',
    },
    {
      number: 4,
      question: 'When must Zhang Wei send in his application?',
      options: [
        { letter: 'A', text: 'By next Friday.' },
        { letter: 'B', text: 'By the first of July.' },
        { letter: 'C', text: 'After the exams.' },
      ],
      key: 'A',
    },
  ],
  notes: {
    subtitle: 'Notes on the project',
    sentences: [
      `Volunteers count bees and other ① ${GAP_BLANK} that visit flowers in the city parks.`,
      `They also watch the ② ${GAP_BLANK} habits of the bees at different times of day.`,
      `On Tuesday and Friday afternoons, the samples go back to the ③ ${GAP_BLANK}.`,
      `In the parks, everyone needs a hat and enough ④ ${GAP_BLANK}; in the lab, they measure the ⑤ ${GAP_BLANK} of some bees.`,
      `The paper forms were not ⑥ ${GAP_BLANK}, so a phone app is used this year.`,
    ],
    gaps: [
      { mark: '①', key: 'insects' },
      { mark: '②', key: 'feeding/eating' },
      { mark: '③', key: 'laboratory/lab' },
      { mark: '④', key: 'water' },
      { mark: '⑤', key: 'wings' },
      { mark: '⑥', key: 'reliable/accurate' },
    ],
  },
} as const satisfies ListeningSectionOne;

export const LISTENING_SECTION_TWO = {
  heading: 'Section2',
  recording: {
    address: 'tvkapp/audio/section2.mp3',
    speakers: [NARRATOR, ADVISER],
    transcript: [
      {
        speaker: NARRATOR,
        text: 'Section two. You will hear a talk by a careers adviser to first-year students. Listen and answer questions one to six, then complete task seven.',
      },
      {
        speaker: ADVISER,
        text: "Good afternoon, everyone, and welcome to Careers Week. I'm Sarah Green from the university's Careers Centre. Many of you think that looking for a job starts in your final year. In fact, the students who do best start early in their studies.",
      },
      {
        speaker: ADVISER,
        text: 'Last year we asked our graduates how they found their first job. Only one in five found it on a job website. Nearly half found it through people they knew: teachers, former classmates, and above all, employers they had met during an internship.',
      },
      {
        speaker: ADVISER,
        text: "That is why we now run a mentor programme. Each student is matched with a graduate who works in the student's chosen field. You meet your mentor once a month, usually online, for a whole year. Second-year students get the places first, but first-year students can join the waiting list.",
      },
      {
        speaker: ADVISER,
        text: 'We also offer practice interviews. One of our advisers plays the employer, and afterwards you get a video of yourself to watch at home. The sessions are free, but you must book three days ahead.',
      },
      {
        speaker: ADVISER,
        text: 'Finally, your CV. Employers tell us that the most common mistake is not poor spelling or a messy layout. It is sending the same CV to every company.',
      },
      {
        speaker: ADVISER,
        text: "Now, I asked four recent graduates for their advice. Chen Jing, who works for a bank, says the best thing she did was to help run a student society, because it taught her to work with people she didn't choose. Tom Baker, an engineer, wishes he had spent less time worrying about his grades and more time making things. His advice: start a small project of your own.",
      },
      {
        speaker: ADVISER,
        text: 'Li Na, a middle school teacher, believes you should take any part-time job, even a dull one with low pay, because it shows employers that you can be trusted. And Ahmed Khan, who runs a design company, says: never be afraid to ask questions. He wrote to twenty companies to ask how they worked, and three of them offered him an internship. Thank you, and please come and see us at the Careers Centre.',
      },
    ],
  },
  title: 'Getting Ready for Your First Job',
  choices: [
    {
      number: 1,
      question: 'According to the speaker, when should students start preparing for a job?',
      options: [
        { letter: 'A', text: 'In their final year.' },
        { letter: 'B', text: 'Early in their studies.' },
        { letter: 'C', text: 'After they graduate.' },
      ],
      key: 'B',
    },
    {
      number: 2,
      question: "How did nearly half of last year's graduates find their first job?",
      options: [
        { letter: 'A', text: 'On a job website.' },
        { letter: 'B', text: 'Through people they knew.' },
        { letter: 'C', text: 'Through newspaper advertisements.' },
      ],
      key: 'B',
    },
    {
      number: 3,
      question: 'How often do students meet their mentors?',
      options: [
        { letter: 'A', text: 'Once a month.' },
        { letter: 'B', text: 'Once a week.' },
        { letter: 'C', text: 'Twice a year.' },
      ],
      key: 'A',
    },
    {
      number: 4,
      question: 'Who gets the places in the mentor programme first?',
      options: [
        { letter: 'A', text: 'Second-year students.' },
        { letter: 'B', text: 'First-year students.' },
        { letter: 'C', text: 'Students on the waiting list.' },
      ],
      key: 'A',
    },
    {
      number: 5,
      question: 'What do students receive after a practice interview?',
      options: [
        { letter: 'A', text: 'A certificate.' },
        { letter: 'B', text: 'A written report.' },
        { letter: 'C', text: 'A video of themselves.' },
      ],
      key: 'C',
    },
    {
      number: 6,
      question: 'What do employers see as the most common mistake in a CV?',
      options: [
        { letter: 'A', text: 'Poor spelling.' },
        { letter: 'B', text: 'A messy layout.' },
        { letter: 'C', text: 'Sending the same CV to every company.' },
      ],
      key: 'C',
    },
  ],
  matching: {
    number: 7,
    instruction:
      'What advice does each graduate give? Choose FOUR answers from the box and write the correct letter, A to F, in boxes ① to ④.',
    statements: [
      { letter: 'A', text: 'Choose the job with the highest pay.' },
      { letter: 'B', text: 'Help to run a student society.' },
      { letter: 'C', text: 'Do not be afraid to ask companies questions.' },
      { letter: 'D', text: 'Take a part-time job, even a dull one.' },
      { letter: 'E', text: 'Spend more time on your grades.' },
      { letter: 'F', text: 'Start a small project of your own.' },
    ],
    subtitle: 'Advice from recent graduates',
    people: [
      { mark: '①', line: `Chen Jing, who works for a bank ① ${GAP_BLANK}`, key: 'B' },
      { mark: '②', line: `Tom Baker, an engineer ② ${GAP_BLANK}`, key: 'F' },
      { mark: '③', line: `Li Na, a middle school teacher ③ ${GAP_BLANK}`, key: 'D' },
      { mark: '④', line: `Ahmed Khan, who runs a design company ④ ${GAP_BLANK}`, key: 'C' },
    ],
  },
} as const satisfies ListeningSectionTwo;

export const READING_SECTION = {
  title: 'The Crowded World Under the Leaves',
  paragraphs: [
    'A handful of healthy forest soil may hold billions of bacteria, long threads of fungi and thousands of small animals. Most of these animals are less than two millimetres long, so we walk over them every day without noticing them. Yet scientists estimate that a single square metre of forest floor can be home to more than a hundred thousand of them.',
    'The most numerous of these animals are mites, tiny relatives of spiders with eight legs. Some kinds of mite feed on fungi, some on dead plant material, and others hunt small worms and the eggs of insects. Springtails come next. These six-legged animals keep a forked part folded under the body; when it is suddenly released, the animal is thrown into the air, which often saves it from a hungry mite. Larger animals are at work too. Earthworms pull fallen leaves down into their tunnels and mix them with the soil, while ants live in large colonies whose nests reach deep underground. Ants also carry seeds back to their nests, and many of these seeds later grow into plants far from the parent plant.',
    'Together, these animals do a job that no machine could do as cheaply. By chewing dead leaves into small pieces, they give bacteria and fungi a far larger surface to work on, so the nutrients locked in the leaves return to the soil sooner. Their tunnels let air and rain reach the roots of plants. In experiments where soil animals are kept out of the fallen leaves, the leaves break down much more slowly.',
    'How do scientists count animals that are so small? One of the oldest and simplest methods uses a funnel. A sample of leaf litter, the layer of dead leaves and twigs that covers the forest floor, is placed on a wire screen in the wide top of the funnel, and a lamp hangs above it. As the heat from the lamp slowly dries the sample from the top down, the animals move downwards to stay cool and damp. In the end they pass through the holes in the screen, slide down the funnel and drop into a small jar of alcohol, which keeps their bodies so that they can be counted under a microscope later. The method uses no poison, but it takes several days, and animals that move slowly may die in the sample before they escape.',
    'Soil animals are not equally common everywhere. Studies in many countries have found far fewer of them in farmland that is ploughed every year than in old forests, because ploughing breaks up their tunnels and some of the chemicals sprayed on crops kill them. Where farmers leave the remains of their crops on the fields after the harvest and plough less often, the numbers of mites and springtails begin to rise again within a few years. For the scientists who study them, the lesson is clear: the health of the ground under our feet depends on creatures that most of us will never see.',
  ],
  judgements: {
    number: 1,
    instruction:
      'Do the following statements agree with the information in the passage? In boxes ① to ④, write',
    answerWords: [
      { word: 'TRUE', meaning: 'if the statement agrees with the passage' },
      { word: 'FALSE', meaning: 'if the statement says the opposite of the passage' },
      { word: 'NOT GIVEN', meaning: 'if the passage does not say whether the statement is right' },
    ],
    statements: [
      {
        mark: '①',
        text: 'One square metre of forest floor may contain over one hundred thousand small animals.',
        key: 'TRUE',
      },
      { mark: '②', text: 'Springtails usually live longer than mites.', key: 'NOT GIVEN' },
      {
        mark: '③',
        text: 'In the funnel method, the animals leave the sample because it becomes warm and dry.',
        key: 'TRUE',
      },
      {
        mark: '④',
        text: 'Farmland that is ploughed every year usually holds more soil animals than old forests.',
        key: 'FALSE',
      },
    ],
  },
  classification: {
    number: 2,
    instruction:
      'Which kind of soil animal does each statement describe? Class the statements below under the four kinds of animal in the passage. You may use a letter more than once.',
    categories: [
      { letter: 'A', text: 'mites' },
      { letter: 'B', text: 'springtails' },
      { letter: 'C', text: 'earthworms' },
      { letter: 'D', text: 'ants' },
    ],
    answerLine: 'Write the correct letter, A, B, C or D, in boxes ① to ⑥.',
    statements: [
      { mark: '①', text: 'They are the most common animals in forest soil.', key: 'A' },
      { mark: '②', text: 'They drag fallen leaves down into the ground.', key: 'C' },
      { mark: '③', text: 'They escape danger by throwing themselves into the air.', key: 'B' },
      { mark: '④', text: 'They live together in large groups under the ground.', key: 'D' },
      { mark: '⑤', text: 'Some of them eat fungi, while others hunt.', key: 'A' },
      { mark: '⑥', text: 'They help plants to spread to new places.', key: 'D' },
    ],
  },
  diagram: {
    number: 3,
    instructions: [
      'Label the diagram below.',
      'Use NO MORE THAN TWO WORDS from the passage for each answer, and write them in boxes ① to ④.',
    ],
    picture: 'englishshiti.png',
    scene:
      'A funnel for collecting small animals from soil, with a lamp above it and a small jar under its narrow end.',
    labels: [
      { mark: '①', text: `① ${GAP_BLANK} from the lamp dries the sample`, key: 'heat' },
      { mark: '②', text: `a sample of ② ${GAP_BLANK}`, key: 'leaf litter/dead leaves' },
      { mark: '③', text: `a wire ③ ${GAP_BLANK} holds the sample`, key: 'screen' },
      { mark: '④', text: `a jar of ④ ${GAP_BLANK} keeps the animals`, key: 'alcohol' },
    ],
  },
} as const satisfies ReadingSection;

/**
 * The diagram's alt text: the scene, then its labels as the picture shows them, each with its numbered
 * blank, so a student who cannot see the picture reads the same labels the key answers and no answer.
 */
export function diagramAltText(diagram: ReadingSection['diagram']): string {
  return `${diagram.scene} Labels: ${diagram.labels.map((label) => label.text).join('; ')}.`;
}

export const WRITING_TASK = {
  timeAdvice: 'You should spend about 40 minutes on this task.',
  topicLine: 'Write an essay on the following topic.',
  lines: [
    'Some people believe that young people learn to be good members of society mainly from their parents and their family life.',
    'Others think that schools and universities do more to teach young people how to live and work well with others.',
    'Talk about both opinions and say which one you agree with more.',
    'Support your view with reasons and with examples from your own life, study or reading.',
    'Your essay should be at least 250 words long.',
  ],
} as const satisfies WritingTask;

/**
 * Marking of the listening answers: the keys of section 1's table (`daan1list`: choices, then gaps) and
 * section 2's table (`daan2list`: choices, then the matching boxes), in the order of the answer string's
 * twenty fields; each right answer is worth 5 points.
 */
export const LISTENING_MARKING = {
  sectionOneKeys: [
    ...LISTENING_SECTION_ONE.choices.map((item) => item.key),
    ...LISTENING_SECTION_ONE.notes.gaps.map((item) => item.key),
  ],
  sectionTwoKeys: [
    ...LISTENING_SECTION_TWO.choices.map((item) => item.key),
    ...LISTENING_SECTION_TWO.matching.people.map((item) => item.key),
  ],
  pointsPerRight: 5,
} as const;

/**
 * Marking of the reading answers: the keys of `daanlist` in the order of the answer string's fourteen
 * fields (group 1, group 2, group 3); each right answer is worth 7 points, and 2 more are added once a
 * reply is marked.
 */
export const READING_MARKING = {
  keys: [
    ...READING_SECTION.judgements.statements.map((item) => item.key),
    ...READING_SECTION.classification.statements.map((item) => item.key),
    ...READING_SECTION.diagram.labels.map((item) => item.key),
  ],
  pointsPerRight: 7,
  basePoints: 2,
} as const;
