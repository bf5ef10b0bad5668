// Facts about the sample data that tests may rely on. facts.test.ts checks each
// one against what the server answers, so a change to the seeds shows up there.

export const FACTS = {
  apiKey: '5b0f7c1e-3a2d-4c8e-9f61-2d7a4b9c0e13',

  congregations: {
    count: 9,
    /** "My Church" candidate; its stream is on air with audio and video. */
    zionId: 'Zn4hQ8wLcR2mTf7Ka',
    zionName: 'Zion Fellowship',
    graceHillId: 'Gh7pX3vNq9sWb2JtE',
    graceHillName: 'Grace Hill, North & East',
    /** "St. Mark's" and "St Marks" slug alike ("st-marks"). */
    stMarksDotId: 'Sm5kR8tYw2QzN6hPd',
    stMarksPlainId: 'Sm9dF3gHj6KxT2vLq',
    lowerCaseName: 'elm Street Gathering',
    /** Oakwood: no `airtable` at all. */
    withoutAirtableId: 'Ow2qE5rTy8UiP4aSd',
    /** Zion, Grace Hill, St. Mark's, Cedar Valley, Harbor Light. */
    withImage2: 5,
  },

  sermons: {
    total: 125,
    byCongregation: {
      Zn4hQ8wLcR2mTf7Ka: 52,
      Gh7pX3vNq9sWb2JtE: 30,
      Sm5kR8tYw2QzN6hPd: 12,
      Sm9dF3gHj6KxT2vLq: 8,
      Ep3wC7nVb5MxR8kTy: 7,
      Cv8mB2nQx5WzK4hRt: 6,
      Hl6tY9pWc3NvB7qMs: 5,
      Ow2qE5rTy8UiP4aSd: 3,
      Bp7sD4fGh2JkL9zXc: 2,
    } as Record<string, number>,
    /** The newest sermon of all (Zion, Sunday evening 23:30 UTC). */
    newestId: 'ruybnFZdLznd2a2rB',
    /** Zion's Sunday-morning sermon that shares its date with the newest Morning Bread episode. */
    sameDateSermonId: 'KWmiirQw87cdzbBzK',
    sameDate: '2024-06-02T15:00:00.000Z',
    numericId: '123456',
    /** Audio served slowly (about 775 KB, 200 KB/s by default). */
    largeAudioId: 'GRzGGSEJ2ueBehH7w',
    /** Audio whose address answers 404. */
    missingAudioId: 'kMq3dk3W7rwuSq5yx',
    /** Titled "Sunday Notes", file ".../files/Notes.pdf". */
    sundayNotesId: 'BLprKofam6mJq3Qnz',
    withVideo: ['KWmiirQw87cdzbBzK', 'GgD5B5vHzPWyfteXm', '4HiqAHGeBeQxduo7o', 'dmdjH4SYMuxaxkqRS', 'AhQtKL2QaA3XeteJi'],
    withFile: ['BLprKofam6mJq3Qnz', 'NhWhfuoFAEdNcvc2J', 'X3d4r7mfmMyLwZnDx'],
  },

  eventGroups: {
    /** Listed by GET eventGroups. */
    listed: ['Ey5Rt8Kq2Wm6Zp3Nc', 'Ef9Lp4Ht7Vx2Bq6Md', 'Eh3Jw8Nc5Ts2Gy7Kb', 'Ew6Qm2Xz9Pr4Hd8Lf'],
    /** "Archive Recordings": only in GET events/all. */
    overviewOnlyId: 'Ea4Vb7Cn2Mq5Wz9Rt',
    youthCampId: 'Ey5Rt8Kq2Wm6Zp3Nc',
    counts: {
      Ey5Rt8Kq2Wm6Zp3Nc: 28,
      Ef9Lp4Ht7Vx2Bq6Md: 12,
      Eh3Jw8Nc5Ts2Gy7Kb: 8,
      Ew6Qm2Xz9Pr4Hd8Lf: 6,
      Ea4Vb7Cn2Mq5Wz9Rt: 4,
    } as Record<string, number>,
    totalEvents: 58,
  },

  studioGroups: {
    /** The two a fresh install follows. */
    presetIds: ['Tu36J85vXWGdvbntW', 'hBZnHrWMdoEEhk3ad'],
    counts: {
      Tu36J85vXWGdvbntW: 30,
      hBZnHrWMdoEEhk3ad: 14,
      Sf8Kd3Mp6Qw2Zr9Tb: 10,
      Sq2Hn7Vc4Lx9Bt5Pm: 6,
    } as Record<string, number>,
    totalPodcasts: 60,
    sameDatePodcastId: 'iSu5BCFwKrfGqffAT',
  },

  hymnals: {
    /** In API (display) order. */
    ids: ['Hp4Wq9Rt2Ym7Kc3Nv', 'Hs7Bn2Lx5Qw8Zd4Mt', 'Hc3Fv6Kp9Tr2Wy5Jq'],
    titles: ['Hymns of Praise & Worship', 'Songs of the Fellowship', "Children's Songbook"],
    counts: { Hp4Wq9Rt2Ym7Kc3Nv: 60, Hs7Bn2Lx5Qw8Zd4Mt: 20, Hc3Fv6Kp9Tr2Wy5Jq: 12 } as Record<string, number>,
    totalHymns: 92,
  },

  hymns: {
    /** Number 123 (Hymns of Praise & Worship): "Before the Quiet Valley". */
    number123Id: 'fKzn9SDxamJTDeCip',
    /** Number 12 is in two hymnals. */
    number12Ids: ['dntEr3f2oQeahGZa8', 'KeirkD5avvZEKH6vZ'],
    /** Lyric starts "Amazing grace how sweet\nthe sound". */
    amazingGraceId: 'LEh6Q4HkLD7ZyrWR4',
    withoutTuneId: 'dHEQLEnForvZGBuqm',
    withoutLyricId: 'wRp7K7aMhcrKQ3RWk',
    missingSheetId: 'CFXGtsysBRbkqGvns',
  },

  search: {
    /** search_query=grace: sermons by title; hymns by title or lyric. */
    grace: { sermons: 27, events: 0, podcasts: 0, hymns: 4 },
    love: { sermons: 11, events: 0, podcasts: 0, hymns: 4 },
    harvest: { sermons: 0, events: 8, podcasts: 2, hymns: 0 },
    nothing: 'xylophone',
  },

  prayers: {
    count: 8,
    /** Today's request (the newest). */
    todayId: 'bSP45csLAyNpLmxMP',
    /** The oldest: not among ?limit=7, but found by id. */
    oldestId: 'bkH5HzH3LayeQ2YTq',
    withUrl: 4,
  },

  jobs: {
    organizations: ['Jo5Kx8Wq2Rm7Tz3Nb', 'Jo9Pd4Ht6Vc2Bq8Ls', 'Jo2Mn7Yx5Lw3Gk9Fr'],
    hostileJobId: 'Jb8Xw3Qm6Tz2Rk9Pv',
    /** Contact variants. */
    allContactsJobId: 'Jb2Hn5Lx8Qw3Zt6Ma',
    emailOnlyJobId: 'Jb6Pd9Rt2Vx5Cq8Lw',
    noContactJobId: 'Jb4Ty7Kb3Nm8Wd2Hs',
    websiteWithoutSchemeJobId: 'Jb9Mq4Zx7Lr2Tc5Nf',
  },

  announcement: { id: 'An7Kq2Wm5Rt8Zx3Pb', lastModified: '2024-05-20T08:00:00.000Z' },

  ambrels: {
    /** In API order (unsorted). The two March-2023 issues share the slug "march-2023". */
    ids: ['zqD7v3BPnzHinsLx8', 'BkiFrQnP6vPKgQTMB', 'yiQ7HHJpP35e6qvCA', 'QErpre5KLEGCGQNmX', '3xYizqSGsTHJiDgFP'],
    dates: ['March-2023', 'December-2022', 'July-2023', 'March-2023', 'September-2022'],
    /** Added by the `extraIssue` switch: November-2023. */
    extraId: 'nEXhWhh58Xewwi5bs',
  },

  streams: {
    /** Default set, in API order: audio+video, audioLive without audioUrl, video-only, neither. */
    defaultIds: ['Zn4hQ8wLcR2mTf7Ka', 'Gh7pX3vNq9sWb2JtE', 'Sm5kR8tYw2QzN6hPd', 'Cv8mB2nQx5WzK4hRt'],
    /** The `one` set: Harbor Light, audio only. */
    oneId: 'Hl6tY9pWc3NvB7qMs',
  },

  /** GET random answers these in turn (sermon, event, podcast, sermon, ...) from a reset. */
  randomSequence: ['ruybnFZdLznd2a2rB', 'jYb69btkik5FLk5CM', 'iSu5BCFwKrfGqffAT', 'Hp9zf8pKvg8k8i97x'],
} as const;
