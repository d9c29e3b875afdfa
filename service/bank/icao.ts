// The ICAO bank: the five test parts, each a fixed node of the service, divided into sections per
// bank (basic 1, sprint 2; Part 2 has a single list), and the questions of each section. Sections may
// hold sub-sections (the Part 5 tree); questions hang on the sections that have no children.
// Ids and codes are derived from the part, bank and place, so they are the same on every start.
import type { QuestionOption } from '../../src/types/practice'
import type { BankQuestion } from './questions'

export type IcaoPart = 1 | 2 | 3 | 4 | 5

/** A question of the ICAO bank: the practice row with the ICAO fields. */
export interface IcaoQuestion extends BankQuestion {
  yinpin: string
  bzTigan?: string
  daanCn?: string
  tishi?: string
  tip?: string
}

export interface IcaoSection {
  id: string
  sort: number
  mingcheng: string
  bianma: string
  part: IcaoPart
  /** 1 basic, 2 sprint, '' the single list of Part 2 */
  leibie: 1 | 2 | ''
  tubiao?: string
  biaoti?: string
  children: IcaoSection[]
  questions: IcaoQuestion[]
}

export const ICAO = 'ICAO'

export interface IcaoPartNode {
  part: IcaoPart
  id: string
  /** the node's name as the favourites tree shows it: "Part1" … "Part5" */
  name: string
  mingcheng: string
  sections: IcaoSection[]
}

/** Question audio of the bank: a few spoken files shared by many questions (scripts/make-assets.sh). */
export const ICAO_AUDIO = {
  p1: ['/files/icao/p1_weather.mp3', '/files/icao/p1_clearance.mp3', '/files/icao/p1_ground.mp3'],
  /** the sentences of Part 2 read out, in the order of p2Sentences */
  p2: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `/files/icao/p2_s${n}.mp3`),
  p3: ['/files/icao/p3_dialogue.mp3'],
  p4: ['/files/icao/p4_story.mp3'],
  p5: ['/files/icao/p5_question.mp3'],
  /** exactly ten seconds long */
  tenSeconds: '/files/icao/ten_seconds.mp3',
}

export const ICAO_PART_NODE_IDS: Record<IcaoPart, string> = {
  1: '6389560a58cbce55eab86408',
  2: '6389562958cbce55eab86409',
  3: '6389564358cbce55eab8640a',
  4: '6389565e58cbce55eab8640b',
  5: '6389567958cbce55eab8640c',
}

const LETTERS = ['A', 'B', 'C', 'D']
const CALLSIGNS: Array<[string, string]> = [
  ['China Eastern 5293', '东方5293'],
  ['Air China 981', '国航981'],
  ['China Southern 3108', '南方3108'],
  ['Hainan 7175', '海南7175'],
  ['Sichuan 8633', '川航8633'],
  ['Xiamen Air 8021', '厦航8021'],
]

type Scene = (n: number) => { en: string; zh: string; options: Array<[string, string]>; right: number; audio?: string; pic?: string }

