// The study analysis of one subject: its service calls, the figures' arithmetic (answer shares by
// chapter, shortened names, report height, times and dates) and the option sets of its two charts.
// The option builders are pure: the chart view draws whatever they return.
import { buildQuery, withQuery } from '@/platform'
import { api, requestService } from '@/request'
import type { ServiceResponse } from '@/types/service'

// ---- the service's records

/** Learning statistics of a subject, shown as the service sends them. */
export interface LearningData {
  passingRate: number
  ctCount: number
  ztCount: number
  accuracy: number
  wzCount: number
  tmCount: number
  completionRate: number
}

/** One chapter of the answer statistics. */
export interface ChapterAnswers { mingcheng: string; zqCount: number; cwCount: number; wdCount: number }

/** A group of the defect report with its examination points. */
export interface DefectGroup { bianma: string; mingcheng: string; children: Array<{ bianma: string; mingcheng: string }> }

export interface ExamRecord { id: number | string; ssKemu: string; jiaojuanSj?: string | null; kaoshiYongshi: number; fenshu: number }

/** The examination statistics of a subject (the fields this screen reads). */
export interface ExamStatistics {
  passCount: number
  allCount: number
  untitledCount: number
  chartData?: number[]
  recordList?: ExamRecord[] | null
}

const GET = { method: 'GET' }
const get = <T>(path: string, query: Record<string, string | number>): Promise<ServiceResponse<T>> =>
  requestService<T>(api(`${path}?${buildQuery(query)}`), {}, GET)

export const fetchLearningData = (ssKemu: string) => get<LearningData>('/tongji/getXuexiData', { ssKemu })
export const fetchAnswerStatistics = (ssKemu: string) => get<ChapterAnswers[] | null>('/tongji/getUserDatiStatistics', { ssKemu })
/** The subject's mock-examination statistics: the lobby's and the transcripts' call. */
export { fetchExamStatistics } from '@/exam'
/** `leixing` 1 answered right, 2 answered wrong, 3 not answered. */
export const fetchDefectReport = (ssKemu: string, leixing: 1 | 2 | 3) => get<DefectGroup[]>('/tongji/getKaoshiDianStatistics', { ssKemu, leixing })

// ---- a subject's fields on this screen

export const DEFECT_TABS = ['正确', '错误', '未答'] as const

export interface DefectTab { list: DefectGroup[]; code: 1 | 2 | 3 }

export interface AnalysisFields {
  kstgList: LearningData | Record<string, never> | []
  ldtdata: ChapterAnswers[]
  examList: ExamStatistics
  /** 1 chart view, 2 list view */
  ksfxtype: 1 | 2
  /** current defect-report tab: 0 正确, 1 错误, 2 未答 */
  kdfxtype: 0 | 1 | 2
  kdfxList: DefectTab[]
  hegefen?: number | string
}

export const emptyExamStatistics = (): ExamStatistics => ({ passCount: 0, allCount: 0, untitledCount: 0 })
export const emptyDefectTabs = (): DefectTab[] => [
  { list: [], code: 1 },
  { list: [], code: 2 },
  { list: [], code: 3 },
]

/** The fields a (re)load starts from; the learning statistics stay until their reply arrives. */
export function resetAnalysisFields<E extends Partial<AnalysisFields>>(entry: E): E & AnalysisFields {
  return Object.assign(entry, {
    kstgList: entry.kstgList ?? [],
    ldtdata: [],
    examList: emptyExamStatistics(),
    ksfxtype: 1 as const,
    kdfxtype: 0 as const,
    kdfxList: emptyDefectTabs(),
  })
}

/** Whether learning statistics are there to show (the page is blank until they are). */
export function hasLearningData(v: unknown): v is LearningData {
  return !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0
}

// ---- arithmetic

const oneDecimal = (v: number) => Math.round(v * 10) / 10

/** Right, wrong and unanswered shares of a chapter in per cent, one decimal; all 0 for an empty chapter. */
export function chapterShares(c: Pick<ChapterAnswers, 'zqCount' | 'cwCount' | 'wdCount'>): [number, number, number] {
  const counts = [c.zqCount, c.cwCount, c.wdCount].map((n) => (Number.isFinite(Number(n)) ? Number(n) : 0))
  const total = counts[0] + counts[1] + counts[2]
  if (!(total > 0)) return [0, 0, 0]
  return counts.map((n) => oneDecimal((n / total) * 100)) as [number, number, number]
}

