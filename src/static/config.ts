// Settings of the build, read from the environment (.env for development).
const env = import.meta.env

export const baseUrl: string = env.VITE_BASE_URL ?? '/api'
export const FILE_URL: string = env.VITE_FILE_URL ?? baseUrl
/** Key of the reply decryption, shared with the service. */
export const replyCipherKey: string = env.VITE_REPLY_CIPHER_KEY ?? ''
/** The service's web site; its pages "#/serviceAgreement" and "#/privacyPolicy" are the agreements. */
export const webSiteUrl: string = env.VITE_WEB_SITE_URL ?? ''
export const appStorePageUrl: string = env.VITE_APP_STORE_PAGE_URL ?? ''
/** Demo account of the iOS sign-in screen. */
export const demoPhoneNumber: string = env.VITE_DEMO_PHONE_NUMBER ?? ''
export const demoCode: string = env.VITE_DEMO_CODE ?? ''
/** Application id of the speech evaluation engine (8 lowercase hexadecimal digits). */
export const speechEvaluationAppId: string = env.VITE_SPEECH_EVALUATION_APP_ID ?? ''
export const filingNumber: string = env.VITE_FILING_NUMBER ?? ''
export const ownerNotice: string = env.VITE_OWNER_NOTICE ?? ''

/** A file the service names by a relative path. */
export function fileUrl(path: string | null | undefined): string {
  if (!path) return ''
  if (/^(https?:|data:|blob:)/.test(path)) return path
  return FILE_URL + path
}