// Listening scenes: a transmission, then a question about it; numbers move with n.
const p1Scenes: Scene[] = [
  (n) => {
    const [cs, csZh] = CALLSIGNS[n % CALLSIGNS.length]
    const fl = 180 + (n % 8) * 20
    const opts = [fl - 20, fl, fl + 20, fl + 40]
    return {
      en: `"${cs}, climb and maintain flight level ${fl}, contact Shanghai Control on 124.35."\nQuestion: To which flight level is the aircraft cleared?`,
      zh: `“${csZh}，上升到高度层${fl}并保持，联系上海区调124.35。”\n问题：航空器被许可上升到哪个高度层？`,
      options: opts.map((v) => [`高度层${v}`, `Flight level ${v}`] as [string, string]),
      right: 1,
    }
  },
  (n) => {
    const [cs, csZh] = CALLSIGNS[(n + 2) % CALLSIGNS.length]
    const rwy = ['18', '36L', '02R', '27'][n % 4]
    return {
      en: `"${cs}, wind 240 degrees 8 knots, runway ${rwy}, cleared to land."\nQuestion: What has the controller cleared the aircraft to do?`,
      zh: `“${csZh}，地面风240度8节，跑道${rwy}，可以落地。”\n问题：管制员许可航空器做什么？`,
      options: [
        ['进跑道等待', 'Line up and wait'],
        ['在跑道' + rwy + '落地', `Land on runway ${rwy}`],
        ['复飞', 'Go around'],
        ['跑道外等待', 'Hold short of the runway'],
      ],
      right: 1,
    }
  },
  (n) => {
    const vis = 800 + (n % 5) * 200
    return {
      en: `"Information Delta: visibility ${vis} metres in mist, broken clouds at 300 feet, QNH 1009."\nQuestion: What is the reported visibility?`,
      zh: `“通波D：能见度${vis}米，轻雾，300英尺多云，修正海压1009。”\n问题：报告的能见度是多少？`,
      options: [
        [`${vis - 400}米`, `${vis - 400} metres`],
        [`${vis - 200}米`, `${vis - 200} metres`],
        [`${vis}米`, `${vis} metres`],
        [`${vis + 200}米`, `${vis + 200} metres`],
      ],
      right: 2,
      pic: n % 4 === 0 ? '/files/question/q4.png' : undefined,
    }
  },
  (n) => {
    const [cs, csZh] = CALLSIGNS[(n + 4) % CALLSIGNS.length]
    const hdg = 90 + (n % 6) * 30
    return {
      en: `"${cs}, turn left heading ${hdg}, descend to 6000 feet, reduce speed 220 knots."\nQuestion: Which speed is the aircraft instructed to fly?`,
      zh: `“${csZh}，左转航向${hdg}，下降到6000英尺，减速到220节。”\n问题：指令航空器保持什么速度？`,
      options: [
        ['180节', '180 knots'],
        ['200节', '200 knots'],
        ['210节', '210 knots'],
        ['220节', '220 knots'],
      ],
      right: 3,
    }
  },
  (n) => {
    const [cs, csZh] = CALLSIGNS[(n + 1) % CALLSIGNS.length]
    const gate = 100 + (n % 30)
    return {
      en: `"${cs}, taxi to stand ${gate} via taxiway Alpha, hold short of runway 27."\nQuestion: Where must the aircraft hold?`,
      zh: `“${csZh}，经滑行道A滑到${gate}号机位，在跑道27外等待。”\n问题：航空器必须在哪里等待？`,
      options: [
        ['跑道27外', 'Short of runway 27'],
        ['滑行道A上', 'On taxiway Alpha'],
        [`${gate}号机位`, `At stand ${gate}`],
        ['跑道09入口', 'At the threshold of runway 09'],
      ],
      right: 0,
    }
  },
]

const p2Sentences: Array<[string, string]> = [
  ['Request taxi instructions.', '请求滑行指令。'],
  ['Ready for departure, runway three six left.', '跑道36左，准备好起飞。'],
  ['Request descent to flight level one two zero.', '请求下降到高度层120。'],
  ['We have a passenger with a medical problem on board.', '机上有一名旅客身体不适。'],
  ['Unable to comply due to weather ahead.', '由于前方天气，无法执行。'],
  ['Say again the frequency for approach.', '请重复进近频率。'],
  ['Request vectors around the thunderstorm.', '请求雷达引导绕飞雷暴。'],
  ['We are experiencing moderate turbulence at this level.', '我们在这个高度遇到中度颠簸。'],
]

const p3Dialogues: Array<{ en: string; zh: string; hint: string; answer: string; answerCn: string }> = [
  {
    en: 'Controller: "Say your fuel endurance and the number of persons on board."',
    zh: '管制员：“报告你的剩余油量可飞时间和机上人数。”',
    hint: '你是机长，请回答管制员的询问。',
    answer: 'Fuel endurance two hours thirty minutes, one hundred and sixty-two persons on board.',
    answerCn: '剩余油量可飞2小时30分钟，机上162人。',
  },
  {
    en: 'Controller: "There is traffic at your two o\'clock, five miles, same level. Report in sight."',
    zh: '管制员：“你的两点钟方向五海里有同高度活动，看到后报告。”',
    hint: '你是机长，尚未看到活动，请回复。',
    answer: 'Negative contact, we are looking out. Request traffic information updates.',
    answerCn: '未看到，正在观察，请继续通报活动信息。',
  },
  {
    en: 'Controller: "Expect holding over the VOR, delay thirty minutes due to runway inspection."',
    zh: '管制员：“预计在VOR上空等待，由于跑道检查延误30分钟。”',
    hint: '你是机长，剩余油量只够等待20分钟，请回复。',
    answer: 'We can hold for twenty minutes only, then we will need to divert to our alternate.',
    answerCn: '我们只能等待20分钟，之后需要备降。',
  },
]

