/*
 * Mounts the popups of the practice screen and checks what they draw and emit. Each one is
 * attached to the document body and looked up through `document`, so its content is found wherever
 * in the page it is rendered. User actions are imitated with real DOM events, and the results are
 * read from the wrapper's recorded emits. The tests share one page, which is why each mounted
 * popup must be gone before the next test queries it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AnswerCardPopup from '@/components/practice/AnswerCardPopup.vue'
import NoteEditorPopup from '@/components/practice/NoteEditorPopup.vue'
import { paletteOf } from '@/practice/palette'

afterEach(() => {
  // Drops markup left in the shared page, for instance when a test fails before its unmount;
  // otherwise the next `querySelector` could find an old popup.
  document.body.innerHTML = ''
})

/**
 * The first entry is flagged true, the second false and the rest null, which covers the answered
 * and unanswered looks; 2000 entries are far more than should be drawn at once.
 */
const entries = Array.from({ length: 2000 }, (_, i) => ({ id: i + 1, uncertainFlag: i === 0 ? true : i === 1 ? false : null }))

describe('answer card popup', () => {
  it('draws only the rows near the visible part of a large set, in their states, and reports a tapped cell', async () => {
    const w = mount(AnswerCardPopup, {
      props: { show: true, variant: 'ios', palette: paletteOf(1), entries, current: 2 },
      attachTo: document.body,
    })
    const cells = document.querySelectorAll<HTMLElement>('[data-cell]')
    expect(cells.length).toBeGreaterThan(30)
    // The bounds are loose on purpose: enough cells to fill the view, yet well below one per
    // entry. An exact number would tie the test to row height and overscan.
    expect(cells.length).toBeLessThan(200)
    const look = (n: number) => document.querySelector<HTMLElement>(`[data-cell="${n}"]`)!.style.backgroundImage
    // `current` counts from 0, so 2 marks cell 3. The replace strips the url(...) wrapper with or
    // without quotes, since DOM implementations differ in how they write it back.
    expect([look(1), look(2), look(3), look(4)].map((u) => u.replace(/^url\("?|"?\)$/g, ''))).toEqual([
      '/static/img/answer/success2.png',
      '/static/img/answer/error2.png',
      '/static/img/answer/nowselect2.png',
      '/static/img/answer/def2.png',
    ])
    document.querySelector<HTMLElement>('[data-cell="4"]')!.click()
    // The event carries the cell's number, 4, not the zero-based 3 that `current` would use for
    // the same cell.
    expect(w.emitted('select')).toEqual([[4]])
    w.unmount()
  })

  it('keeps the place of a hidden "清除记录"', () => {
    const w = mount(AnswerCardPopup, {
      props: { show: true, variant: 'android', palette: paletteOf(4), entries: [], current: 0, hideClear: true },
      attachTo: document.body,
    })
    const clear = document.querySelector<HTMLElement>('.answer-card__clear')!
    // `visibility: hidden` keeps the element's box in the layout, while `display: none` would let
    // its neighbours move.
    expect(clear.style.visibility).toBe('hidden')
    expect(document.querySelectorAll('[data-cell]').length).toBe(0)
    w.unmount()
  })
})

describe('note editor popup', () => {
  it.each([
    ['ios', '保存', false],
    ['android', '确认', true],
  ] as const)('%s variant: button %s, title shown %s; the text is cut at 500 characters', async (variant, button, title) => {
    const w = mount(NoteEditorPopup, {
      props: { show: true, variant, text: '', jibie: 0, label: '一般重要', publish: true, bottomOffset: 0, focus: false },
      attachTo: document.body,
    })
    expect(document.body.textContent).toContain(button)
    expect(document.body.textContent?.includes('添加笔记')).toBe(title)
    const area = document.querySelector('textarea')!
    // Setting `value` from script fires no event, so the input event is dispatched by hand.
    area.value = 'x'.repeat(520)
    area.dispatchEvent(new Event('input'))
    expect((w.emitted('update:text')![0][0] as string).length).toBe(500)
    w.unmount()
  })
})

describe('settings panel', () => {
  it('opening it changes nothing, though a slider puts 17 px on its step of 3 (18)', async () => {
    const SettingsPanel = (await import('@/components/practice/SettingsPanel.vue')).default
    const w = mount(SettingsPanel, {
      props: { show: true, variant: 'android', palette: paletteOf(1), theme: 1, isautonextpage: false, lightswitch: false, lightset: 35.7, fontsizeset: 17, readingOnly: ' 基础设置 ' },
      attachTo: document.body,
    })
    // Gives watchers and child updates queued by mounting a chance to run, so an unwanted emit
    // would have happened before the checks.
    await w.vm.$nextTick()
    expect(w.emitted('fontSize')).toBeUndefined()
    expect(w.emitted('brightness')).toBeUndefined()
    // the examination's panel: only the reading settings, under its own heading
    expect(document.body.textContent).not.toContain('答对自动跳到下一题')
    // The heading is compared exactly, with the spaces around it.
    expect(document.querySelector('.heading')!.textContent).toBe(' 基础设置 ')
  })
})
