/*
 * Pins the exact address `speechUrl` builds for a text and a voice. The table compares whole
 * strings, so field order, the default voice and escaping are checked at once. Further cases cover
 * texts that give no address, and a parsed address whose text must survive unchanged.
 */
import { describe, expect, it } from 'vitest'
import { speechUrl } from './speech-url'

const BASE = 'http://localhost/api/tts/'
/**
 * Stops before `per`, which differs by row and comes ahead of the closing `spd`.
 */
const TAIL = '&cuid=baike&lan=ZH&ctp=1&pdt=301&vol=100&rate=32'

describe('the speech request', () => {
  it.each([
    ['a plain text, voice 4100', '你好', 4100, BASE + 'text2audio.mp3?tex=%E4%BD%A0%E5%A5%BD' + TAIL + '&per=4100&spd=50'],
    ['voice 4106 as text', '你好', '4106', BASE + 'text2audio.mp3?tex=%E4%BD%A0%E5%A5%BD' + TAIL + '&per=4106&spd=50'],
    ['no voice: 4100', 'a', undefined, BASE + 'text2audio.mp3?tex=a' + TAIL + '&per=4100&spd=50'],
    ['an empty voice: 4100', 'a', '', BASE + 'text2audio.mp3?tex=a' + TAIL + '&per=4100&spd=50'],
    ['"&", "#", "+", "=", "?" and spaces', 'A&B#C+D=E?F G', 4100, BASE + 'text2audio.mp3?tex=A%26B%23C%2BD%3DE%3FF%20G' + TAIL + '&per=4100&spd=50'],
    [
      'line breaks and "%"',
      '第一行\n第二行\r\n100%',
      4106,
      BASE + 'text2audio.mp3?tex=%E7%AC%AC%E4%B8%80%E8%A1%8C%0A%E7%AC%AC%E4%BA%8C%E8%A1%8C%0D%0A100%25' + TAIL + '&per=4106&spd=50',
    ],
    ['a voice that tries to add a field', 'a', '4100&spd=9', BASE + 'text2audio.mp3?tex=a' + TAIL + '&per=4100%26spd%3D9&spd=50'],
  ])('%s', (_label, tex, per, url) => {
    expect(speechUrl(BASE, tex, per)).toBe(url)
  })

  it.each([[''], [undefined], [null]])('builds none for the text %s', (tex) => {
    expect(speechUrl(BASE, tex, 4100)).toBe('')
  })

  it('the text comes back whole and the fields after it keep their values', () => {
    const tex = '先交朋友 & 再谈生意 #销售 +1 a=b? c\n下一段'
    const url = new URL(speechUrl(BASE, tex, 4106))
    // A raw "&" in the text would add a key here.
    expect([...url.searchParams.keys()]).toEqual(['tex', 'cuid', 'lan', 'ctp', 'pdt', 'vol', 'rate', 'per', 'spd'])
    // A raw "+" would come back as a space.
    expect(url.searchParams.get('tex')).toBe(tex)
    expect(url.searchParams.get('per')).toBe('4106')
    // A raw "#" would move the rest of the address into the hash.
    expect(url.hash).toBe('')
  })
})