const p4Stories: Array<{ en: string; zh: string }> = [
  {
    en: 'During the climb the crew noticed a burning smell in the cabin. The captain declared an emergency, the first officer ran the checklist, and the aircraft returned to the departure airport, where it landed safely twenty minutes later.',
    zh: '爬升过程中机组闻到客舱内有焦糊味。机长宣布紧急状态，副驾驶执行检查单，飞机返航，二十分钟后安全落地。',
  },
  {
    en: 'A flock of birds crossed the runway just after rotation. One engine lost power. The crew kept the aircraft straight, climbed to a safe altitude, and asked for a priority landing.',
    zh: '飞机刚抬轮时一群鸟飞过跑道，一台发动机失去推力。机组保持方向，上升到安全高度，并请求优先着陆。',
  },
]

const p5Questions: Array<{ en: string; zh: string; hint: string; answer: string; answerCn: string }> = [
  {
    en: 'Why did you want to become a pilot?',
    zh: '你为什么想成为一名飞行员？',
    hint: '可以从兴趣、经历和职业目标三个方面回答。',
    answer: 'I have loved aircraft since I was a child. Flying combines technology, teamwork and responsibility, and I want a career where I keep learning.',
    answerCn: '我从小就喜欢飞机。飞行结合了技术、团队协作和责任，我希望从事一份不断学习的职业。',
  },
  {
    en: 'Describe a difficult situation you met during your training and how you handled it.',
    zh: '描述一次你在训练中遇到的困难情况以及你是如何处理的。',
    hint: '按情况、行动、结果的顺序讲述。',
    answer: 'On a solo cross-country flight the weather got worse than forecast. I turned back early, informed the controller and landed at the nearest airport.',
    answerCn: '一次单飞转场时天气比预报差，我及早返航，通知管制员，并在最近的机场落地。',
  },
  {
    en: 'What do you think is the most important quality of a captain?',
    zh: '你认为机长最重要的品质是什么？',
    hint: '说出一个品质并举例说明。',
    answer: 'I think it is good judgement. A captain must listen to the crew, weigh the risks and make a clear decision in time.',
    answerCn: '我认为是良好的判断力。机长必须听取机组意见，权衡风险，并及时做出明确的决定。',
  },
]

/** Builds a 24-character node id from a part, bank and place (the service's ids look like this). */
function nodeId(part: number, bank: number, place: number, sub = 0): string {
  return `638a${String(part).padStart(4, '0')}${String(bank).padStart(4, '0')}${String(place).padStart(6, '0')}${String(sub).padStart(6, '0')}`
}

let nextId = 900001
function question(section: IcaoSection, n: number, fields: Partial<IcaoQuestion> & { ywTigan: string; tigan: string }): IcaoQuestion {
  const q: IcaoQuestion = {
    id: nextId++,
    bianma: `${section.bianma}-${String(n).padStart(4, '0')}`,
    leixing: 'shortAnswer',
    tiganTus: [],
    xuanxiangs: [],
    daan: '',
    timuJiexi: null,
    zhishidian: section.mingcheng,
    zhishidianSy: String(section.part),
    nandu: 1 + (n % 5),
    cuotilv: (n * 17) % 50,
    biaoqians: [],
    ssKemu: 'ICAO',
    ssZhangjieBianma: section.bianma,
    leibies: section.leibie === '' ? [1, 2] : [section.leibie],
    gaopin: false,
    yinpin: '',
    ...fields,
  }
  return q
}

function section(part: IcaoPart, leibie: 1 | 2 | '', sort: number, mingcheng: string, extra: Partial<IcaoSection> = {}): IcaoSection {
  const bankCode = leibie === 1 ? 'JC' : leibie === 2 ? 'CC' : 'YJ'
  return {
    id: nodeId(part, leibie === '' ? 0 : leibie, sort),
    sort,
    mingcheng,
    bianma: `ICAO_P${part}_${bankCode}${String(sort).padStart(2, '0')}`,
    part,
    leibie,
    children: [],
    questions: [],
    ...extra,
  }
}

