// The ICAO parts, their banks and the section service that the part lists, the Part 5 tree and
// the special-test menu read.
import { buildQuery } from '@/platform'
import { api, requestService } from '@/request'
import type { ServiceResponse } from '@/types/service'
import type { IcaoPartKind, IcaoSectionRow } from './types'

/** The fixed service node of each part, sent as `parentId`. */
export const ICAO_PART_NODES: Record<IcaoPartKind, string> = {
  1: '6389560a58cbce55eab86408',
  2: '6389562958cbce55eab86409',
  3: '6389564358cbce55eab8640a',
  4: '6389565e58cbce55eab8640b',
  5: '6389567958cbce55eab8640c',
}

/** The parts' names as the test names them. */
export const ICAO_PART_NAMES: Record<IcaoPartKind, string> = {
  1: '听力理解',
  2: '语句复诵',
  3: '模拟陆空通话',
  4: '故事复述',
  5: '口语能力面试',
}

/** Banks of a two-bank list in their fixed order: position 0 basic, 1 sprint; `leibie` and `category` are position + 1. */
export const ICAO_BANKS = [
  { label: '基础题库', leibie: 1 },
  { label: '冲刺题库', leibie: 2 },
] as const

/** GET /xuanzeti/icao/IcaoBufen?bianmas=&parentId=&leibie= (values percent-encoded). */
export function icaoSectionsUrl(bianmas: string, parentId: string, leibie: string | number): string {
  return api(`/xuanzeti/icao/IcaoBufen?${buildQuery({ bianmas, parentId, leibie })}`)
}

/** The sections under one node in one bank (`leibie` 1, 2 or empty), in the service's order. */
export function fetchIcaoSections(
  bianmas: string,
  parentId: string,
  leibie: string | number,
): Promise<ServiceResponse<IcaoSectionRow[]>> {
  return requestService<IcaoSectionRow[]>(icaoSectionsUrl(bianmas, parentId, leibie), {}, { method: 'GET' })
}

/** A section row as a list holds it: with the "继续学习" mark. */
export type MarkedSection = IcaoSectionRow & { isclick: boolean }

/**
 * Marks the section opened last in a bank: the row whose id is the remembered text, or, with
 * nothing remembered (absent or empty), every row whose `sort` is 1.
 */
export function markRemembered(rows: unknown, remembered: unknown): MarkedSection[] {
  if (!Array.isArray(rows)) return []
  const stored = remembered === undefined || remembered === null ? '' : String(remembered)
  return rows
    .filter((r): r is IcaoSectionRow => !!r && typeof r === 'object')
    .map((r) => ({ ...r, isclick: stored === '' ? Number(r.sort) === 1 : String(r.id) === stored }))
}

/** Marks the tapped row alone. */
export function markOnly(rows: MarkedSection[], tapped: MarkedSection): MarkedSection[] {
  return rows.map((r) => ({ ...r, isclick: r === tapped || String(r.id) === String(tapped.id) }))
}

/** The action text of a row: "继续学习" on the marked one, "去学习" elsewhere, then two no-break spaces and ">". */
export function sectionActionLabel(marked: boolean): string {
  return `${marked ? '继续学习' : '去学习'}\u00a0\u00a0>`
}

/** Local-storage keys of the section opened last, per list and bank position (basic, sprint). */
export const REMEMBERED_SECTION_KEYS = {
  part1: ['iconpart1chiocecc1', 'iconpart1chiocecc2'],
  part3: ['iconpart3chiocecc1', 'iconpart3chiocecc2'],
  part4: ['iconpart4chiocecc1', 'iconpart4chiocecc2'],
} as const
