// The popups that every answering screen has, bound to the screen's state for `v-bind` on the popup:
// what they show of it and the changes they make to it at once. The screen adds what it offers beside.
import { computed, type Ref } from 'vue'
import type { CardEntryLike, ReaderSettingsState } from '@/practice'
import type { ScreenVariant } from '@/types/practiceTools'

/** SettingsPanel: the theme, brightness and font size of the reading settings. */
export function readerPanelBinding(reader: ReaderSettingsState) {
  return computed(() => ({
    palette: reader.palette.value,
    theme: reader.theme.value,
    lightswitch: reader.settings.lightswitch,
    lightset: reader.settings.lightset,
    fontsizeset: reader.settings.fontsizeset,
    onFollowSystem: reader.setFollowSystemBrightness,
    onBrightness: reader.setBrightness,
    onFontSize: reader.setFontSize,
    onTheme: reader.applyTheme,
  }))
}

/** AnswerCardPopup: the run's cells and the shown one, in the screen's palette, opened and closed. */
export function answerCardBinding(screen: {
  variant: ScreenVariant
  reader: ReaderSettingsState
  card: Ref<readonly CardEntryLike[]>
  current: Ref<number>
  cardPopupShown: Ref<boolean>
}) {
  return computed(() => ({
    show: screen.cardPopupShown.value,
    'onUpdate:show': (show: boolean) => (screen.cardPopupShown.value = show),
    variant: screen.variant,
    palette: screen.reader.palette.value,
    entries: screen.card.value,
    current: screen.current.value,
  }))
}
