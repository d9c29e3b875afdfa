// The two banks of an ICAO list (basic, sprint) with the section opened last in each, remembered in
// local storage: the rows of each bank as last received, and the marking of a tapped row.
import { reactive, ref } from 'vue'
import { getStorage, setStorage } from '@/platform'
import type { ServiceResponse } from '@/types/service'
import { markOnly, markRemembered, type MarkedSection } from './sections'

export interface SectionBanksOptions {
  /** the remembered keys of bank position 0 and 1 */
  keys: readonly [string, string]
  /** the rows of a bank, `leibie` 1 or 2 */
  fetchBank: (leibie: number) => Promise<ServiceResponse<unknown>>
}

export function useSectionBanks(opts: SectionBanksOptions) {
  const banks = reactive<MarkedSection[][]>([[], []])
  /** position of the bank shown */
  const current = ref(0)

  /** Loads one bank; resolves true when rows arrived. A refused reply leaves the bank as it was. */
  async function loadBank(position: number): Promise<boolean> {
    let res
    try {
      res = await opts.fetchBank(position + 1)
    } catch {
      return false // the request layer has shown its toast
    }
    if (res.data?.code !== 200) return false
    banks[position] = markRemembered(res.data.data, getStorage(opts.keys[position]))
    return true
  }

  /** Both banks at once; each reply replaces only its own bank's rows, in whatever order they come. */
  function loadBanks(onRows?: (position: number) => void): Promise<boolean[]> {
    return Promise.all(
      [0, 1].map((p) =>
        loadBank(p).then((got) => {
          if (got) onRows?.(p)
          return got
        }),
      ),
    )
  }

  /** Marks the tapped row of the bank shown and remembers it; returns the bank position. */
  function rememberOpened(row: MarkedSection): number {
    const position = current.value
    banks[position] = markOnly(banks[position], row)
    setStorage(opts.keys[position], String(row.id))
    return position
  }

  return { banks, current, loadBank, loadBanks, rememberOpened }
}
