// Question drafts of the sample bank: hand-written questions and templates that compute their numbers.
// A draft names its options in order and its right answers by place; the bank turns drafts into rows.
import type { QuestionKind } from '../../src/types/practice'

/**
 * One question in both languages. The kind and the form of answer belong together: single and
 * multiple drafts carry options and a list of places, completion and short-answer drafts carry no
 * options and a string. The type allows other pairings, so the compiler does not catch a mismatch
 * when a draft is added.
 */
export interface Draft {
  /**
   * Decides how answer is read: places in options for the choice kinds, plain text for the other
   * two.
   */
  kind: QuestionKind
  /**
   * In completion questions each gap is written as ____, and both languages have the same number
   * of gaps in the same order, because one answer string serves both texts.
   */
  zh: string
  en: string
  /** [Chinese, English] option texts, in order */
  options?: Array<[string, string]>
  /** choice questions: places of the right options; completion and short answer: the key text */
  answer: number[] | string
  /** explanation; "#cs" … "#ce" mark the text shown in red */
  explain: string
  /**
   * The tags used here are 计算题 on the computed questions and 图片题 on those with a picture. Both
   * stand in TAG_ORDER in service/bank/books.ts; a label missing from that list sorts after all
   * the known ones.
   */
  tags?: string[]
  /**
   * Picture paths for questions whose text refers to a figure. Such a draft also carries the 图片题
   * tag by hand, as nothing here derives one from the other.
   */
  pics?: string[]
  /** place of the exam point in the chapter's list */
  point?: number
}

/**
 * Must return a number from 0 up to but not including 1, as Math.random does. A result of exactly
 * 1 would make pick read past the end of its list and int return hi + 1.
 */
export type Rng = () => number
/**
 * Builds one draft from the numbers it draws. The generator is the only input, so the same
 * sequence of draws gives the same question; adding, removing or reordering draws inside a
 * template changes its own numbers and those of whatever uses the same generator afterwards.
 */
export type Template = (rng: Rng) => Draft

/**
 * What one chapter is made from. Plans may share draft objects, since several lists below are
 * reused whole or through slice, which copies the list but not the drafts; code that changed a
 * draft in place would change it in every plan that holds it.
 */
export interface ChapterPlan {
  /**
   * Unique among all the plans in this file, across the subjects too.
   */
  code: string
  name: string
  /**
   * Set by hand, not taken from the lists: in every plan it is well above the number of written
   * drafts, such as 420 against 12 in PAE_E01.
   */
  size: number
  /**
   * A draft's point is a zero-based place in this list, so reordering the names moves questions to
   * another exam point. In PAE_E02, point 1 means 载荷与转弯.
   */
  points: string[]
  written: Draft[]
  /**
   * Empty for chapters that have no computed questions, such as PAE_E01, which rest on the written
   * drafts alone.
   */
  templates: Template[]
}

/**
 * Each entry has an equal share of the 0 to 1 range: with three entries, a draw of 0.5 gives
 * floor(1.5), place 1. The list must not be empty, or the result is undefined despite the return
 * type.
 */
const pick = <T>(rng: Rng, list: readonly T[]): T => list[Math.floor(rng() * list.length)]
/**
 * Both ends are included, hence the + 1: int(rng, 4, 16) has 13 outcomes, and a draw of 0.99 gives
 * 4 + floor(12.87) = 16. The bounds are meant to be whole numbers with lo no greater than hi.
 */
const int = (rng: Rng, lo: number, hi: number) => lo + Math.floor(rng() * (hi - lo + 1))

/** Four numeric options around a right value (distinct, ascending); returns the options and the right place. */
function numericOptions(right: number, steps: number[], unitZh: string, unitEn: string, digits = 0): { options: Array<[string, string]>; at: number } {
  // The right value goes in first, so no later step can push it out, and the set drops any wrong
  // value equal to one already there. It goes in unrounded but is looked up rounded at the end, so
  // callers must pass a value that already has at most the given number of decimals; otherwise the
  // place comes out as -1.
  const values = new Set<number>([right])
  // Steps are offsets from the right value, tried in the order given. The callers here pass three,
  // one below and two above, which fills the four options when none is dropped.
  for (const s of steps) {
    // Matters only to a caller with more than three steps: the surplus ones are ignored, so the
    // earlier steps take precedence.
    if (values.size >= 4) break
    // Rounding before the value enters the set removes floating-point noise, so two sums that
    // would print alike count as one value and cannot become two identical options.
    const v = Number((right + s).toFixed(digits))
    // Drops wrong values of zero or below, which make no sense for distances, fuel or times. The
    // right value is not put to this test, so a temperature below zero still stays among the
    // options.
    if (v > 0) values.add(v)
  }
  // Starts at 1 because steps[0] times 1 was already tried above; the first filler therefore uses
  // twice the first step.
  let k = 1
  // Fills the places left by dropped or duplicate values with growing multiples of the first step,
  // this time without the test for positive values. For right = -9 and steps -4, 4, 8 all three
  // sums are negative and dropped, and the fillers are -17, -21 and -25. The first step must not
  // be zero or vanish in rounding, or the set would never grow and the loop would not end.
  while (values.size < 4) values.add(Number((right + steps[0] * ++k).toFixed(digits)))
  // The comparator is needed because the default sort compares numbers as text and would put 105
  // before 85. The place of the right value is known only after this sort, so it is looked up in
  // the sorted list.
  const sorted = [...values].sort((a, b) => a - b)
  // Keeps trailing zeros, so with two decimals 2 is shown as 2.00 and the right option does not
  // stand out by its shorter form.
  const fmt = (v: number) => v.toFixed(digits)
  return {
    options: sorted.map((v) => [`${fmt(v)}${unitZh}`, `${fmt(v)}${unitEn}`] as [string, string]),
    at: sorted.indexOf(Number(right.toFixed(digits))),
  }
}

// ---------------------------------------------------------------- 航空法规

