import { createDemoApp } from '../../demo-server/app'

let current: ReturnType<typeof createDemoApp> | undefined

/** The demo server of the running test (its `db` can be read and seeded). */
export function demo(): ReturnType<typeof createDemoApp> {
  return (current ??= createDemoApp())
}

export function resetDemo(): void {
  current = undefined
}
