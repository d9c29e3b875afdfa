// How other screens open the ICAO answering screen: the iOS variant on "ios", the other one elsewhere,
// with the query in the caller's order and its empty values kept.
import { currentPlatform, navigateTo, withQuery } from '@/platform'

export type IcaoQuery = Record<string, string | number | null | undefined>

export function icaoAnswerScreenPath(platform: string): string {
  return platform === 'ios' ? '/pages/Icao/answer/icao_answer' : '/pages/Icao/answer/icao_android'
}

export function icaoAnswerUrl(query: IcaoQuery, platform = currentPlatform()): string {
  return withQuery(icaoAnswerScreenPath(platform), query)
}

/** Opens the answering screen on top with the open animation "pop-in" of 300 ms. */
export function openIcaoAnswerScreen(query: IcaoQuery, platform = currentPlatform()): Promise<void> {
  return navigateTo({ url: icaoAnswerUrl(query, platform), animationType: 'pop-in', animationDuration: 300 })
}

/**
 * The query with which a section list opens a section in practice mode 4:
 * subjectCode, code, category, type, tags, today, lx, in that order.
 */
export function sectionQuery(subjectCode: string, code: string, category: string | number, lx: string): IcaoQuery {
  return { subjectCode, code, category, type: 4, tags: '', today: '', lx }
}