const lawWritten: Draft[] = [
  {
    kind: 'single',
    zh: '根据民航规章，申请私用驾驶员执照的人员应当年满多少周岁？',
    en: 'According to the civil aviation regulations, what is the minimum age of an applicant for a private pilot licence?',
    options: [['16周岁', '16 years'], ['17周岁', '17 years'], ['18周岁', '18 years'], ['21周岁', '21 years']],
    answer: [1],
    explain: '私用驾驶员执照申请人应当#cs年满17周岁#ce；商用驾驶员执照申请人应当年满18周岁。',
    point: 0,
  },
  {
    kind: 'single',
    zh: '机长搭载乘客飞行前，应在前90天内在同一类别、级别的航空器上完成至少几次起飞和着陆？',
    en: 'Before carrying passengers, how many take-offs and landings must the pilot in command have made within the preceding 90 days in an aircraft of the same category and class?',
    options: [['1次', 'One'], ['2次', 'Two'], ['3次', 'Three'], ['5次', 'Five']],
    answer: [2],
    explain: '近期经历要求：前90天内至少完成#cs3次起飞和着陆#ce，夜间搭载乘客还须是夜间全停着陆。',
    point: 0,
  },
  {
    kind: 'multiple',
    zh: '下列应答机编码与其含义对应正确的有',
    en: 'Which of the following transponder codes are matched with their meaning correctly?',
    options: [['7700：紧急情况', '7700: emergency'], ['7600：无线电通信失效', '7600: radio communication failure'], ['7500：非法干扰', '7500: unlawful interference'], ['7000：请求优先着陆', '7000: request priority landing']],
    answer: [0, 1, 2],
    explain: '#cs7700紧急、7600通信失效、7500非法干扰#ce；7000不是特殊用途编码。',
    point: 1,
  },
  {
    kind: 'single',
    zh: '在飞行中对航空器的运行拥有最终决定权的是',
    en: 'Who has the final authority over the operation of the aircraft in flight?',
    options: [['空中交通管制员', 'The air traffic controller'], ['机长', 'The pilot in command'], ['航空器所有人', 'The owner of the aircraft'], ['飞行签派员', 'The flight dispatcher']],
    answer: [1],
    explain: '#cs机长#ce对航空器的运行负有直接责任，并拥有最终决定权。',
    point: 1,
  },
  {
    kind: 'single',
    zh: '两架航空器在同一高度对头相遇，有相撞危险时，应当',
    en: 'When two aircraft approach head-on at the same altitude and there is a risk of collision, each shall',
    options: [['各自向左避让', 'turn to the left'], ['各自向右避让', 'turn to the right'], ['高度较低者下降', 'descend if lower'], ['速度较快者爬升', 'climb if faster']],
    answer: [1],
    explain: '对头相遇时两机应#cs各自向右#ce改变航向，保持安全间隔。',
    point: 1,
  },
  {
    kind: 'completion',
    zh: '遇到紧急情况时应答机应设置为____，无线电通信失效时应设置为____。',
    en: 'In an emergency the transponder is set to ____; with a radio communication failure it is set to ____.',
    answer: '7700 7600',
    explain: '紧急情况编码为#cs7700#ce，通信失效编码为#cs7600#ce。',
    point: 1,
  },
  {
    kind: 'single',
    zh: '饮用含酒精饮料后，至少多少小时内不得担任飞行机组成员？',
    en: 'For at least how many hours after drinking alcohol may a person not act as a flight crew member?',
    options: [['4小时', '4 hours'], ['8小时', '8 hours'], ['12小时', '12 hours'], ['24小时', '24 hours']],
    answer: [1],
    explain: '饮用含酒精饮料后#cs8小时#ce内不得担任机组成员，且血液酒精浓度须符合规定。',
    point: 0,
  },
  {
    kind: 'single',
    zh: '如图所示，跑道为09/27，风向袋显示风从西面吹来，起飞应使用哪条跑道？',
    en: 'As shown, the runway is 09/27 and the windsock shows a wind from the west. Which runway should be used for take-off?',
    options: [['09号跑道', 'Runway 09'], ['27号跑道', 'Runway 27'], ['两条均可', 'Either runway'], ['应等待风停', 'Wait until the wind is calm']],
    answer: [1],
    explain: '应尽量#cs逆风起飞#ce：风从西面来，向西起飞即使用27号跑道。',
    tags: ['图片题'],
    pics: ['/files/question/q4.png'],
    point: 2,
  },
  {
    kind: 'single',
    zh: '在过渡高度以上飞行时，高度表的气压基准应拨正为',
    en: 'Above the transition altitude, the altimeter subscale is set to',
    options: [['场压QFE', 'QFE'], ['修正海压QNH', 'QNH'], ['标准气压1013.2 hPa', 'standard pressure 1013.2 hPa'], ['任意值', 'any value']],
    answer: [2],
    explain: '过渡高度以上使用#cs标准气压1013.2 hPa#ce，按飞行高度层飞行。',
    point: 2,
  },
  {
    kind: 'shortAnswer',
    zh: '简述机长在飞行前准备中的主要责任。',
    en: 'Briefly describe the main duties of the pilot in command in pre-flight preparation.',
    answer: '熟悉航路与天气，检查航空器适航状态，计算燃油与重量平衡，了解机场与航行通告',
    explain: '要点：#cs天气与航行情报、航空器适航、燃油和载重平衡#ce，以及备降计划。',
    point: 0,
  },
  {
    kind: 'single',
    zh: '航空器右翼尖航行灯的颜色为',
    en: 'What colour is the navigation light on the right wing tip?',
    options: [['红色', 'Red'], ['绿色', 'Green'], ['白色', 'White'], ['黄色', 'Yellow']],
    answer: [1],
    explain: '左红右绿，尾灯为白色：右翼尖为#cs绿色#ce。',
    point: 1,
  },
  {
    kind: 'single',
    zh: '私用驾驶员执照持有人能否为获取报酬而担任航空器的机长？',
    en: 'May the holder of a private pilot licence act as pilot in command for compensation or hire?',
    options: [['可以', 'Yes'], ['不可以', 'No'], ['经局方批准后可以', 'Yes, with the authority’s approval'], ['搭载亲友时可以', 'Yes, when carrying friends']],
    answer: [1],
    explain: '私用驾驶员执照#cs不得以获取报酬为目的#ce担任机长。',
    point: 0,
  },
]

// ---------------------------------------------------------------- 飞行原理

