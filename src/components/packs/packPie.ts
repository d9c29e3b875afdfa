// The pie of a pack's mastery levels, as the chart renderer takes it: a ring of four sectors whose
// label shows only while a sector is emphasised.
export interface PieDatum {
  name: string
  value: number
  itemStyle: { color: string }
}

export const PACK_PIE_DATA: PieDatum[] = [
  { name: '未掌握', value: 31, itemStyle: { color: '#D1D1D5' } },
  { name: '基本掌握', value: 30, itemStyle: { color: '#FEAD0F' } },
  { name: '良好掌握', value: 5, itemStyle: { color: '#4260FF' } },
  { name: '疑难', value: 2, itemStyle: { color: '#EF4444' } },
]

export function packPieOptions(data: PieDatum[] = PACK_PIE_DATA) {
  return {
    tooltip: { trigger: 'item' },
    series: [
      {
        name: '详情',
        type: 'pie',
        radius: ['45%', '85%'],
        avoidLabelOverlap: false,
        label: { show: false, position: 'center' },
        emphasis: { label: { show: true, fontSize: '40', fontWeight: 'bold' } },
        labelLine: { show: false },
        data,
      },
    ],
  }
}
