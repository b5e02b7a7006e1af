import { createApp } from 'vue'
import App from './App.vue'
import { createStore } from './store'
import { launch, onForeground } from './app/launch'
import { loadPageLoaders, nav, pageOverlays } from './runtime'
import { createBrowserHistory } from './runtime/history'
import { afterHeldLoads, holdLoadsUntil, installOverlayHost, isNativeShell, platform, preparePlatform, TAP_SERVICES } from './platform'
import type { NativeShell } from './platform/install.native'
import { whenQuiet } from './platform/transport'
import { registerGlobalParts, warmUpParts } from './components'
import { afterFirstScreen, afterPaint } from './runtime/idle'
import './theme.css'
import iconNames from 'virtual:lanjian-icon-names'

/** The icons' glyph rules and their font, side by side, after the first paint (vite.config.ts); a failed load is tried again. */
function addIconSheet(tries = 3): void {
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.href = iconNames
  link.onerror = () => {
    link.remove()
    if (tries > 1) setTimeout(() => addIconSheet(tries - 1), ICON_SHEET_RETRY_MS)
  }
  document.head.appendChild(link)
  document.fonts?.load('1em vant-icon').catch(() => {})
}
const ICON_SHEET_RETRY_MS = 3000

function start(shell?: NativeShell) {
  // the layers below know no pages: the app hands them the overlay steps
  installOverlayHost(pageOverlays)

  const app = createApp(App)
  app.use(createStore())
  registerGlobalParts(app)
  app.mount('#app')

  const firstScreen = (task: () => void) => void afterFirstScreen(task, { quiet: whenQuiet })
  launch({ later: firstScreen })
  onForeground()
  platform.lifecycle.onShow(onForeground)

  const report = (err: unknown) => console.error('loading after the first screen failed', err)
  // once the landing page is there: the loaders of the other pages, what a tap must start
  // synchronously (so that no tap of any page waits for a download), the toasts and dialogs,
  // the share sheet and the posters
  const started = nav.start(createBrowserHistory())
  // what a page's first screen asks to load (its lazy parts, a platform service) waits for its paint
  holdLoadsUntil(started.then(afterPaint))
  void afterHeldLoads(async () => addIconSheet())
  void started.then(() => {
    shell?.started(nav)
    firstScreen(() => {
      loadPageLoaders().catch(report)
      preparePlatform([...TAP_SERVICES, 'ui']).catch(report)
      warmUpParts().catch(report)
    })
  })
}

// in the native shell its services replace the browser's before anything reads them; only
// the shell's build (`npm run cap:sync`) carries them, so the web build does not grow
if (import.meta.env.MODE === 'native' && isNativeShell()) {
  import('./platform/install.native')
    .then((m) => m.installNativePlatform())
    .then(start, (err) => {
      console.error("the native services failed to install: the WebView's own ones serve", err)
      start()
    })
} else start()
