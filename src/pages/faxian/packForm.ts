// The rules of the pack form: what the name field keeps of what is typed, when the form is complete,
// and what a tap on "立即创建" leads to.
export const PACK_NAME_MAX = 20

export interface PackFormValues {
  /** the chosen subject's name ("" before a choice) */
  hoverName: string
  cardname: string
  agreed: boolean
}

/** The name as the field keeps it: every blank taken out, at most 20 characters. */
export function packName(typed: string): string {
  return [...typed.replace(/\s+/g, '')].slice(0, PACK_NAME_MAX).join('')
}

export function isPackFormComplete(f: PackFormValues): boolean {
  return f.hoverName !== '' && f.cardname !== '' && f.agreed
}

export type CreateOutcome = { toast: string } | { open: true }

/** "立即创建": the agreement is tested first, then the rest of the form. */
export function createOutcome(f: PackFormValues): CreateOutcome {
  if (!f.agreed) return { toast: '请仔细阅读并同意《蓝穗飞行上传协议》' }
  if (!isPackFormComplete(f)) return { toast: '请填写相关信息！' }
  return { open: true }
}