function fillListening(s: IcaoSection, count: number, offset = 0): void {
  for (let n = 1; n <= count; n++) {
    const k = n + offset
    const sc = p1Scenes[k % p1Scenes.length](k)
    const xuanxiangs: QuestionOption[] = sc.options.map(([chiText, engText], i) => ({ item: LETTERS[i], chiText, engText }))
    s.questions.push(
      question(s, n, {
        leixing: 'single',
        ywTigan: sc.en,
        tigan: sc.zh,
        xuanxiangs,
        daan: LETTERS[sc.right],
        // Every seventh question plays the ten-second recording (its length is known exactly).
        yinpin: n % 7 === 1 ? ICAO_AUDIO.tenSeconds : ICAO_AUDIO.p1[k % ICAO_AUDIO.p1.length],
        tiganTus: sc.pic ? [sc.pic] : [],
      }),
    )
  }
}

function fillRepetition(s: IcaoSection, count: number, offset = 0): void {
  for (let n = 1; n <= count; n++) {
    const k = (n + offset) % p2Sentences.length
    const [en, zh] = p2Sentences[k]
    // the audio reads the sentence itself: it is the reference a reading is scored against
    s.questions.push(question(s, n, { ywTigan: en, tigan: zh, bzTigan: en, yinpin: ICAO_AUDIO.p2[k] }))
  }
}

function fillDialogues(s: IcaoSection, count: number, offset = 0): void {
  for (let n = 1; n <= count; n++) {
    const d = p3Dialogues[(n + offset) % p3Dialogues.length]
    s.questions.push(
      question(s, n, { ywTigan: d.en, tigan: d.zh, tishi: d.hint, tip: d.hint, daan: d.answer, daanCn: d.answerCn, yinpin: ICAO_AUDIO.p3[0] }),
    )
  }
}

function fillStories(s: IcaoSection, count: number, offset = 0): void {
  for (let n = 1; n <= count; n++) {
    const st = p4Stories[(n + offset) % p4Stories.length]
    s.questions.push(
      question(s, n, { ywTigan: st.en, tigan: st.zh, yinpin: ICAO_AUDIO.p4[0], tiganTus: n % 2 === 1 ? ['/files/icao/story1.png', '/files/icao/story2.png'] : [] }),
    )
  }
}

function fillInterview(s: IcaoSection, count: number, offset = 0): void {
  for (let n = 1; n <= count; n++) {
    const q = p5Questions[(n + offset) % p5Questions.length]
    s.questions.push(
      question(s, n, { ywTigan: q.en, tigan: q.zh, tishi: q.hint, tip: q.hint, daan: q.answer, daanCn: q.answerCn, yinpin: ICAO_AUDIO.p5[0] }),
    )
  }
}

