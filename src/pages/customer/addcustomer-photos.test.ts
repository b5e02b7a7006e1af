/*
 * Checks how the photo uploads of one save are gathered, using a sender whose replies the test
 * releases one by one. The result is a list of URLs when every upload succeeds and null as soon as
 * one fails.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '../../api/http'
import { uploadInAnswerOrder } from './addcustomer-photos'

/** Uploads that answer when the test says so. */
function held() {
  const waiting = new Map<string, (reply: Reply) => void>()
  // The promise callback runs at once, so a path is registered the moment its upload starts.
  const send = (path: string) => new Promise<Reply>((resolve) => waiting.set(path, resolve))
  const answer = async (path: string, reply: Reply) => {
    waiting.get(path)!(reply)
    // A timer turn lets the pending promise steps finish, so the next answer or check sees their
    // effect.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { send, answer, started: () => [...waiting.keys()] }
}

const stored = (name: string): Reply => ({ code: 200, msg: '', data: `https://img.example/${name}` })

describe('uploads of a save', () => {
  it('starts all at once and keeps the URLs in answer order', async () => {
    const h = held()
    const urls = uploadInAnswerOrder(['a', 'b', 'c'], h.send)
    // Checked before any answer is given: uploads run one after another would show only "a".
    expect(h.started()).toEqual(['a', 'b', 'c'])
    await h.answer('c', stored('c'))
    await h.answer('a', stored('a'))
    await h.answer('b', stored('b'))
    expect(await urls).toEqual(['https://img.example/c', 'https://img.example/a', 'https://img.example/b'])
  })

  it.each([
    ['another code', { code: 0, msg: '', data: 'https://img.example/a' }],
    ['no URL', { code: 200, msg: '', data: '' }],
    ['a transport failure', { error: 'request:fail' }],
  ] as const)('%s ends the save at once, before the others answer', async (_case, reply) => {
    const h = held()
    // Undefined means still pending, null means failed, so the two cannot be confused.
    let outcome: string[] | null | undefined
    void uploadInAnswerOrder(['a', 'b'], h.send).then((u) => (outcome = u))
    // "b" is still out here, yet the outcome is already settled.
    await h.answer('a', reply)
    expect(outcome).toBeNull()
    // the late one lands nowhere
    await h.answer('b', stored('b'))
    expect(outcome).toBeNull()
  })

  it('takes a thrown upload as a failed one', async () => {
    expect(await uploadInAnswerOrder(['a'], () => Promise.reject(new Error('gone')))).toBeNull()
  })

  it('without photos hands out no URL', async () => {
    // The sender would reject, so an empty list and not null shows it had no part in the result.
    expect(await uploadInAnswerOrder([], () => Promise.reject(new Error('never')))).toEqual([])
  })
})