const loadFactorTemplate: Template = (rng) => {
  // The only draw, with three outcomes, so this template can give just three different questions.
  // The const assertion keeps the type at 30, 45 or 60, which lets the table on the next line be
  // indexed without a cast.
  const bank = pick(rng, [30, 45, 60] as const)
  // 1/cos of the bank angle, already rounded to two decimals as numericOptions needs: 1/cos 45° is
  // 1.414…, entered as 1.41. An angle added to the list above needs its entry here as well.
  const n = { 30: 1.15, 45: 1.41, 60: 2.0 }[bank]
  // For 60° the sums are 1.85, 2.30 and 2.60, so the options read 1.85, 2.00, 2.30, 2.60 and the
  // right place is 1. The last argument asks for two decimals; whole numbers would turn 1.15 and
  // 1.41 both into 1.
  const { options, at } = numericOptions(n, [-0.15, 0.3, 0.6], '', '', 2)
  // Each option is a pair holding both languages, so a single place marks the right answer in the
  // Chinese and the English question alike.
  return {
    kind: 'single',
    zh: `飞机以${bank}°坡度保持高度稳定盘旋，其载荷因数约为`,
    en: `An aeroplane in a level turn at ${bank}° of bank has a load factor of about`,
    options,
    answer: [at],
    explain: `载荷因数 n = 1/cos${bank}° ≈ #cs${n.toFixed(2)}#ce。`,
    tags: ['计算题'],
    point: 1,
  }
}

const stallTurnTemplate: Template = (rng) => {
  // Whole knots from 45 to 70 and no further draw, which makes at most 26 different questions.
  const vs = int(rng, 45, 70)
  const v = Math.round(vs * Math.SQRT2)
  const { options, at } = numericOptions(v, [-8, 8, 15], '节', ' kt')
  return {
    kind: 'single',
    zh: `平飞失速速度为${vs}节的飞机，以45°坡度稳定转弯时，失速速度约为`,
    en: `An aeroplane with a level-flight stall speed of ${vs} kt turns at 45° of bank. Its stall speed is about`,
    options,
    answer: [at],
    explain: `失速速度随载荷因数的平方根增大：${vs} × √1.41 ≈ #cs${v}节#ce。`,
    tags: ['计算题'],
    point: 1,
  }
}

/**
 * Used whole by PAE_E02 and SCH_E02 and from the third draft on by CAE_E02. A draft inserted among
 * the first two shifts what CAE_E02 receives, while one added at the end reaches all three
 * chapters.
 */
const principlesWritten: Draft[] = [
  {
    kind: 'single',
    zh: '根据伯努利定理，在流管中气流速度增大的地方',
    en: 'According to Bernoulli’s principle, where the speed of the flow increases',
    options: [['静压增大', 'static pressure rises'], ['静压减小', 'static pressure falls'], ['总压增大', 'total pressure rises'], ['密度增大', 'density rises']],
    answer: [1],
    explain: '总压不变，动压随速度增大，因而#cs静压减小#ce。',
    point: 0,
  },
  {
    kind: 'single',
    zh: '如图所示，角α表示',
    en: 'In the figure, the angle α is',
    options: [['上反角', 'the dihedral angle'], ['迎角', 'the angle of attack'], ['安装角', 'the angle of incidence'], ['俯仰角', 'the pitch angle']],
    answer: [1],
    explain: '翼弦线与相对气流之间的夹角称为#cs迎角#ce。',
    tags: ['图片题'],
    pics: ['/files/question/q3.png'],
    point: 0,
  },
  {
    kind: 'single',
    zh: '机翼失速的直接原因是',
    en: 'The direct cause of a wing stall is',
    options: [['空速过小', 'too low an airspeed'], ['超过临界迎角', 'exceeding the critical angle of attack'], ['发动机功率不足', 'too little engine power'], ['坡度过大', 'too steep a bank']],
    answer: [1],
    explain: '无论速度和姿态如何，#cs超过临界迎角#ce机翼就会失速。',
    point: 2,
  },
  {
    kind: 'multiple',
    zh: '影响升力大小的因素有',
    en: 'Which of the following affect the amount of lift?',
    options: [['空气密度', 'air density'], ['真空速', 'true airspeed'], ['机翼面积', 'wing area'], ['升力系数', 'lift coefficient'], ['发动机转速', 'engine rpm']],
    answer: [0, 1, 2, 3],
    explain: '由升力公式 L = ½ρV²SC_L：#cs密度、速度、面积和升力系数#ce决定升力。',
    point: 0,
  },
  {
    kind: 'completion',
    zh: '升力公式 L = ½ρV²SC_L 中，ρ表示____，S表示____。',
    en: 'In the lift equation L = ½ρV²SC_L, ρ stands for ____ and S for ____.',
    answer: '空气密度 机翼面积',
    explain: 'ρ为#cs空气密度#ce，S为#cs机翼面积#ce，C_L为升力系数。',
    point: 0,
  },
  {
    kind: 'single',
    zh: '放下襟翼的主要作用是',
    en: 'The main effect of lowering the flaps is to',
    options: [['减小阻力', 'reduce drag'], ['增大升力系数、降低失速速度', 'raise the lift coefficient and lower the stall speed'], ['提高巡航速度', 'raise the cruising speed'], ['增大临界迎角', 'raise the critical angle of attack']],
    answer: [1],
    explain: '襟翼#cs增大升力系数#ce，使飞机能以较低速度起飞和着陆。',
    point: 1,
  },
  {
    kind: 'single',
    zh: '平飞中随着速度增大，诱导阻力',
    en: 'In level flight, as the speed increases, induced drag',
    options: [['增大', 'increases'], ['减小', 'decreases'], ['不变', 'stays the same'], ['先增后减', 'first increases, then decreases']],
    answer: [1],
    explain: '诱导阻力与迎角相关，速度增大时所需迎角减小，#cs诱导阻力减小#ce。',
    point: 2,
  },
  {
    kind: 'shortAnswer',
    zh: '简述地面效应对起飞和着陆的影响。',
    en: 'Briefly describe how ground effect influences take-off and landing.',
    answer: '离地约一个翼展高度内诱导阻力减小，飞机可能提前离地或着陆时飘飞',
    explain: '地面效应#cs减小诱导阻力#ce：起飞时可能在速度不足时离地，着陆时易飘飞。',
    point: 2,
  },
]

// ---------------------------------------------------------------- 航空气象

