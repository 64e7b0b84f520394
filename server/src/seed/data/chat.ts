// The member area's seed: who is in which conversation, what was said, and the information items.
// Plain data; seed/chat.ts turns it into rows.

/** A member's name holding the characters that a route path has to carry encoded. */
export const nameWithMarks = 'Sekar #1 / Bali?';

// The directory's further members, first name by last name; all participants (member type 4), who appear
// on no people page, so the rosters stay as they were.
export const directoryFirstNames = [
  'Adi',
  'Bima',
  'Citra',
  'Dian',
  'Eka',
  'Fitri',
  'Gita',
  'Hendra',
  'Indra',
  'Joko',
  'Kirana',
  'Laras',
];
/**
 * The outer loop of directoryMembers: 8 last names by 12 first names give 96 candidates, less the
 * names already taken. The running number behind each e-mail, country, troupe and status follows
 * this order, so a name inserted in the middle shifts all of those for the members after it.
 */
export const directoryLastNames = [
  'Andersen',
  'Barros',
  'Chen',
  'Dlamini',
  'Eriksen',
  'Fujita',
  'García',
  'Haas',
];
/**
 * Picked by n % 8 with n counting from 1, so the first generated member gets the second entry and
 * the eighth gets the first.
 */
export const directoryTroupes = [
  'Sanggar Seni Kencana',
  'Harmoni Youth Choir',
  'Ritmo Latino Ensemble',
  'Nordic Voices',
  'Kecak Ubud Collective',
  'Tokyo Taiko Circle',
  'Soweto Gospel Youth',
  'Kraków Folk Dancers',
];
/**
 * Picked by n % 5. As 5 and 8 share no factor, a pairing of status and troupe comes back only
 * after 40 members.
 */
export const directoryStatuses = [
  'Excited for QOR!',
  'See you in Nusa Dua',
  'Practising every day',
  'Hello everyone',
  '',
];

/**
 * One row in conversations, plus one membership row per member. The names in it are looked up
 * among the planned members, and an unknown one stops the seed with an error.
 */
export interface RoomPlan {
  /**
   * Written as the row's own id, and repeated as a number in the schedule calls of seed/chat.ts
   * that attach the messages. Rooms and pairs share one table, so the ids of both must stay
   * distinct.
   */
  id: number;
  kind: 'grup' | 'sp_g' | 'alls';
  /**
   * Also the source of the picture's label: upper case, other characters dropped, first three
   * words. 'Rehearsal / Day 2? #A' is drawn as REHEARSAL, DAY, 2.
   */
  nama: string;
  /**
   * HTML in the 'alls' rooms below, plain text with line breaks in the others.
   */
  deskripsi: string;
  /**
   * Serves both as the stored value and as the file name of the picture planned in bg-komponen.
   */
  gambar: string;
  /**
   * Used for drawing the picture and not stored in the row.
   */
  hue: number;
  /**
   * Does not make anyone a member by itself; the rooms below therefore name their creator among
   * the admins too.
   */
  createdBy: string;
  createdAt: string;
  /** Member names; `all` takes in every member. Admins and the members who may not write are named apart. */
  members: string[] | 'all';
  /**
   * Admins are joined first and dropped from the rest of the list, so naming one in both places
   * gives a single membership. They may write even when `silent` or `writersOnlyTypes` would
   * exclude them.
   */
  admins: string[];
  /** Who may write; 'all' but those listed in `silent`. */
  silent?: string[];
  /**
   * Member types that may write; left out, type plays no part, while an empty list would silence
   * everyone but the admins. With [1, 2] a member of type 4 joins with may_write 'n'. It adds to
   * `silent`: either one is enough to silence a member.
   */
  writersOnlyTypes?: number[];
}

/**
 * Pasted unquoted into script text and handlers, where it is the target of an assignment, so it
 * has to remain a valid JavaScript expression.
 */
export const hostileMarker = 'window.__qorHostileRan';

/** A hostile or broken bit of markup, seeded in test mode only (the demo reads as a festival's data). */
const testOnly = (testFixtures: boolean, html: string) => (testFixtures ? html : '');

/**
 * Called once for the pictures and once for the rows, so the same flag must give the same rooms
 * both times. A room's position sets the pattern of its picture; its id, not its position, ties it
 * to its messages.
 */
