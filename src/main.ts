import { createApp } from 'vue'
import App from './App.vue'
// The entry names the platform's modules, not its index (see vite.config.ts).
import { getCurrentPages, installRoutes, navigateBack, navigateTo, reLaunch, redirectTo, startNavigation, switchTab } from './platform/navigation'
import { appConfig, loadLoadingScreen, routes, tabBar } from './pages'
// The request layer comes with the entry: the first screen and nearly every other one call the service.
import { SERVICE_UNREACHABLE, api, requestService } from './request'
import './styles.css'

installRoutes(routes, '/' + tabBar.list[0].pagePath, {
  tabBar,
  defaultTitle: appConfig.navigationBar.title,
  loadLoadingScreen,
  offlineMessage: SERVICE_UNREACHABLE,
})
createApp(App).mount('#app')
void startNavigation(appConfig.entryPage)

// Browser tests drive the app through a handle (opened with ?e2e=1): the navigation calls and a service
// call as the app makes it at once, the rest of the platform layer when its chunk has arrived, so that
// the first screen carries none of it.
if (new URLSearchParams(location.search).has('e2e')) {
  Object.assign(window, {
    __nav: { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages },
    __request: (path: string, data = {}, method = 'GET') => requestService(path.startsWith('/dev/') ? path : api(path), data, { method }),
  })
  void import('./testHandle')
}
