import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// The demo's photos are drawings of what they stand for (made by main.mjs beside this file);
// this keeps the committed JPEGs in step with the script, at the sizes the pages expect.
describe('demo photos', () => {
  it('every committed photo is the drawing of its scene, at its size, and no other photo is left undrawn', () => {
    const run = spawnSync(process.execPath, [fileURLToPath(new URL('./main.mjs', import.meta.url)), '--check'], { encoding: 'utf8' })
    expect(run.stderr).toBe('')
    expect(run.stdout.trim().split('\n')).toEqual(['35 of 35 photos match their drawings'])
    expect(run.status).toBe(0)
  }, 60_000)
})
