// The transcripts' figures: the date and duration of a past examination, and the description of
// the score chart against the pass line.

/** "2027-01-01 09:05:00" → "1月1日": the calendar date before the first blank, without leading zeros. */
export function examDate(jiaojuanSj: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(jiaojuanSj ?? '').split(' ')[0])
  return m ? `${Number(m[2])}月${Number(m[3])}日` : ''
}

/** Seconds as hours:minutes:seconds, two digits each (hours may have more); null as 00:00:00. */
export function examDuration(seconds: unknown): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  const two = (n: number) => (n < 10 ? `0${n}` : String(n))
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

const BLUE = 'rgba(28, 100, 240, 1)'
const GREEN = 'rgba(23, 197, 158, 1)'
const FAINT = 'rgba(244, 246, 249, 1)'
const LABEL = { fontSize: 14, color: '#BEC3CE' }

/** The line chart of the recent scores with the dashed pass line and its label. */
export function transcriptChartOption(chartData: unknown, passMark: string) {
  const pass = Number(passMark)
  const scores = Array.isArray(chartData) ? chartData.map(Number) : []
  return {
    grid: { left: '2%', right: '4%', top: '5%', bottom: 0, containLabel: true, show: false },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
      axisLabel: { ...LABEL, margin: 10 },
      axisTick: { show: false },
      axisLine: { lineStyle: { color: FAINT } },
    },
    yAxis: { type: 'value', min: 0, max: 100, axisLabel: LABEL, splitLine: { lineStyle: { type: 'solid', color: FAINT } } },
    series: [
      {
        name: 'score',
        type: 'line',
        data: scores,
        symbol: 'circle',
        symbolSize: 6,
        itemStyle: { color: '#ffffff', borderColor: BLUE, borderWidth: 1 },
        lineStyle: { width: 3, color: BLUE },
        areaStyle: {
          color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: BLUE }, { offset: 1, color: 'rgba(28, 100, 240, 0)' }] },
        },
      },
      {
        name: 'pass',
        type: 'line',
        data: Array.from({ length: 10 }, () => pass),
        symbol: 'none',
        lineStyle: { width: 1.8, color: GREEN, type: [15, 15], dashOffset: 5 },
      },
    ],
    graphic: [
      {
        type: 'text',
        left: '70%',
        top: `${100 - pass - 4}%`,
        z: 999,
        style: { text: `及格线${passMark}分`, fill: GREEN, font: '12px Arial' },
      },
    ],
  }
}
