// The kit's pull-to-refresh with its style, fetched with the code of a screen that refreshes on a pull.
import 'vant/es/pull-refresh/style/index'

export { PullRefresh } from 'vant'