export const rooms = (testFixtures: boolean): RoomPlan[] => [
  {
    id: 1,
    kind: 'alls',
    nama: 'QOR 2021 Lounge',
    deskripsi: `<h3>Welcome to the QOR 2021 Lounge</h3>
<p>The meeting place of every participant, jury member, speaker and organiser before and during the festival.</p>
<h4>House rules</h4>
<ul>
  <li>Be kind and helpful</li>
  <li>English or Indonesian, please</li>
  <li>No advertising</li>
</ul>
${testOnly(
  testFixtures,
  `<script>${hostileMarker} = true;</script>
<img src="lounge-missing.jpg" onerror="${hostileMarker} = true">
`,
)}<p>Questions about travel go to the <b>Participant desk</b>.</p>`,
    gambar: 'room-lounge.jpg',
    hue: 280,
    createdBy: 'Putu Ariani',
    createdAt: '2021-10-01 09:00:00',
    members: 'all',
    admins: ['Putu Ariani'],
  },
  {
    id: 2,
    kind: 'alls',
    nama: 'Jury Desk Announcements',
    deskripsi: `<h3>Announcements from the jury desk</h3>
<p>Only the judging board and the organising team write here; everyone reads.</p>
<ol><li>Judging order</li><li>Results</li><li>Feedback sessions</li></ol>`,
    gambar: 'room-jury.jpg',
    hue: 40,
    createdBy: 'I Made Suarjana',
    createdAt: '2021-10-02 09:00:00',
    members: 'all',
    admins: ['I Made Suarjana'],
    writersOnlyTypes: [1, 2],
  },
  {
    id: 3,
    kind: 'sp_g',
    nama: 'Performers Special Group',
    deskripsi: 'For the performers of QOR 2021 and the participant desk.\nAsk anything about the stage.',
    gambar: 'group-special.jpg',
    hue: 200,
    createdBy: 'Kadek Wulandari',
    createdAt: '2021-10-05 10:00:00',
    members: [
      'Kadek Wulandari',
      'Putu Ariani',
      'Ayu Lestari',
      'Marco Rossi',
      'Sofia Müller',
      'Chinedu Okafor',
      'Somchai Srisuk',
      'Maria da Costa',
      'Camille Dubois',
    ],
    admins: ['Kadek Wulandari', 'Putu Ariani'],
    silent: ['Marco Rossi'],
  },
  {
    id: 4,
    kind: 'grup',
    nama: 'Bali Dance Crew',
    deskripsi: 'Rehearsals, costumes and travel for our dance entry.\nEvery evening at 19:00.',
    gambar: 'group-dance.jpg',
    hue: 330,
    createdBy: 'Ayu Lestari',
    createdAt: '2021-11-01 08:00:00',
    members: [
      'Ayu Lestari',
      'Marco Rossi',
      'Sofia Müller',
      'Chinedu Okafor',
      'Somchai Srisuk',
      nameWithMarks,
    ],
    admins: ['Ayu Lestari'],
    silent: ['Sofia Müller'],
  },
  {
    id: 5,
    kind: 'grup',
    nama: 'Rehearsal / Day 2? #A',
    deskripsi: 'Day two rehearsal slots.',
    gambar: 'group-rehearsal.jpg',
    hue: 150,
    createdBy: 'Marco Rossi',
    createdAt: '2021-11-03 08:00:00',
    members: ['Marco Rossi', 'Ayu Lestari', 'Camille Dubois'],
    admins: ['Marco Rossi'],
  },
  {
    id: 6,
    kind: 'grup',
    nama: 'Choir Friends',
    deskripsi: 'Singers meeting up in Nusa Dua.',
    gambar: 'group-choir.jpg',
    hue: 100,
    createdBy: 'Sofia Müller',
    createdAt: '2021-11-04 08:00:00',
    members: ['Sofia Müller', 'Marco Rossi', 'Chinedu Okafor'],
    admins: ['Sofia Müller'],
  },
];

/**
 * One message. Its time is not given here: it comes from the line's place in the list, with a
 * fixed step between lines, so the order of a list is the order of the conversation.
 */
export interface LinePlan {
  /**
   * A planned member's name. The writer checks that the member exists, not that they belong to the
   * conversation.
   */
  from: string;
  text: string;
  /** A seeded chat picture, or a notice line. */
  picture?: string;
  /**
   * Stored as 'info-qor' in the picture column, which takes precedence over `picture`; a line with
   * neither gets 'n' there.
   */
  notice?: boolean;
}

/**
 * danceMessages indexes this list by n % 4 and one of the pairs names a file directly, so removing
 * or renaming an entry affects both.
 */
export const seedChatPictures = [
  { file: 'chat-seed-01.jpg', hue: 20, label: ['COSTUME', 'FITTING'] },
  { file: 'chat-seed-02.jpg', hue: 190, label: ['STAGE', 'NUSA DUA'] },
  { file: 'chat-seed-03.jpg', hue: 260, label: ['REHEARSAL'] },
  { file: 'chat-seed-04.jpg', hue: 90, label: ['BEACH', 'SUNSET'] },
];

/**
 * Repeated in a cycle of twelve: message 13 has the text of message 1 with its own number behind
 * it.
 */