const isaTempTemplate: Template = (rng) => {
  // Whole thousands of feet from 1000 to 12000, so the temperature below is a whole number of
  // degrees.
  const h = int(rng, 1, 12) * 1000
  // Two degrees less per 1000 ft from 15 at sea level: 5000 ft gives 5, 12000 ft gives -9. From
  // 8000 ft upwards the result is negative.
  const t = 15 - (2 * h) / 1000
  // At 5000 ft the options are 1, 5, 9 and 13. At 7000 ft the right value is 1, so 1 - 4 = -3 is
  // dropped and the filler 1 - 8 = -7 takes its place, giving -7, 1, 5, 9.
  const { options, at } = numericOptions(t, [-4, 4, 8], '℃', ' °C')
  return {
    kind: 'single',
    zh: `标准大气中，气压高度${h}英尺处的气温约为`,
    en: `In the standard atmosphere, the temperature at a pressure altitude of ${h} ft is about`,
    options,
    answer: [at],
    explain: `标准大气海平面15℃，每升高1000英尺降低约2℃：15 − ${(2 * h) / 1000} = #cs${t}℃#ce。`,
    tags: ['计算题'],
    point: 0,
  }
}

/**
 * Draws the temperature first and then the gap to the dew point, rather than two separate
 * temperatures, so the cloud base can never come out at zero or below.
 */
const cloudBaseTemplate: Template = (rng) => {
  const t = int(rng, 18, 32)
  // The gap is 3 to 10 degrees, so the dew point stays below the temperature and, with 18 as the
  // lowest temperature, never falls under 8.
  const d = t - int(rng, 3, 10)
  // 400 ft for each degree of difference: 25 and 18 give 7 × 400 = 2800. The drawn gap limits the
  // result to 1200 to 4000 ft.
  const base = (t - d) * 400
  // One step equals one degree of difference, so the neighbouring options are what a learner gets
  // by misreading the gap by a degree. The lowest base still leaves 800 ft as a positive wrong
  // answer.
  const { options, at } = numericOptions(base, [-400, 400, 800], '英尺', ' ft')
  return {
    kind: 'single',
    zh: `地面气温${t}℃，露点${d}℃，积状云的云底高约为`,
    en: `With a surface temperature of ${t} °C and a dew point of ${d} °C, the base of cumulus clouds is about`,
    options,
    answer: [at],
    explain: `温度露点差每1℃约对应400英尺：(${t} − ${d}) × 400 = #cs${base}英尺#ce。`,
    tags: ['计算题'],
    point: 1,
  }
}

/**
 * Where a completion question has two gaps, its key holds the two texts in the order of the gaps
 * with one space between, as in "15 1013.25". A key text with a space inside it would blur that
 * boundary. Only PAE_E03 uses this list.
 */
const weatherWritten: Draft[] = [
  {
    kind: 'completion',
    zh: '国际标准大气海平面气温为____℃，气压为____hPa。',
    en: 'In the international standard atmosphere, the sea-level temperature is ____ °C and the pressure ____ hPa.',
    answer: '15 1013.25',
    explain: '标准大气海平面：#cs15℃、1013.25 hPa#ce，温度递减率约2℃/1000英尺。',
    point: 0,
  },
  {
    kind: 'multiple',
    zh: '雷暴的生命史包括下列哪些阶段？',
    en: 'Which stages make up the life cycle of a thunderstorm?',
    options: [['积云阶段', 'cumulus stage'], ['成熟阶段', 'mature stage'], ['消散阶段', 'dissipating stage'], ['锢囚阶段', 'occluded stage']],
    answer: [0, 1, 2],
    explain: '雷暴经历#cs积云、成熟和消散#ce三个阶段；锢囚是锋面的概念。',
    point: 2,
  },
  {
    kind: 'single',
    zh: '辐射雾最容易形成的条件是',
    en: 'Radiation fog forms most readily with',
    options: [['晴朗无风的白天', 'clear, calm days'], ['晴朗、微风、湿度大的夜晚', 'clear nights with light wind and high humidity'], ['阴天大风', 'overcast skies and strong wind'], ['冷锋过境时', 'the passage of a cold front']],
    answer: [1],
    explain: '夜间地面#cs辐射冷却#ce，微风和高湿度有利于辐射雾形成。',
    point: 1,
  },
  {
    kind: 'single',
    zh: '例行天气报告 METAR ZBAA 120300Z 27008MPS 9999 FEW030 25/12 Q1008 中，"27008MPS"表示',
    en: 'In the report METAR ZBAA 120300Z 27008MPS 9999 FEW030 25/12 Q1008, "27008MPS" means',
    options: [['风向270°，风速8米/秒', 'wind from 270° at 8 m/s'], ['风向080°，风速27米/秒', 'wind from 080° at 27 m/s'], ['能见度2700米', 'visibility 2 700 m'], ['跑道27，风速8节', 'runway 27, wind 8 kt']],
    answer: [0],
    explain: '前三位是风向，后两位是风速：#cs270°、8米/秒#ce。',
    point: 1,
  },
  {
    kind: 'single',
    zh: '飞机积冰主要是由于飞机在飞行中碰到了',
    en: 'Airframe icing is mainly caused by flying through',
    options: [['冰晶', 'ice crystals'], ['过冷水滴', 'supercooled water droplets'], ['干雪', 'dry snow'], ['冰雹', 'hail']],
    answer: [1],
    explain: '#cs过冷水滴#ce撞击机体后迅速冻结形成积冰。',
    point: 2,
  },
  {
    kind: 'shortAnswer',
    zh: '简述雷暴对飞行的主要危害。',
    en: 'Briefly describe the main hazards of thunderstorms to flight.',
    answer: '强烈颠簸、积冰、冰雹、雷击、低空风切变和下击暴流',
    explain: '主要危害：#cs颠簸、积冰、冰雹、雷电、风切变#ce，应绕飞雷暴区。',
    point: 2,
  },
]

// ---------------------------------------------------------------- 飞行性能与计划