function build(): IcaoPartNode[] {
  // Part 1: listening. The first basic section is large (200 questions, four pages); one section is empty.
  const p1 = [
    section(1, 1, 1, '航行情报与天气'),
    section(1, 1, 2, '陆空通话指令'),
    section(1, 1, 3, '机场地面运行'),
    section(1, 1, 4, '特情处置'),
    section(1, 2, 1, '冲刺听力（一）'),
    section(1, 2, 2, '冲刺听力（二）'),
  ]
  fillListening(p1[0], 200)
  fillListening(p1[1], 12, 3)
  fillListening(p1[2], 8, 5)
  fillListening(p1[4], 20, 7)
  fillListening(p1[5], 10, 11)

  // Part 2: sentence repetition, one list with pictures and subtitles.
  const p2 = [
    section(2, '', 1, '基础句型', { tubiao: '/files/icao/part2_basic.png', biaoti: '短句复诵，熟悉标准发音' }),
    section(2, '', 2, '进阶句型', { tubiao: '/files/icao/part2_advanced.png', biaoti: '较长指令，注意数字读法' }),
    section(2, '', 3, '特情句型', { tubiao: '/files/icao/part2_special.png', biaoti: '非常规情况下的表达' }),
  ]
  fillRepetition(p2[0], 8)
  fillRepetition(p2[1], 6, 3)
  fillRepetition(p2[2], 4, 5)

  // Part 3: radiotelephony dialogues.
  const p3 = [section(3, 1, 1, '常规通话'), section(3, 1, 2, '非常规通话'), section(3, 2, 1, '冲刺通话（一）'), section(3, 2, 2, '冲刺通话（二）')]
  fillDialogues(p3[0], 6)
  fillDialogues(p3[1], 5, 1)
  fillDialogues(p3[2], 4, 2)
  fillDialogues(p3[3], 3)

  // Part 4: story retelling.
  const p4 = [section(4, 1, 1, '运行故事'), section(4, 1, 2, '特情故事'), section(4, 2, 1, '冲刺故事')]
  fillStories(p4[0], 4)
  fillStories(p4[1], 3, 1)
  fillStories(p4[2], 2)

  // Part 5: the interview, a tree of three levels: topics, sub-topics and, under each second
  // sub-topic, scenes; questions hang on the leaves (the first sub-topic is a leaf itself).
  const p5: IcaoSection[] = []
  for (const leibie of [1, 2] as const) {
    const topics = leibie === 1 ? ['个人经历', '航空职业'] : ['冲刺话题']
    topics.forEach((name, t) => {
      const top = section(5, leibie, t + 1, name)
      ;['话题一', '话题二'].forEach((subName, k) => {
        const sub: IcaoSection = { ...section(5, leibie, t + 1, `${name}·${subName}`), id: nodeId(5, leibie, t + 1, k + 1), bianma: `${top.bianma}_${k + 1}`, sort: k + 1 }
        if (k === 0) fillInterview(sub, 3, t + k)
        else
          ['情景一', '情景二'].forEach((sceneName, j) => {
            const scene: IcaoSection = { ...sub, id: nodeId(5, leibie, t + 1, (k + 1) * 100 + j + 1), mingcheng: `${subName}·${sceneName}`, bianma: `${sub.bianma}_${j + 1}`, sort: j + 1, children: [], questions: [] }
            fillInterview(scene, 2, t + k + j)
            sub.children.push(scene)
          })
        top.children.push(sub)
      })
      p5.push(top)
    })
  }

  const parts: Array<[IcaoPart, IcaoSection[]]> = [
    [1, p1],
    [2, p2],
    [3, p3],
    [4, p4],
    [5, p5],
  ]
  return parts.map(([part, sections]) => ({
    part,
    id: ICAO_PART_NODE_IDS[part],
    name: `Part${part}`,
    mingcheng: `Part${part}`,
    sections,
  }))
}

export const icaoParts: IcaoPartNode[] = build()

/** Every section, sub-sections included. */
export function allIcaoSections(): IcaoSection[] {
  const out: IcaoSection[] = []
  const walk = (list: IcaoSection[]) => list.forEach((s) => (out.push(s), walk(s.children)))
  icaoParts.forEach((p) => walk(p.sections))
  return out
}

/** The questions of a section and of the sections below it, in order. */
export function questionsUnder(s: IcaoSection): IcaoQuestion[] {
  return [...s.questions, ...s.children.flatMap(questionsUnder)]
}

/** The sections (of the given bank) whose parent is a part node or a section id. */
export function icaoChildrenOf(parentId: string, leibie: string): IcaoSection[] | undefined {
  const part = icaoParts.find((p) => p.id === parentId)
  const list = part ? part.sections : allIcaoSections().find((s) => s.id === parentId)?.children
  if (!list) return undefined
  return list.filter((s) => leibie === '' || s.leibie === '' || String(s.leibie) === leibie)
}

/** A section by its code, at any level. */
export function icaoSectionByCode(code: string): IcaoSection | undefined {
  return allIcaoSections().find((s) => s.bianma === code)
}

/** Every question of the ICAO bank, in part and section order. */
export function allIcaoQuestions(): IcaoQuestion[] {
  return icaoParts.flatMap((p) => p.sections.flatMap(questionsUnder))
}

/** The part a question belongs to, from its code ("ICAO_P3_JC01-0002" is Part 3). */
export function partOfCode(bianma: string): IcaoPart | undefined {
  const m = /P([1-5])/.exec(bianma)
  return m ? (Number(m[1]) as IcaoPart) : undefined
}
