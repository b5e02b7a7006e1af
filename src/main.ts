import { createApp } from 'vue'
import App from './App.vue'
import { createStore } from './store'
import { launch, onForeground } from './app/launch'
import { installPlaceholderSetup, nav, onShow, pageOverlays } from './runtime'
import { createBrowserHistory } from './runtime/history'
import { installOverlayHost, platform, preparePlatform, TAP_SERVICES } from './platform'
import { whenQuiet } from './platform/transport'
import { readMember, refreshPage } from './session/member'
import { registerGlobalParts, warmUpParts } from './components'
import { afterFirstScreen } from './runtime/idle'
import './theme.css'

// the layers below know no pages and no member: the app hands them these steps (a page
// not built yet copies the member and refreshes it on show, as every page does)
installOverlayHost(pageOverlays)
installPlaceholderSetup((record) =>
  onShow(() => {
    readMember(record)
    void refreshPage(record)
  }),
)

const app = createApp(App)
app.use(createStore())
registerGlobalParts(app)
app.mount('#app')

launch()
onForeground()
platform.lifecycle.onShow(onForeground)

const report = (err: unknown) => console.error('loading after the first screen failed', err)
// once the landing page is there: what a tap must start synchronously (so that no tap of any
// page waits for a download), the toasts and dialogs, the share sheet and the posters
void nav.start(createBrowserHistory()).then(() =>
  afterFirstScreen(
    () => {
      preparePlatform([...TAP_SERVICES, 'ui']).catch(report)
      warmUpParts().catch(report)
    },
    { quiet: whenQuiet },
  ),
)