const fuelTemplate: Template = (rng) => {
  // Litres per hour from a short list of figures; the duration drawn next is in minutes, hence the
  // division by 60 further down.
  const flow = pick(rng, [30, 32, 36, 38, 40] as const)
  // Quarter hours from 60 to 240 minutes.
  const minutes = int(rng, 4, 16) * 15
  // The 45-minute reserve is added to the flight time before multiplying, and rounding comes last:
  // 36 L/h for 90 minutes gives 36 × 135 ÷ 60 = 81. Some draws end in a half litre, such as 30 ×
  // 105 ÷ 60 = 52.5, which becomes 53; the question therefore says "about".
  const fuel = Math.round((flow * (minutes + 45)) / 60)
  // For 81 L the options are 69, 81, 93 and 105. The smallest possible amount is 53 L, so the
  // lower option stays positive and no filler is needed.
  const { options, at } = numericOptions(fuel, [-12, 12, 24], '升', ' L')
  return {
    kind: 'single',
    zh: `巡航耗油率为每小时${flow}升，计划飞行${minutes}分钟，另加45分钟备份油，所需最少燃油约为`,
    en: `At a cruise fuel flow of ${flow} L/h, a flight of ${minutes} minutes plus a 45-minute reserve needs at least about`,
    options,
    answer: [at],
    explain: `(${minutes} + 45) ÷ 60 × ${flow} ≈ #cs${fuel}升#ce。`,
    tags: ['计算题'],
    point: 1,
  }
}

/**
 * Draws mass and arm of the empty aeroplane, then of the load. The ranges give an empty mass of
 * 600 to 700 kg at 1000 to 1100 mm and a load of 150 to 250 kg at 1150 to 1250 mm, so the load
 * lies behind the empty centre of gravity in every question.
 */
const cgTemplate: Template = (rng) => {
  const empty = int(rng, 60, 70) * 10
  const emptyArm = int(rng, 200, 220) * 5
  const load = int(rng, 15, 25) * 10
  const loadArm = int(rng, 230, 250) * 5
  // Total moment over total mass, a weighted mean that must fall between the two arms: 600 kg at
  // 1000 mm and 200 kg at 1200 mm give 840000 ÷ 800 = 1050 mm. Rounded to a whole millimetre so
  // that it can be found among the options.
  const cg = Math.round((empty * emptyArm + load * loadArm) / (empty + load))
  // For 1050 mm the options are 1030, 1050, 1070 and 1090.
  const { options, at } = numericOptions(cg, [-20, 20, 40], '毫米', ' mm')
  return {
    kind: 'single',
    zh: `空机重量${empty}千克、力臂${emptyArm}毫米，装载${load}千克、力臂${loadArm}毫米，重心位置约为`,
    en: `Empty mass ${empty} kg at an arm of ${emptyArm} mm and a load of ${load} kg at ${loadArm} mm give a centre of gravity at about`,
    options,
    answer: [at],
    explain: `重心 = 总力矩 ÷ 总重量 = (${empty}×${emptyArm} + ${load}×${loadArm}) ÷ ${empty + load} ≈ #cs${cg}毫米#ce。`,
    tags: ['计算题'],
    point: 2,
  }
}

/**
 * Used whole by both PAE_E04 and CAE_E03, so an edit shows in both chapters. The picture q4.png
 * also serves the runway question in lawWritten; a new drawing has to keep the wind from the west
 * and runway 09/27 for both answers to hold.
 */
const performanceWritten: Draft[] = [
  {
    kind: 'single',
    zh: '密度高度升高时，飞机的起飞滑跑距离',
    en: 'As density altitude rises, the take-off ground roll',
    options: [['增加', 'increases'], ['减小', 'decreases'], ['不变', 'does not change'], ['只与重量有关', 'depends only on mass']],
    answer: [0],
    explain: '空气稀薄使发动机功率和升力下降，#cs起飞距离增加#ce。',
    point: 0,
  },
  {
    kind: 'single',
    zh: '重心位置靠前时，飞机的失速速度',
    en: 'With a forward centre of gravity, the stall speed',
    options: [['增大', 'increases'], ['减小', 'decreases'], ['不变', 'does not change'], ['先减后增', 'first decreases, then increases']],
    answer: [0],
    explain: '重心靠前需要更大的尾翼下压力，等效重量增大，#cs失速速度增大#ce。',
    point: 2,
  },
  {
    kind: 'completion',
    zh: '重心位置等于总力矩除以____。',
    en: 'The centre of gravity equals the total moment divided by the ____.',
    answer: '总重量',
    explain: '重心位置 = 总力矩 ÷ #cs总重量#ce。',
    point: 2,
  },
  {
    kind: 'single',
    zh: '如图所示的机场，风从西面吹来，起飞和着陆应选用的跑道方向约为',
    en: 'At the aerodrome shown, with the wind from the west, take-offs and landings are made towards about',
    options: [['090°', '090°'], ['180°', '180°'], ['270°', '270°'], ['360°', '360°']],
    answer: [2],
    explain: '逆风起降缩短距离：迎着西风即#cs朝270°方向#ce，使用27号跑道。',
    tags: ['图片题'],
    pics: ['/files/question/q4.png'],
    point: 0,
  },
  {
    kind: 'multiple',
    zh: '下列哪些因素会使起飞距离增加？',
    en: 'Which of the following increase the take-off distance?',
    options: [['高温', 'high temperature'], ['高原机场', 'high aerodrome elevation'], ['顺风', 'a tailwind'], ['逆风', 'a headwind']],
    answer: [0, 1, 2],
    explain: '#cs高温、高标高和顺风#ce都会增加起飞距离，逆风则缩短。',
    point: 0,
  },
]

// ---------------------------------------------------------------- 领航

const magneticTemplate: Template = (rng) => {
  // Tens of degrees from 10 to 350. North itself is left out, which keeps the course clear of the
  // step from 360 to 0.
  const t = int(rng, 1, 35) * 10
  const v = int(rng, 2, 9)
  // An even chance of either side. The flag selects both the sign in the calculation and the word
  // in each language, so text and answer cannot disagree.
  const east = rng() < 0.5
  // East variation is subtracted and west added: a true course of 100 with 5 east gives 95, with 5
  // west 105. Adding 360 before the remainder matters because % keeps the sign of its left side,
  // and a negative sum would otherwise stay negative.
  const m = (t + (east ? -v : v) + 360) % 360
  // The offset of twice the variation is the result of applying it with the wrong sign: with 100
  // and 5 east the right value is 95 and the mistake gives 105. Offering both -2v and 2v covers
  // that mistake for east and west. Here the options are 85, 95, 105 and 110.
  const { options, at } = numericOptions(m, [-2 * v, 2 * v, 3 * v], '°', '°')
  return {
    kind: 'single',
    zh: `真航线角为${t}°，磁差为${east ? '东' : '西'}${v}°，磁航线角为`,
    en: `With a true course of ${t}° and a variation of ${v}° ${east ? 'east' : 'west'}, the magnetic course is`,
    options,
    answer: [at],
    explain: `磁航线角 = 真航线角 − 磁差（东正西负）：#cs${m}°#ce。`,
    tags: ['计算题'],
    point: 0,
  }
}

