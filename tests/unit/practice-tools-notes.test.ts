/*
 * Checks the pure functions behind the practice tools with literal inputs and results. Star taps
 * are folded into a rating state that carries a level, its label and a count of one-star taps. The
 * remaining cases turn levels into labels, a note and its question row into a save body, a mode
 * with its flags into an ordered list of controls, and a removed index into the next position.
 */
import { describe, expect, it } from 'vitest'
import { afterDrop, toolControlsOf } from '@/practice/favorites'
import { noteCardLabel, noteForSave, noteLevelLabel, rateNoteImportance, type RatingState } from '@/practice/notes'

describe('note importance rating', () => {
  const start: RatingState = { jibie: 0, label: '一般重要', oneStarCount: 0 }
  // Each returned state feeds the next call, so [1, 1, 1] reaches the third tap with the count
  // built up by the first two.
  const rate = (stars: number[], from = start) => stars.reduce(rateNoteImportance, from)

  it.each([
    [[1], { jibie: 1, label: '比较重要', oneStarCount: 1 }],
    [[1, 1, 1], { jibie: 0, label: '一般重要', oneStarCount: 0 }], // a third one-star in a row clears the rating
    [[1, 2, 1], { jibie: 1, label: '比较重要', oneStarCount: 1 }], // the count restarted
    [[3], { jibie: 3, label: '特别重要', oneStarCount: 0 }],
    [[2], { jibie: 2, label: '非常重要', oneStarCount: 0 }],
  ])('stars %o → %o', (stars, end) => {
    expect(rate(stars)).toEqual(end)
  })

  it('labels: the editor names every level, the note card none for level 0', () => {
    // A level past 3 reads as the top one: 9 gets the label of 3.
    expect([0, 1, 2, 3, 9].map(noteLevelLabel)).toEqual(['一般重要', '比较重要', '非常重要', '特别重要', '特别重要'])
    expect([0, 1, 2, 3].map(noteCardLabel)).toEqual(['', '比较重要', '非常重要', '特别重要'])
  })

  it('a note is filed under the notes list question id when the row has one', () => {
    const route = { category: '1', subjectCode: 'PAE_E' }
    // The row holds both ids, and 9 wins over 5; the row's own id must not show up in the body.
    expect(noteForSave({ jiyiWenben: '记住', jibie: 2 }, { id: 5, timuId: 9, tigan: '题干' }, route)).toEqual({
      timuId: 9, jiyiWenben: '记住', jibie: 2, tigan: '题干', leibie: '1', ssKemu: 'PAE_E',
    })
    // Without timuId the row's own id, 5, is used.
    expect(noteForSave({ jiyiWenben: 'x', jibie: 0 }, { id: 5 }, route).timuId).toBe(5)
  })
})

describe('bottom bar controls per mode', () => {
  it.each([
    ['1', true, false, ['favorite']],
    ['1', true, true, ['unfavorite']],
    ['1', false, undefined, []], // nothing shown before the list has an entry there
    ['9', true, true, ['removeErrorBook', 'unfavorite']],
    ['10', true, true, ['removeFavorite']], // never a star in the favourites
    ['17', true, false, ['removeNotSure', 'favorite']],
  ] as const)('mode %s, present %s, collect %s → %o', (mode, present, collect, controls) => {
    expect(toolControlsOf(mode, present, collect)).toEqual(controls)
  })
})

describe('after a question leaves the set', () => {
  it.each([
    [1, 3, { back: false, total: 2, position: 2 }], // question 2 of 3: the third becomes question 2
    [2, 3, { back: false, total: 2, position: 1 }], // the last: back to question 1
    [0, 1, { back: true }], // the only one: back one screen
  ])('index %i of %i → %o', (index, total, next) => {
    // The index counts from 0 and the position from 1, hence index 1 of 3 leads to position 2.
    expect(afterDrop(index, total)).toEqual(next)
  })
})
