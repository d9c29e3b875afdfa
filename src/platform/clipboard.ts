import { showToast } from './ui'

/** Copies text to the clipboard; the platform confirms with "内容已复制". */
export async function setClipboardData(text: string, confirm = '内容已复制'): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
  } catch {
    // Older browsers and non-secure pages: fall back to a hidden text field.
    const ta = document.createElement('textarea')
    ta.value = text
    ta.style.cssText = 'position:fixed;opacity:0'
    document.body.appendChild(ta)
    ta.select()
    const ok = document.execCommand?.('copy') ?? false
    ta.remove()
    if (!ok) return false
  }
  if (confirm) showToast(confirm)
  return true
}