const loungeLines = [
  'Good morning from Nusa Dua!',
  'Has anyone found a good place for dinner near the venue?',
  'The shuttle leaves the hotel at 7:30.',
  'Our troupe lands on Thursday evening.',
  'Is the rehearsal hall open on Friday?',
  'Thank you to the organisers, everything is so well prepared.',
  'Does anyone have a spare adapter for Indonesian sockets?',
  'Selamat pagi semua!',
  'The weather is perfect today.',
  'Where do we pick up the participant badges?',
  'See you all at the opening ceremony.',
  'Break a leg everyone!',
];

/** The lounge's 200 messages, each ending in its number so pages can be told apart. */
export function loungeMessages(voices: string[]): LinePlan[] {
  // The step of 7 keeps neighbouring messages from going down the list of voices in order: with 10
  // voices the first three speakers are indexes 0, 7 and 4. An empty list would leave `from`
  // undefined, and the writer would then throw.
  return Array.from({ length: 200 }, (_, i) => ({
    from: voices[(i * 7) % voices.length]!,
    text: `${loungeLines[i % loungeLines.length]} (#${i + 1})`,
  }));
}

/**
 * Members other than the two demo sign-ins have read floor(4 * 3 / 4) = 3 of these, which leaves
 * the last one unread.
 */
export const juryMessages: LinePlan[] = [
  {
    from: 'I Made Suarjana',
    text: 'Welcome to the jury desk. Announcements only, please read them carefully. (#1)',
  },
  { from: 'Kenji Tanaka', text: 'The judging order for Traditional Dance is now on the board. (#2)' },
  { from: 'Putu Ariani', text: 'Feedback sessions are on Sunday from 10:00. (#3)' },
  { from: 'Anna Kowalski', text: 'Choirs: please arrive 30 minutes before your slot. (#4)' },
];

/**
 * Five lines make floor(15 / 4) = 3 read, so the last two are unread outside the demo sign-ins.
 */
export const specialMessages: LinePlan[] = [
  { from: 'Kadek Wulandari', text: 'Welcome, performers! Ask the participant desk anything here. (#1)' },
  { from: 'Ayu Lestari', text: 'Where do we store our costumes overnight? (#2)' },
  { from: 'Kadek Wulandari', text: 'Room B2 behind the main stage, it is locked at night. (#3)' },
  { from: 'Chinedu Okafor', text: 'Can we bring our own drums on stage? (#4)' },
  { from: 'Putu Ariani', text: 'Yes, please register them at the desk first. (#5)' },
];

/** The dance crew's 40 messages: text, pictures, line breaks, markup that must show as text, notices. */
export function danceMessages(testFixtures: boolean): LinePlan[] {
  // The notice is message 1, which is why the loop below starts at 2 and n equals a line's place
  // in the list.
  const lines: LinePlan[] = [{ from: 'Ayu Lestari', text: 'Ayu Lestari created the group', notice: true }];
  // The sender rotation, by n % 5: message 5 goes to the first name. The member with marks in the
  // name is left out and appears in the notice at 20 instead.
  const crew = ['Ayu Lestari', 'Marco Rossi', 'Sofia Müller', 'Chinedu Okafor', 'Somchai Srisuk'];
  // Chosen by n % 8, so message 8 takes the first text and message 10 the third.
  const talk = [
    'Rehearsal tonight at 19:00 in hall C.',
    'I will bring the sashes.',
    'Can someone film the run-through?',
    'Running ten minutes late, sorry!',
    'Great work today everyone.',
    'The music file is on the shared drive.',
    'Who has the spare fan?',
    'Let us practise the ending once more.',
  ];
  for (let n = 2; n <= 40; n++) {
    const from = crew[n % crew.length]!;
    if (n === 12)
      lines.push({ from: 'Chinedu Okafor', text: 'Chinedu Okafor joined the group', notice: true });
    else if (n === 20)
      lines.push({ from: nameWithMarks, text: `${nameWithMarks} joined the group`, notice: true });
    else if (n === 9) lines.push({ from, text: `First line\nsecond line\n\nafter an empty line (#${n})` });
    else if (n === 15 && testFixtures)
      lines.push({ from, text: `<b>not bold</b> <script>${hostileMarker} = true</script> (#${n})` });
    else if (n === 7 || n === 25 || n === 33)
      lines.push({
        from,
        text: n === 25 ? '' : `Look at this (#${n})`,
        picture: seedChatPictures[n % 4]!.file,
      });
    else lines.push({ from, text: `${talk[n % talk.length]} (#${n})` });
  }
  return lines;
}

/**
 * The notice counts as message 1, so the numbered texts begin at #2.
 */
export const rehearsalMessages: LinePlan[] = [
  { from: 'Marco Rossi', text: 'Marco Rossi created the group', notice: true },
  { from: 'Marco Rossi', text: 'Day 2 slots: 09:00 choir, 11:00 dance. (#2)' },
  { from: 'Camille Dubois', text: 'Could we swap to 13:00? (#3)' },
  { from: 'Ayu Lestari', text: '13:00 works for us. (#4)' },
];

