import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { reportKeyboardHeight } from '@/platform'
import { useKeyboardHeight } from '@/components/practice/useKeyboardHeight'

vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  getSystemInfoSync: () => ({ screenHeight: 844, windowHeight: 800 }),
}))

function tracker(variant: 'ios' | 'android') {
  const closeEditors = vi.fn()
  let k!: ReturnType<typeof useKeyboardHeight>
  const w = mount(defineComponent({ setup: () => ((k = useKeyboardHeight({ variant, closeEditors })), () => h('div')) }))
  return { k, closeEditors, w }
}

describe('trackKeyboardHeight', () => {
  it('lifts the editors by the keyboard above the window, and only ever grows', () => {
    const { k } = tracker('ios')
    k.trackKeyboardHeight(344) // 44 px of it lie below the window: 300 − 2
    expect([k.bottomOffset.value, k.stickerPanelHeight.value, k.stickerSwiperHeight.value]).toEqual([298, 298, 298 * 0.9])
    k.trackKeyboardHeight(244)
    expect([k.bottomOffset.value, k.stickerPanelHeight.value]).toEqual([298, 298])
    k.trackKeyboardHeight(0)
    expect(k.bottomOffset.value).toBe(298)
  })

  it('a 0 from a browser without a keyboard leaves the editors open; the keyboard going down closes them', () => {
    const { k, closeEditors } = tracker('android')
    k.trackKeyboardHeight(0)
    expect(closeEditors).not.toHaveBeenCalled()
    k.trackKeyboardHeight(300)
    k.trackKeyboardHeight(0)
    expect(closeEditors).toHaveBeenCalledTimes(1)
    expect(k.stickerSwiperHeight.value).toBe(0) // the other variant sizes its swiper itself
  })

  it('hears the platform only while listening', () => {
    const { k, closeEditors, w } = tracker('ios')
    k.startListening()
    reportKeyboardHeight(400)
    expect(k.bottomOffset.value).toBe(354)
    k.stopListening() // as before the sticker panel replaces the keyboard
    reportKeyboardHeight(0)
    expect(closeEditors).not.toHaveBeenCalled()
    k.startListening()
    reportKeyboardHeight(450)
    w.unmount()
    reportKeyboardHeight(0)
    expect(k.bottomOffset.value).toBe(404)
    expect(closeEditors).not.toHaveBeenCalled()
  })

  it('after the sticker panel gave the keyboard back, the keyboard going down still closes the editors', () => {
    const { k, closeEditors } = tracker('ios')
    k.startListening()
    reportKeyboardHeight(400)
    // the sticker panel takes the keyboard's place: nobody listens while the keyboard goes down,
    // so the platform hears no 0; then the keyboard comes back at the same height
    k.stopListening()
    k.startListening()
    reportKeyboardHeight(400)
    reportKeyboardHeight(0)
    expect(closeEditors).toHaveBeenCalledTimes(1)
    k.stopListening()
  })
})
