import { reactive } from 'vue'

// The kit's toast and dialog arrive with the first one shown: the first screens show none. Every call
// waits on the one load, so calls made before it arrives are carried out in the order they were made
// (two toasts in a row leave the second one showing).
let kitLoad: Promise<typeof import('./kitOverlays')> | undefined
const kit = () =>
  (kitLoad ??= import('./kitOverlays').catch((e: unknown) => {
    kitLoad = undefined // a load that failed is tried again by the next toast
    throw e
  }))

interface Toast {
  message: string
  position: 'bottom' | 'middle'
  duration: number
  type?: 'loading'
}

/** Shows a toast with the kit; if its chunk cannot be fetched (the network gone), a plain one says the same. */
function toast(t: Toast): void {
  void kit().then(
    (k) => {
      plain?.remove()
      k.showToast({ ...t, forbidClick: false })
    },
    () => plainToast(t),
  )
}

// The failures a learner must hear of offline ("服务响应失败") come when the kit cannot be fetched either.
let plain: HTMLElement | undefined
function plainToast({ message, position, duration }: Toast): void {
  plain?.remove()
  const el = (plain = document.createElement('div'))
  el.setAttribute('role', 'status')
  el.textContent = message
  el.style.cssText =
    'position:fixed;left:0;right:0;margin:0 auto;width:fit-content;min-width:96px;max-width:70%;padding:8px 12px;z-index:3000;' +
    'color:#fff;background:rgba(0,0,0,.7);border-radius:8px;font-size:14px;line-height:20px;text-align:center;' +
    'pointer-events:none;transform:translateY(-50%);' +
    (position === 'middle' ? 'top:50%' : 'bottom:20%')
  document.body.append(el)
  setTimeout(() => el.remove(), duration)
}

/** A toast without icon, at the bottom of the screen unless asked for in the middle. */
export function showToast(title: string, duration = 2000, position: 'bottom' | 'middle' = 'bottom'): void {
  toast({ message: title, position, duration })
}

/** A toast in the middle of the screen with the loading icon. */
export function showLoadingToast(title: string, duration = 2000): void {
  toast({ type: 'loading', message: title, position: 'middle', duration })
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
    const k = await kit()
    if (o.showCancel === false) await k.showDialog(opts)
    else await k.showConfirmDialog(opts)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** State of the one action sheet; drawn by the screen host. */
export const actionSheetState = reactive({
  /** a sheet has been asked for: the host loads the sheet's view from then on */
  wanted: false,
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
    actionSheetState.wanted = true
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
