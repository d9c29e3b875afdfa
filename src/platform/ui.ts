import { reactive } from 'vue'

// The kit's toast and dialog arrive with the first one shown: the first screens show none. Every call
// waits on the one load, so calls made before it arrives are carried out in the order they were made
// (two toasts in a row leave the second one showing).
let kitLoad: Promise<Kit> | undefined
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

type Kit = typeof import('./kitOverlays')
interface Ask {
  o: ModalOptions
  kit?: Kit
  answer(confirm: boolean): void
}

// Dialogs are asked one at a time: the next waits until the learner has answered the one shown.
const asks: Ask[] = []
let asking = false

/**
 * A modal dialog; resolves with the button tapped. Drawn plainly when the kit's code cannot be fetched
 * (the network gone), never answered for the learner. Like the kit's, it closes unanswered when the
 * browser goes back under it.
 */
export function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  return new Promise((resolve) => {
    const ask = (kit?: Kit) => {
      asks.push({ o, kit, answer: (confirm) => resolve({ confirm, cancel: !confirm }) })
      if (!asking) nextAsk()
    }
    // waits on the kit beside the toasts asked for meanwhile, so they all come in the order asked
    kit().then(ask, () => ask())
  })
}

function nextAsk(): void {
  const a = asks.shift()
  asking = !!a
  if (!a) return
  let close = () => {}
  let ended = false
  const end = (confirm?: boolean) => {
    if (ended) return
    ended = true
    removeEventListener('popstate', back)
    close()
    if (confirm !== undefined) a.answer(confirm)
    nextAsk()
  }
  const back = () => end()
  addEventListener('popstate', back)
  const texts = { confirm: a.o.confirmText ?? '确定', cancel: a.o.showCancel === false ? undefined : (a.o.cancelText ?? '取消') }
  if (a.kit) {
    const opts = {
      title: a.o.title,
      message: a.o.content,
      confirmButtonText: texts.confirm,
      cancelButtonText: texts.cancel,
      confirmButtonColor: CONFIRM_COLOR,
    }
    void (texts.cancel === undefined ? a.kit.showDialog(opts) : a.kit.showConfirmDialog(opts)).then(
      () => end(true),
      () => end(false),
    )
  } else close = plainDialog(a.o, texts, end)
}

const CONFIRM_COLOR = 'rgba(15, 126, 255, 1)'

/** The kit's dialog drawn with plain elements: its look, its texts and buttons. Returns its removal. */
function plainDialog({ title, content }: ModalOptions, texts: { confirm: string; cancel?: string }, end: (confirm: boolean) => void): () => void {
  const el = (tag: string, css: string, text?: string) => {
    const e = document.createElement(tag)
    e.style.cssText = css
    if (text) e.textContent = text
    return e
  }
  const layer = el('div', 'position:fixed;inset:0;z-index:2999;background:rgba(0,0,0,.7)')
  const box = el(
    'div',
    'position:absolute;left:50%;top:45%;transform:translate(-50%,-50%);width:320px;max-width:90%;overflow:hidden;border-radius:16px;' +
      'background:#fff;color:#323233;font-size:16px;text-align:center',
  )
  box.setAttribute('role', 'dialog')
  box.setAttribute('aria-modal', 'true')
  box.setAttribute('aria-label', title || content || '')
  if (title) box.append(el('div', 'padding-top:26px;font-weight:600;line-height:24px', title))
  if (content)
    box.append(
      el(
        'div',
        `max-height:60vh;overflow-y:auto;padding:${title ? 8 : 26}px 24px 26px;font-size:14px;line-height:20px;white-space:pre-wrap;word-wrap:break-word` +
          (title ? ';color:#646566' : ''),
        content,
      ),
    )
  const buttons = el('div', 'display:flex;border-top:1px solid #ebedf0')
  const button = (text: string, confirm: boolean) => {
    const b = el('button', `flex:1;height:48px;margin:0;padding:0;border:0;background:none;font:inherit;color:${confirm ? CONFIRM_COLOR : 'inherit'}`, text)
    b.onclick = () => end(confirm)
    return b
  }
  if (texts.cancel !== undefined) buttons.append(button(texts.cancel, false), el('span', 'width:1px;background:#ebedf0'))
  const confirm = button(texts.confirm, true)
  buttons.append(confirm)
  box.append(buttons)
  layer.append(box)
  document.body.append(layer)
  confirm.focus()
  return () => layer.remove()
}

/** State of the one action sheet; drawn by the screen host. */
export const actionSheetState = reactive({
  /** a sheet has been asked for: the host loads the sheet's view from then on */
  wanted: false,
  /** sheets asked for so far */
  asks: 0,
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
    actionSheetState.asks++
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