/**
 * Fill-in counterpart of the template above, with west variation only, so the variation is simply
 * added. It needs no options and therefore makes no use of numericOptions.
 */
const magneticBlankTemplate: Template = (rng) => {
  // From 40 to 300, so the sum with at most 8 degrees ends at 308 and never has to wrap at 360.
  const t = int(rng, 4, 30) * 10
  const v = int(rng, 2, 8)
  // The key is turned into a string because a completion answer is text: 120 and 5 give "125",
  // where a list of numbers would mean places in options.
  return {
    kind: 'completion',
    zh: `真航向${t}°，磁差西${v}°，则磁航向为____°。`,
    en: `True heading ${t}°, variation ${v}° west: the magnetic heading is ____°.`,
    answer: String(t + v),
    explain: `西磁差时磁航向 = 真航向 + 磁差 = #cs${t + v}°#ce。`,
    tags: ['计算题'],
    point: 0,
  }
}

/**
 * Speeds step by 10 kt and times by 6 minutes, a tenth of an hour, so the distance is a whole
 * number without rounding: 120 kt for 30 minutes is 12 × 5 = 60 NM.
 */
const distanceTemplate: Template = (rng) => {
  const gs = int(rng, 8, 14) * 10
  const minutes = int(rng, 2, 9) * 6
  const d = Math.round((gs * minutes) / 60)
  // For 60 NM the options are 54, 60, 66 and 72. The shortest distance is 80 kt for 12 minutes, 16
  // NM, so the option 6 below it remains positive.
  const { options, at } = numericOptions(d, [-6, 6, 12], '海里', ' NM')
  return {
    kind: 'single',
    zh: `地速${gs}节，飞行${minutes}分钟，飞过的距离约为`,
    en: `At a ground speed of ${gs} kt, the distance flown in ${minutes} minutes is about`,
    options,
    answer: [at],
    explain: `距离 = 地速 × 时间 = ${gs} × ${minutes} ÷ 60 = #cs${d}海里#ce。`,
    tags: ['计算题'],
    point: 1,
  }
}

/**
 * The reverse of distanceTemplate: distance and speed are given and time is asked. Here the two
 * draws do not always divide evenly, so the result is rounded.
 */
const timeTemplate: Template = (rng) => {
  const gs = int(rng, 8, 14) * 10
  const d = int(rng, 4, 20) * 10
  // Hours times 60, rounded to whole minutes: 100 NM at 130 kt is 46.15…, shown as 46. The
  // extremes are 17 minutes (40 NM at 140 kt) and 150 minutes (200 NM at 80 kt).
  const minutes = Math.round((d / gs) * 60)
  // For 46 minutes the options are 40, 46, 52 and 58; even the shortest time of 17 leaves 11 as
  // the lowest.
  const { options, at } = numericOptions(minutes, [-6, 6, 12], '分钟', ' min')
  return {
    kind: 'single',
    zh: `航段距离${d}海里，预计地速${gs}节，所需飞行时间约为`,
    en: `A leg of ${d} NM at an expected ground speed of ${gs} kt takes about`,
    options,
    answer: [at],
    explain: `时间 = 距离 ÷ 地速 = ${d} ÷ ${gs} × 60 ≈ #cs${minutes}分钟#ce。`,
    tags: ['计算题'],
    point: 1,
  }
}

/**
 * Two of these questions share q2.png, one asking for the green vector and one for the drift
 * angle, so a change of the picture or its colours touches both. Only PAE_E05 uses the list.
 */
const navigationWritten: Draft[] = [
  {
    kind: 'single',
    zh: '如图所示的风三角形中，绿色向量表示',
    en: 'In the wind triangle shown, the green vector stands for',
    options: [['航向和真空速', 'heading and true airspeed'], ['风向和风速', 'wind direction and speed'], ['航迹和地速', 'track and ground speed'], ['磁差', 'magnetic variation']],
    answer: [2],
    explain: '空速向量与风向量合成为#cs航迹和地速#ce向量。',
    tags: ['图片题'],
    pics: ['/files/question/q2.png'],
    point: 2,
  },
  {
    kind: 'single',
    zh: '在地球表面，纬度1分的弧长约等于',
    en: 'On the earth’s surface, one minute of latitude is about',
    options: [['1公里', '1 km'], ['1海里', '1 nautical mile'], ['1英里', '1 statute mile'], ['10海里', '10 nautical miles']],
    answer: [1],
    explain: '纬度1分对应的弧长约为#cs1海里#ce（1852米）。',
    point: 0,
  },
  {
    kind: 'single',
    zh: '偏流角是指',
    en: 'The drift angle is the angle between',
    options: [['航向与航迹之间的夹角', 'heading and track'], ['真北与磁北之间的夹角', 'true north and magnetic north'], ['航迹与风向之间的夹角', 'track and wind direction'], ['航向与风向之间的夹角', 'heading and wind direction']],
    answer: [0],
    explain: '偏流角是#cs航向线与航迹线#ce之间的夹角。',
    tags: ['图片题'],
    pics: ['/files/question/q2.png'],
    point: 2,
  },
  {
    kind: 'multiple',
    zh: '目视领航中常用的地标有',
    en: 'Which of the following are commonly used landmarks in visual navigation?',
    options: [['铁路', 'railways'], ['河流', 'rivers'], ['城镇', 'towns'], ['云的阴影', 'cloud shadows']],
    answer: [0, 1, 2],
    explain: '线状和面状地标如#cs铁路、河流、城镇#ce较为可靠；云影会移动。',
    point: 1,
  },
]

// ---------------------------------------------------------------- 人的因素

