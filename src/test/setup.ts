// Every test: fresh fakes, a fresh demo server behind MSW, a fresh navigator; the layers
// below get their page steps as src/main.ts hands them over.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { installOverlayHost, installPlatform } from '../platform'
import { installFakes } from './fakes'
import { resetDemo } from './demo'
import { server } from './server'
import { nav, pageOverlays } from '../runtime'
import { resetTabBar } from '../runtime/tabbar'
import { resetGlobals } from '../app/globals'
import { createStore } from '../store'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  installOverlayHost(pageOverlays)
  resetDemo()
  installFakes(installPlatform)
  nav.reset()
  resetTabBar()
  resetGlobals()
  createStore()
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
