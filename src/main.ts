import { createApp } from 'vue'
import App from './App.vue'
import { createStore } from './store'
import { launch, onForeground } from './app/launch'
import { appValues, globalData } from './app/globals'
import { nav } from './runtime'
import { createBrowserHistory } from './runtime/history'
import { platform } from './platform'
import { registerGlobalParts } from './components'
import './theme.css'

const app = createApp(App)
app.use(createStore())
registerGlobalParts(app)
// templates reach the app-wide data as $globalData and $app
app.config.globalProperties.$globalData = globalData
app.config.globalProperties.$app = appValues
app.mount('#app')

launch()
onForeground()
platform.lifecycle.onShow(onForeground)
nav.start(createBrowserHistory())
