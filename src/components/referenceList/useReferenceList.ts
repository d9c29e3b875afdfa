// Loading, searching and marking of a reference list (formulas, conversions, a vocabulary) in pages
// of 20. The formula and conversion lists search the last confirmed keyword; the vocabulary uses
// the text in its field at the moment it asks.
import { reactive } from 'vue'
import { navigateTo, sanitizeHtml, useLoadingOverlay, withQuery } from '@/platform'
import { escapeHtml, markPlainText, markRichText } from '@/components/keywordMark'
import type { LoadMoreState } from '@/components/LoadMoreList.vue'
import { fetchReferencePage, fetchVocabularyPage, pageRows, REFERENCE_PAGE_SIZE } from '@/tools'
import type { ReferenceEntry, ToolPage, VocabularyEntry } from '@/types/tools'
import { referenceMembers, type ReferenceListKind } from './members'

type Row = ReferenceEntry | VocabularyEntry

/** An entry as its card shows it: name and text as markup (escaped or sanitised, marked or not). */
export interface ReferenceCard {
  row: Row
  name: string
  /** null: the entry has no text (a vocabulary entry without explanation). */
  text: string | null
}

export function useReferenceList(kind: ReferenceListKind) {
  const member = referenceMembers[kind]
  const vocabulary = kind === 'vocabulary'
  const { showLoadingOverlay, hideLoadingOverlay } = useLoadingOverlay()
  const state = reactive({
    cards: [] as ReferenceCard[],
    /** The text in the search field. */
    field: '',
    /** Formulas and conversions: the last confirmed search. */
    keyword: '',
    footer: member.idleFooter as LoadMoreState,
    /** Unset until the first page arrives, then whether the list is empty. */
    empty: null as boolean | null,
    busy: false,
    /** A page failed: no further page is asked until the learner scrolls again. */
    failed: false,
    listType: '',
  })
  // Formulas and conversions: the next page to ask; the vocabulary: the last page asked.
  let pageNum = 1
  // A search, a clear or a reload makes the replies asked before it stale.
  let generation = 0
  let overlayPending = false

  const fetchPage = (n: number, keyword: string) =>
    vocabulary ? fetchVocabularyPage(state.listType, n, keyword) : fetchReferencePage(kind as 'formula' | 'conversion', n, keyword)

  function cardOf(row: Row): ReferenceCard {
    if (vocabulary) {
      const note = (row as VocabularyEntry).jieshi
      return { row, name: escapeHtml(row.mingcheng), text: note === undefined || note === null ? null : escapeHtml(note) }
    }
    return { row, name: escapeHtml(row.mingcheng), text: sanitizeHtml((row as ReferenceEntry).neirong) }
  }

  function markAll(keyword: string) {
    for (const c of state.cards) {
      c.name = markPlainText(c.row.mingcheng, keyword)
      if (vocabulary) c.text = c.text === null ? null : markPlainText((c.row as VocabularyEntry).jieshi, keyword)
      else c.text = markRichText((c.row as ReferenceEntry).neirong, keyword)
    }
  }

  // The overlay goes once the first page's request has settled, whatever its outcome, so that the
  // cancel button is never left under it.
  function firstPageSettled() {
    if (!overlayPending) return
    overlayPending = false
    if (vocabulary) setTimeout(() => hideLoadingOverlay(300), 300)
    else hideLoadingOverlay(300)
  }

  async function ask(n: number, keyword: string) {
    try {
      return pageRows((await fetchPage(n, keyword)) as { data: { code: number; data: ToolPage<Row> | null } })
    } catch {
      return null
    }
  }

  // ---- formulas and conversions ----------------------------------------------------------------

  async function loadPage() {
    const run = generation
    const n = pageNum
    const keyword = state.keyword
    if (n === 1) state.cards = []
    state.footer = 'loading'
    state.busy = true
    const rows = await ask(n, keyword)
    if (run !== generation) return
    pageNum = n + 1
    state.busy = false
    state.failed = !rows
    if (rows) {
      state.cards.push(...rows.map(cardOf))
      state.footer = rows.length < REFERENCE_PAGE_SIZE ? 'noMore' : 'more'
      state.empty = state.cards.length === 0
    }
    if (keyword) markAll(keyword)
    firstPageSettled()
  }

  async function searchList(text: string) {
    const run = ++generation
    state.keyword = text
    pageNum = 1
    state.busy = true
    const rows = await ask(1, text)
    if (run !== generation) return
    state.cards = []
    state.busy = false
    state.failed = !rows
    if (rows) {
      state.cards = rows.map(cardOf)
      state.footer = rows.length < REFERENCE_PAGE_SIZE ? 'noMore' : 'more'
      state.empty = state.cards.length === 0
    }
    pageNum = 2
    if (text) markAll(text)
    firstPageSettled()
  }

  // ---- vocabulary ---------------------------------------------------------------------------------

  async function reloadVocabulary() {
    const run = ++generation
    pageNum = 1
    state.busy = true
    const rows = await ask(1, '')
    if (run !== generation) return
    state.busy = false
    state.failed = !rows
    if (rows) {
      state.cards = rows.map(cardOf)
      state.empty = state.cards.length === 0
    }
    firstPageSettled()
  }

  async function searchVocabulary(text: string) {
    if (text === '') {
      state.footer = 'loading'
      return reloadVocabulary()
    }
    const run = ++generation
    pageNum = 1
    state.busy = true
    const rows = await ask(1, text)
    if (run !== generation) return
    state.busy = false
    state.failed = !rows
    if (!rows) return
    state.cards = rows.map(cardOf)
    state.empty = state.cards.length === 0
    state.footer = rows.length < REFERENCE_PAGE_SIZE ? 'noMore' : 'loading'
    markAll(text)
  }

  async function moreVocabulary() {
    const run = generation
    pageNum += 1
    state.footer = 'loading'
    state.busy = true
    const rows = await ask(pageNum, state.field)
    if (run !== generation) return
    state.failed = !rows
    if (!rows || rows.length === 0) {
      if (rows) state.footer = 'noMore'
      state.busy = false
      return
    }
    setTimeout(() => {
      if (run !== generation) return
      state.cards.push(...rows.map(cardOf))
      if (state.field !== '') markAll(state.field)
      state.busy = false
    }, 100)
  }

  // ---- what the screen calls ---------------------------------------------------------------------

  return {
    member,
    state,
    /** When the screen loads (the vocabulary with its list type). */
    load(listType = '') {
      state.listType = listType
      overlayPending = true
      showLoadingOverlay(member.overlayDuration)
      void (vocabulary ? reloadVocabulary() : loadPage())
    },
    search(text: string) {
      void (vocabulary ? searchVocabulary(text) : searchList(text))
    },
    clear() {
      if (vocabulary) return void searchVocabulary('')
      generation++
      state.keyword = ''
      pageNum = 1
      void loadPage()
    },
    /** The learner scrolled to the bottom; ignored while a page is in flight and once the end shows. */
    more() {
      if (state.busy || state.footer === 'noMore') return
      void (vocabulary ? moreVocabulary() : loadPage())
    },
    /** The learner scrolls again after a failed page. */
    resume() {
      state.failed = false
    },
    openDetail(card: ReferenceCard) {
      if (!member.detailRoute) return
      const e = card.row as ReferenceEntry
      // The entry's own fields, never the marked ones; each value percent-encoded.
      const url = withQuery(member.detailRoute, { name: e.mingcheng, content: e.neirong ?? '', imagePath: e.tupian ?? '', description: e.miaoshu ?? '' })
      return navigateTo({ url, animationType: 'pop-in', animationDuration: 300 })
    },
  }
}
