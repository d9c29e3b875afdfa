import { createApp } from 'vue'
import App from './App.vue'
import * as platform from './platform'
import { installRoutes, startNavigation } from './platform'
import { appConfig, loadLoadingScreen, routes, tabBar } from './pages'
import './styles.css'

installRoutes(routes, '/' + tabBar.list[0].pagePath, { tabBar, defaultTitle: appConfig.navigationBar.title, loadLoadingScreen })
createApp(App).mount('#app')
void startNavigation(appConfig.entryPage)

// Browser tests drive the platform directly through this handle (opened with ?e2e=1).
if (new URLSearchParams(location.search).has('e2e')) {
  void import('./request').then((request) => {
    Object.assign(window, {
      __nav: platform,
      __request: (path: string, data = {}, method = 'GET') => request.requestService(path.startsWith('/dev/') ? path : request.api(path), data, { method }),
    })
  })
}
