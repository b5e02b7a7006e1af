// A page's part that its first screen does not draw (a poster, a player, a dialog), as an
// async component: the page's chunk does not carry it, and it loads when the page first
// renders it (during the app's first screen: once that screen is painted). Until it is there
// the app counts as loading (tests settle on it).
import { defineAsyncComponent, type Component } from 'vue'
import { trackLoad } from './index'
import { afterHeldLoads } from '../platform'

export function lazyPart<C extends Component>(load: () => Promise<{ default: C }>): C {
  return defineAsyncComponent(() => trackLoad(afterHeldLoads(load)).then((m) => m.default))
}