const humanWritten: Draft[] = [
  {
    kind: 'single',
    zh: '进行需要减压停留的潜水后，至少应间隔多少小时才能飞行？',
    en: 'After a dive that required decompression stops, at least how many hours must pass before flying?',
    options: [['4小时', '4 hours'], ['8小时', '8 hours'], ['12小时', '12 hours'], ['24小时', '24 hours']],
    answer: [3],
    explain: '需要减压停留的潜水后至少间隔#cs24小时#ce，以免减压病。',
    point: 0,
  },
  {
    kind: 'single',
    zh: '进近窄而长的跑道时，飞行员容易产生的错觉是',
    en: 'On approach to a long, narrow runway, a pilot tends to feel',
    options: [['高度偏低', 'too low'], ['高度偏高', 'too high'], ['速度偏快', 'too fast'], ['没有错觉', 'no illusion']],
    answer: [1],
    explain: '窄长跑道使人感觉#cs高度偏高#ce，从而进近过低。',
    point: 1,
  },
  {
    kind: 'multiple',
    zh: '飞行前自我评估 IMSAFE 包括下列哪些内容？',
    en: 'Which of the following belong to the IMSAFE self-assessment before flight?',
    options: [['疾病', 'illness'], ['药物', 'medication'], ['压力', 'stress'], ['疲劳', 'fatigue'], ['航空器重量', 'aircraft mass']],
    answer: [0, 1, 2, 3],
    explain: 'IMSAFE：#cs疾病、药物、压力、酒精、疲劳、饮食情绪#ce，与航空器无关。',
    point: 2,
  },
  {
    kind: 'single',
    zh: '高空缺氧最危险的特点是',
    en: 'The most dangerous feature of hypoxia at altitude is that',
    options: [['症状不易被本人察觉', 'its symptoms are hard to notice oneself'], ['只在夜间发生', 'it occurs only at night'], ['总是伴随剧烈头痛', 'it always comes with a severe headache'], ['只影响视力', 'it affects only eyesight']],
    answer: [0],
    explain: '缺氧早期常伴有欣快感，#cs症状不易被察觉#ce。',
    point: 0,
  },
  {
    kind: 'shortAnswer',
    zh: '简述疲劳对飞行员操纵的影响。',
    en: 'Briefly describe how fatigue affects a pilot’s handling.',
    answer: '反应变慢，注意力分散，判断力下降，容易遗漏检查项目',
    explain: '疲劳导致#cs反应迟缓、注意力下降#ce，应保证充足休息。',
    point: 2,
  },
]

// ---------------------------------------------------------------- 飞机系统

const systemsWritten: Draft[] = [
  {
    kind: 'single',
    zh: '如图所示的高度表（气压基准1013 hPa），其读数为',
    en: 'What does the altimeter shown (subscale 1013 hPa) read?',
    options: [['345英尺', '345 ft'], ['3450英尺', '3 450 ft'], ['4350英尺', '4 350 ft'], ['34500英尺', '34 500 ft']],
    answer: [1],
    explain: '短针指千英尺（约3.5），长针指百英尺（4.5）：读数为#cs3450英尺#ce。',
    tags: ['图片题'],
    pics: ['/files/question/q1.png'],
    point: 1,
  },
  {
    kind: 'single',
    zh: '皮托管被堵塞而静压孔畅通时，爬升中空速表的指示会',
    en: 'With the pitot tube blocked and the static port clear, during a climb the airspeed indicator will',
    options: [['增大', 'increase'], ['减小', 'decrease'], ['保持不变', 'stay constant'], ['归零', 'drop to zero']],
    answer: [0],
    explain: '全压被封闭、静压减小，空速表#cs像高度表一样随高度增大#ce。',
    point: 1,
  },
  {
    kind: 'multiple',
    zh: '下列仪表中使用陀螺原理的有',
    en: 'Which of the following instruments work on the gyroscopic principle?',
    options: [['姿态仪', 'attitude indicator'], ['航向仪', 'heading indicator'], ['转弯侧滑仪', 'turn coordinator'], ['空速表', 'airspeed indicator']],
    answer: [0, 1, 2],
    explain: '#cs姿态仪、航向仪和转弯仪#ce是陀螺仪表，空速表属于全静压仪表。',
    point: 1,
  },
  {
    kind: 'completion',
    zh: '空速表同时使用____压和____压工作。',
    en: 'The airspeed indicator works with both ____ pressure and ____ pressure.',
    answer: '全 静',
    explain: '空速表感受#cs全压与静压之差#ce，即动压。',
    point: 1,
  },
  {
    kind: 'single',
    zh: '装定距螺旋桨的飞机发生汽化器结冰时，最初的迹象是',
    en: 'In an aeroplane with a fixed-pitch propeller, the first sign of carburettor icing is',
    options: [['转速下降', 'a drop in rpm'], ['油温升高', 'a rise in oil temperature'], ['滑油压力升高', 'a rise in oil pressure'], ['转速升高', 'a rise in rpm']],
    answer: [0],
    explain: '结冰减少进气量，定距桨飞机表现为#cs转速下降#ce，应使用汽化器加温。',
    point: 0,
  },
  {
    kind: 'single',
    zh: '随着飞行高度的增加，应如何调整混合比？',
    en: 'As the aeroplane climbs, how should the mixture be adjusted?',
    options: [['调富油', 'richer'], ['调贫油', 'leaner'], ['保持不变', 'unchanged'], ['关闭混合比', 'cut off']],
    answer: [1],
    explain: '高度增加空气密度减小，应#cs调贫油#ce以保持合适的油气比。',
    point: 0,
  },
  {
    kind: 'single',
    zh: '活塞发动机的磁电机点火系统',
    en: 'The magneto ignition system of a piston engine',
    options: [['依靠电瓶供电', 'is powered by the battery'], ['独立于飞机电源系统', 'is independent of the aircraft’s electrical system'], ['只在起动时工作', 'works only during start'], ['由交流发电机驱动', 'is driven by the alternator']],
    answer: [1],
    explain: '磁电机自己发电，#cs独立于电瓶和发电机#ce。',
    point: 0,
  },
]

/** Scene openings that turn a hand-written question into a fresh practice item. */
export const scenes: Array<[string, string]> = [
  ['', ''],
  ['某学员准备本场训练飞行。', 'A student pilot prepares for a local training flight. '],
  ['转场飞行前的准备中，', 'In preparing a cross-country flight, '],
  ['教员在航前讲评时提问：', 'In the pre-flight briefing the instructor asks: '],
  ['理论复习时，', 'In ground-school revision, '],
  ['执照考试模拟题：', 'Licence examination drill: '],
]

