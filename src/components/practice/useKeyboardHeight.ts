// Keeps the editor popups above the on-screen keyboard: the bottom offset under an editor and the
// height of the sticker panel that takes the keyboard's place. Both only ever grow while the screen
// lives, so a lower keyboard later leaves the editors lifted by the taller one.
import { onUnmounted, ref } from 'vue'
import { getSystemInfoSync, onKeyboardHeightChange } from '@/platform'
import type { ScreenVariant } from '@/types/practiceTools'

export interface KeyboardTrackingOptions {
  variant: ScreenVariant
  /** Closes the note and comment editors when the keyboard goes down (the practice screen only). */
  closeEditors?: () => void
}

export function useKeyboardHeight(o: KeyboardTrackingOptions) {
  const bottomOffset = ref(0)
  const stickerPanelHeight = ref(0)
  const stickerSwiperHeight = ref(0)
  const listening = ref(false)
  // Whether a keyboard has been up since listening started: a 0 closes the editors only when it
  // follows a keyboard, never as the first report of a browser that has no on-screen keyboard.
  let keyboardSeen = false
  let stop: (() => void) | null = null

  function trackKeyboardHeight(height: number): void {
    if (height > 0) keyboardSeen = true
    else if (keyboardSeen) {
      keyboardSeen = false
      o.closeEditors?.()
    }
    const info = getSystemInfoSync()
    const covered = info.screenHeight - info.windowHeight
    const over = height - covered
    const offset = (over > 0 ? over : 0) - 2
    if (offset > stickerPanelHeight.value) {
      stickerPanelHeight.value = offset
      if (o.variant === 'ios') stickerSwiperHeight.value = offset * 0.9
    }
    if (offset >= bottomOffset.value) bottomOffset.value = offset
  }

  function startListening(): void {
    if (stop) return
    keyboardSeen = false
    stop = onKeyboardHeightChange(trackKeyboardHeight)
    listening.value = true
  }

  function stopListening(): void {
    stop?.()
    stop = null
    keyboardSeen = false
    listening.value = false
  }

  onUnmounted(stopListening)

  return { bottomOffset, stickerPanelHeight, stickerSwiperHeight, listening, trackKeyboardHeight, startListening, stopListening }
}
