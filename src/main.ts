import { createApp } from 'vue'
import App from './App.vue'
import { createStore } from './store'
import { launch, onForeground } from './app/launch'
import { installPlaceholderSetup, nav, onShow, pageOverlays } from './runtime'
import { createBrowserHistory } from './runtime/history'
import { installOverlayHost, platform } from './platform'
import { readMember, refreshPage } from './session/member'
import { registerGlobalParts } from './components'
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
nav.start(createBrowserHistory())