/**
 * Three lines make floor(9 / 4) = 2 read, leaving one unread outside the demo sign-ins.
 */
export const choirMessages: LinePlan[] = [
  { from: 'Sofia Müller', text: 'Sofia Müller created the group', notice: true },
  { from: 'Sofia Müller', text: 'Warm-up on the beach tomorrow at 7? (#2)' },
  { from: 'Marco Rossi', text: 'Count me in. (#3)' },
];

/**
 * A direct conversation. Both sides join with the same role and may write; there are no admins.
 */
export interface PairPlan {
  id: number;
  /**
   * The first name is recorded as the creator. Both must be planned members.
   */
  between: [string, string];
  lines: LinePlan[];
}

/**
 * The writer takes the messages by position and the row by id: pairs[0] goes with 7 and pairs[3]
 * with 10. Reordering the list without changing the schedule calls would put messages under the
 * wrong conversation. The single line of pair 9 gives floor(3 / 4) = 0 read, so its mark is 0.
 */
export const pairs: PairPlan[] = [
  {
    id: 7,
    between: ['Ayu Lestari', 'Marco Rossi'],
    lines: [
      { from: 'Marco Rossi', text: 'Hi Ayu, are you coming to the lounge tonight? (#1)' },
      { from: 'Ayu Lestari', text: 'Yes! After rehearsal. (#2)' },
      { from: 'Marco Rossi', text: 'Great, see you there. (#3)', picture: 'chat-seed-04.jpg' },
      { from: 'Ayu Lestari', text: 'Save me a seat. (#4)' },
    ],
  },
  {
    id: 8,
    between: ['Ayu Lestari', 'Sofia Müller'],
    lines: [
      { from: 'Ayu Lestari', text: 'Sofia, could you check the costume sizes? (#1)' },
      { from: 'Sofia Müller', text: 'Done, all fine except one. (#2)' },
    ],
  },
  {
    id: 9,
    between: ['Ayu Lestari', nameWithMarks],
    lines: [{ from: nameWithMarks, text: 'Hello from Tabanan! (#1)' }],
  },
  {
    id: 10,
    between: ['Marco Rossi', 'Chinedu Okafor'],
    lines: [
      { from: 'Chinedu Okafor', text: 'Marco, drum workshop on Saturday? (#1)' },
      { from: 'Marco Rossi', text: 'Sounds good. (#2)' },
    ],
  },
];

export interface InformationPlan {
  judul: string;
  konten: string;
  /**
   * A file name in bg-informasi, or 'S--' for an item without a picture: no drawing is planned for
   * it, and the value is stored as it stands.
   */
  image: string;
  /**
   * Falls back to 0 in the drawing, so an item with a picture should set it.
   */
  hue?: number;
  pinned?: boolean;
  createdAt: string;
}

/**
 * Called for the pictures and again for the rows. Items without a picture are filtered out before
 * patterns are numbered, so the stage map, third in the list, is the second picture and gets
 * pattern 3.
 */
export const information = (testFixtures: boolean): InformationPlan[] => [
  {
    judul: 'Welcome to QOR Festival 2021',
    konten: `<h3>Welcome, performers!</h3>
<p>The festival opens on <b>19 November</b> in Nusa Dua. Read the <a href="https://example.org/qorvana/guide">participant guide</a> before you travel.</p>`,
    image: 'info-welcome.jpg',
    hue: 300,
    pinned: true,
    createdAt: '2021-11-01 08:00:00',
  },
  {
    judul: 'Shuttle bus timetable',
    konten: `<p>Shuttles run between the partner hotels and the venue:</p>
<ul><li>07:30 and 08:30 to the venue</li><li>17:00, 19:00 and 22:00 back to the hotels</li></ul>`,
    image: 'S--',
    createdAt: '2021-11-12 09:00:00',
  },
  {
    judul: 'Stage map updated',
    konten: `<p>The stage map has changed: the dance stage is now next to the beach entrance.</p>
${
  testFixtures
    ? `<img src="stage-missing.jpg" onerror="${hostileMarker} = true">
<script>${hostileMarker} = true;</script>
<p><a href="javascript:${hostileMarker}=true">Open the map</a></p>`
    : '<p>Printed maps are at the participant desk.</p>'
}`,
    image: 'info-stage.jpg',
    hue: 180,
    createdAt: '2021-11-14 09:00:00',
  },
  {
    judul: 'Workshop registration is open',
    konten: `<p>Sign up for the speakers' workshops at the participant desk. Places are limited.</p>`,
    image: 'info-workshop.jpg',
    hue: 60,
    createdAt: '2021-11-16 09:00:00',
  },
];
