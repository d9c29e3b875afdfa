// The learner's ICAO wrong-question book and favourites as trees of the ICAO parts: only the sections
// (and, under Part 5, sub-sections) that hold such a question of the asked bank, in bank order.
import { practiceStateOf } from './state'
import { icaoParts, questionsUnder, type IcaoPartNode, type IcaoQuestion, type IcaoSection } from './icao'

export type IcaoBook = 'wrong' | 'favourite'

export interface IcaoBookNode {
  id: string
  sort: number
  mingcheng: string
  bianma: string
  /** questions of the book under the node */
  timuShuliang: number
  children: IcaoBookNode[]
  hasChildren?: boolean
}

function inBook(userId: number, book: IcaoBook, leibie: number): (q: IcaoQuestion) => boolean {
  const st = practiceStateOf(userId)
  const map = book === 'wrong' ? st.wrongBook : st.favourites
  return (q) => map.has(q.id) && q.leibies.includes(leibie)
}

/** A section with what of the book lies under it, down to `depth` levels (1: the section alone). */
function nodeOf(s: IcaoSection, keep: (q: IcaoQuestion) => boolean, depth: number): IcaoBookNode | null {
  const count = questionsUnder(s).filter(keep).length
  if (count === 0) return null
  const children = depth > 1 ? s.children.map((c) => nodeOf(c, keep, depth - 1)).filter((c): c is IcaoBookNode => !!c) : []
  const node: IcaoBookNode = { id: s.id, sort: s.sort, mingcheng: s.mingcheng, bianma: s.bianma, timuShuliang: count, children }
  if (depth === 1 && s.children.length > 0) node.hasChildren = true
  return node
}

/** The parts that hold questions of the book in bank `leibie` (1 or 2), each with its sections. */
export function icaoBookTree(userId: number, book: IcaoBook, leibie: number) {
  const keep = inBook(userId, book, leibie)
  return icaoParts
    .map((p: IcaoPartNode, i) => {
      // Part 5 keeps its tree (three levels of sections); the other parts list their sections.
      const sections = p.sections
        .map((s) => nodeOf(s, keep, p.part === 5 ? 3 : 1))
        .filter((s): s is IcaoBookNode => !!s)
        .map((s, k) => ({ ...s, sort: k + 1 }))
      return { id: p.id, name: p.name, mingcheng: p.mingcheng, bianma: `ICAO_P${p.part}`, sort: i + 1, children: sections }
    })
    .filter((p) => p.children.length > 0)
}