/** A chapter name of more than 4 characters becomes its first 4 followed by "...". */
export function shortName(name: unknown): string {
  const chars = Array.from(String(name ?? ''))
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}...` : chars.join('')
}

/** The pass mark as a number: 0 when absent or an empty text. */
export function passMarkOf(v: unknown): number {
  if (v === undefined || v === null || v === '') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The pass line's label and where its top stands. */
export function passLineLabel(passMark: number): { text: string; top: string } {
  return { text: `及格线${passMark}分`, top: passMark === 0 ? '82%' : `${100 - passMark - 8}%` }
}

/** Height in px of a defect-report tab: its groups and points, never less than the minimum. */
export function defectReportHeight(groups: DefectGroup[], minimum: number): number {
  const points = groups.reduce((n, g) => n + (Array.isArray(g.children) ? g.children.length : 0), 0)
  const h = 44 * groups.length + 30 * points + 40
  return h > minimum ? h : minimum
}

/** The least report height: the window below the safe area, less the bars above the report (198 width units) and 1 px. */
export function minimumReportHeight(windowHeight: number, safeAreaTop: number, windowWidth: number): number {
  return windowHeight - safeAreaTop - (198 * windowWidth) / 750 - 1
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** "00:02:05" for 125 seconds; hours above 99 keep all their digits. */
export function formatClock(seconds: unknown): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

/** The date part of a hand-in time: the text before its first space; empty without a time. */
export function datePartOf(handIn: unknown): string {
  if (typeof handIn !== 'string' || handIn === '') return ''
  return handIn.split(' ')[0]
}

/** "5月3日" for a date text "2026-05-03", read by hand (no time-zone shift); empty when unreadable. */
export function formatMonthDay(date: unknown): string {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(String(date ?? '').trim())
  if (!m) return ''
  return `${Number(m[2])}月${Number(m[3])}日`
}

// ---- chart options

const GREEN = '#17C59E'
const RED = '#FF465C'
const GREY = '#979FAE'
const BLUE = 'rgba(28, 100, 240, 1)'
const LINE_GREEN = 'rgba(23, 197, 158, 1)'
const RADAR_ITEMS: Array<[string, string, string]> = [
  ['正确率', GREEN, '23, 197, 158'],
  ['错误率', RED, '255, 70, 92'],
  ['未答率', GREY, '151, 159, 174'],
]

/** The radar of the answer shares by chapter (`chapters` carry their shortened names). */
export function radarOptions(chapters: ChapterAnswers[]) {
  const shares = chapters.map(chapterShares)
  return {
    legend: {
      bottom: 0,
      left: 'center',
      orient: 'horizontal',
      icon: 'circle',
      itemWidth: 15,
      itemHeight: 15,
      itemGap: 30,
      textStyle: { fontSize: 15, color: '#333333' },
      data: RADAR_ITEMS.map(([name, color]) => ({ name, itemStyle: { color } })),
    },
    radar: {
      shape: 'circle',
      center: ['50%', '45%'],
      radius: '60%',
      indicator: chapters.map((c) => ({ name: c.mingcheng, color: '#333333', max: 100 })),
      axisName: { fontSize: 10, padding: 10 },
      nameGap: 10,
      axisLabel: { fontSize: 12 },
      axisLine: { show: true, lineStyle: { width: 3, color: '#ECEFF2' }, symbol: ['none', 'circle'], symbolSize: 10 },
      splitLine: { lineStyle: { width: 3, color: '#ECEFF2' } },
      splitArea: { show: false },
    },
    series: [
      {
        type: 'radar',
        lineStyle: { width: 5 },
        colorBy: 'data',
        data: RADAR_ITEMS.map(([name, color, rgb], k) => ({
          name,
          value: shares.map((s) => s[k]),
          symbol: 'none',
          lineStyle: { width: 5, color },
          itemStyle: { color },
          areaStyle: {
            color: {
              type: 'radial',
              x: 0.1,
              y: 0.6,
              r: 1,
              colorStops: [
                { offset: 0, color: `rgba(${rgb}, 0.1)` },
                { offset: 1, color: `rgba(${rgb}, 0.9)` },
              ],
            },
          },
        })),
      },
    ],
  }
}

/** The line of the recent mock-examination scores against the pass line. */
export function lineOptions(scores: unknown, passMark: number) {
  const label = passLineLabel(passMark)
  return {
    grid: { left: '2%', right: '4%', top: '5%', bottom: 0, containLabel: true, borderWidth: 0 },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: Array.from({ length: 10 }, (_, i) => String(i + 1)),
      axisLabel: { fontSize: 14, color: '#BEC3CE', margin: 10 },
      axisTick: { show: false },
      axisLine: { lineStyle: { color: 'rgba(244, 246, 249, 1)' } },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: 100,
      axisLabel: { fontSize: 14, color: '#BEC3CE' },
      splitLine: { lineStyle: { type: 'solid', color: 'rgba(244, 246, 249, 1)' } },
    },
    series: [
      {
        type: 'line',
        data: Array.isArray(scores) ? scores : [],
        lineStyle: { width: 3, color: BLUE },
        symbol: 'circle',
        symbolSize: 6,
        itemStyle: { color: '#ffffff', borderColor: BLUE, borderWidth: 1 },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: BLUE },
              { offset: 1, color: 'rgba(28, 100, 240, 0)' },
            ],
          },
        },
      },
      {
        type: 'line',
        data: Array.from({ length: 10 }, () => passMark),
        symbol: 'none',
        lineStyle: { width: 1.8, color: LINE_GREEN, type: [15, 5], dashOffset: 5 },
      },
    ],
    graphic: [{ type: 'text', z: 999, left: '70%', top: label.top, style: { text: label.text, fill: LINE_GREEN, font: '12px Arial' } }],
  }
}

// ---- screens opened

/** The result of one finished mock examination. */
export function examRecordUrl(recordId: unknown, subjectCode: string, passMark: unknown): string {
  return withQuery('/pages/MockExam/examresult', { id: String(recordId ?? ''), code: subjectCode, passMark: String(passMark ?? ''), type: 'ck' })
}
