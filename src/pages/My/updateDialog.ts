// The settings page's update dialog "发现新版本", with the update notes as sanitised rich text.
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style/index'
import { sanitizeHtml } from '@/platform'
import { startUpdate } from '@/appVersion'
import type { AppVersion } from '@/types/session'

/** The dialog "发现新版本" with the update notes as sanitised rich text. */
export async function showUpdateDialog(version: AppVersion, platform: string): Promise<void> {
  try {
    await showConfirmDialog({
      title: '发现新版本',
      message: `<div class="update-notes"><p>更新内容</p>${sanitizeHtml(version.description)}</div>`,
      allowHtml: true,
      messageAlign: 'left',
      confirmButtonText: '立即更新',
      cancelButtonText: '以后再说',
      confirmButtonColor: 'rgba(15, 126, 255, 1)',
    })
  } catch {
    return // "以后再说"
  }
  startUpdate(platform, version.appPackagePath)
}
