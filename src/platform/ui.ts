import { reactive } from 'vue'
import { showToast as vantToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

/** A toast without icon, at the bottom of the screen unless asked for in the middle. */
export function showToast(title: string, duration = 2000, position: 'bottom' | 'middle' = 'bottom'): void {
  vantToast({ message: title, position, duration, forbidClick: false })
}

/** A toast in the middle of the screen with the loading icon. */
export function showLoadingToast(title: string, duration = 2000): void {
  vantToast({ type: 'loading', message: title, position: 'middle', duration, forbidClick: false })
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** A modal dialog; resolves with which button was tapped. */
export async function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const opts = {
    title: o.title,
    message: o.content,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonColor: 'rgba(15, 126, 255, 1)',
  }
  try {
    if (o.showCancel === false) await showDialog(opts)
    else await showConfirmDialog(opts)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** State of the one action sheet; drawn by the screen host. */
export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  resolve: null as null | ((index: number) => void),
})

/** An action sheet of text items; resolves with the tapped index, or -1 when cancelled. */
export function showActionSheet(itemList: string[]): Promise<number> {
  actionSheetState.resolve?.(-1)
  return new Promise((resolve) => {
    actionSheetState.items = itemList
    actionSheetState.resolve = resolve
    actionSheetState.show = true
  })
}

export function settleActionSheet(index: number): void {
  const r = actionSheetState.resolve
  actionSheetState.resolve = null
  actionSheetState.show = false
  r?.(index)
}

/** A short vibration where the browser offers one. */
export function vibrateShort(): void {
  try {
    navigator.vibrate?.(15)
  } catch {
    /* not offered */
  }
}
