// The UI kit's toast and dialog with their styles, loaded with the first one shown (see ui.ts).
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

export { showToast, showDialog, showConfirmDialog } from 'vant'
