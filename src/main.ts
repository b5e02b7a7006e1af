import { createApp } from 'vue'
import App from './App.vue'
import { createStore } from './store'
import { launch, onForeground } from './app/launch'
import { nav } from './runtime'
import { createBrowserHistory } from './runtime/history'
import { platform } from './platform'
import { registerGlobalParts } from './components'
import './theme.css'

const app = createApp(App)
app.use(createStore())
registerGlobalParts(app)
app.mount('#app')

launch()
onForeground()
platform.lifecycle.onShow(onForeground)
nav.start(createBrowserHistory())
