// Screen parts every page may use without importing them.
import type { App } from 'vue'

export function registerGlobalParts(app: App): void {
  void app
}