/**
 * The arrays are built when the module loads, so the draft lists and templates they name must be
 * declared above them. Templates carry a fixed point that has to suit the chapter's names:
 * fuelTemplate has 1 and lands on 燃油计划, cgTemplate has 2 and lands on 重量与平衡.
 */
export const paeChapters: ChapterPlan[] = [
  { code: 'PAE_E01', name: '航空法规', size: 420, points: ['执照与等级', '飞行规则', '空中交通服务'], written: lawWritten, templates: [] },
  { code: 'PAE_E02', name: '飞行原理', size: 400, points: ['升力与阻力', '载荷与转弯', '失速与稳定性'], written: principlesWritten, templates: [loadFactorTemplate, stallTurnTemplate] },
  { code: 'PAE_E03', name: '航空气象', size: 360, points: ['大气', '云和雾', '危险天气'], written: weatherWritten, templates: [isaTempTemplate, cloudBaseTemplate] },
  { code: 'PAE_E04', name: '飞行性能与计划', size: 300, points: ['起飞与着陆性能', '燃油计划', '重量与平衡'], written: performanceWritten, templates: [fuelTemplate, cgTemplate] },
  { code: 'PAE_E05', name: '领航', size: 300, points: ['航向与磁差', '速度、时间与距离', '风的修正'], written: navigationWritten, templates: [magneticTemplate, distanceTemplate, timeTemplate, magneticBlankTemplate] },
  { code: 'PAE_E06', name: '人的因素', size: 120, points: ['航空生理', '视觉与错觉', '飞行员判断'], written: humanWritten, templates: [] },
  { code: 'PAE_E07', name: '飞机系统与仪表', size: 200, points: ['发动机', '飞行仪表'], written: systemsWritten, templates: [] },
]

/**
 * Built from the drafts of the chapters above. The slice takes places 2 to 7 of lawWritten, from
 * the transponder codes to the runway picture, so inserting or moving a draft there silently
 * changes this chapter.
 */
export const caeChapters: ChapterPlan[] = [
  { code: 'CAE_E01', name: '商用驾驶员规章', size: 30, points: ['执照与运行'], written: lawWritten.slice(2, 8), templates: [] },
  { code: 'CAE_E02', name: '高级飞行原理', size: 30, points: ['载荷与转弯'], written: principlesWritten.slice(2), templates: [loadFactorTemplate, stallTurnTemplate] },
  { code: 'CAE_E03', name: '飞行计划', size: 30, points: ['燃油计划', '重量与平衡'], written: performanceWritten, templates: [fuelTemplate, cgTemplate] },
]

/**
 * Takes places 1 to 6 of lawWritten, one earlier at both ends than CAE_E01: it includes the 90-day
 * rule and leaves out the runway picture. Of the two principles templates only the load factor one
 * is used.
 */
export const schChapters: ChapterPlan[] = [
  { code: 'SCH_E01', name: '直升机规章', size: 24, points: ['执照与运行'], written: lawWritten.slice(1, 7), templates: [] },
  { code: 'SCH_E02', name: '旋翼空气动力学', size: 24, points: ['升力与阻力', '载荷与转弯'], written: principlesWritten, templates: [loadFactorTemplate] },
]

// ---------------------------------------------------------------- 航线运输（英文优先）

const ataWritten: Draft[] = [
  {
    kind: 'single',
    zh: '在进近中遇到低空风切变时，首要的处置是',
    en: 'When encountering low-level wind shear on approach, the first action is to',
    options: [['立即加满推力并执行复飞', 'apply maximum thrust and go around at once'], ['收回襟翼', 'retract the flaps'], ['减小推力保持速度', 'reduce thrust to hold speed'], ['放下起落架', 'extend the landing gear']],
    answer: [0],
    explain: '风切变改出：#cs最大推力、俯仰至目标姿态并复飞#ce，不改变构型。',
    point: 0,
  },
  {
    kind: 'single',
    zh: '跑道视程（RVR）是指',
    en: 'Runway visual range (RVR) is',
    options: [['驾驶员在跑道中线上能看到跑道标志或灯光的距离', 'the distance over which a pilot on the centre line can see the runway markings or lights'], ['塔台观测的主导能见度', 'the prevailing visibility observed by the tower'], ['垂直能见度', 'the vertical visibility'], ['云底高度', 'the cloud base']],
    answer: [0],
    explain: 'RVR是#cs跑道中线上可见跑道标志或灯光的距离#ce。',
    point: 0,
  },
  {
    kind: 'multiple',
    zh: '下列属于双发飞机一发失效后的正确处置的是',
    en: 'Which of the following are correct actions after an engine failure in a twin-engine aeroplane?',
    options: [['保持方向控制', 'maintain directional control'], ['识别并确认失效发动机', 'identify and verify the failed engine'], ['顺桨失效发动机的螺旋桨', 'feather the propeller of the failed engine'], ['关闭工作发动机', 'shut down the operating engine']],
    answer: [0, 1, 2],
    explain: '#cs控制、识别、确认、顺桨#ce；切勿关错发动机。',
    point: 1,
  },
  {
    kind: 'completion',
    zh: '标准仪表进场程序的英文缩写为____，标准仪表离场程序为____。',
    en: 'The abbreviation of a standard instrument arrival is ____, of a standard instrument departure ____.',
    answer: 'STAR SID',
    explain: '进场为#csSTAR#ce，离场为#csSID#ce。',
    point: 1,
  },
]

/**
 * Keyed by subject code, and the Record type makes the compiler demand both keys and refuse
 * others, so a new subject has to be added to the type as well. All three chapters draw on the
 * same four drafts; ATA_A102 skips the first, the wind shear question.
 */
export const ataChapters: Record<'ATA_A1' | 'ATA_A2', ChapterPlan[]> = {
  ATA_A1: [
    { code: 'ATA_A101', name: '航线运输规章', size: 24, points: ['运行规章'], written: ataWritten, templates: [] },
    { code: 'ATA_A102', name: '运输类飞机性能', size: 24, points: ['运行规章', '性能'], written: ataWritten.slice(1), templates: [] },
  ],
  ATA_A2: [{ code: 'ATA_A201', name: '高级仪表运行', size: 24, points: ['仪表运行'], written: ataWritten, templates: [] }],
}
