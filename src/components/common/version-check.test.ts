/*
 * Checks how server version text compares with a fixed installed code of 1313, row by row, and
 * that the configured code is that number.
 */
import { describe, expect, it } from 'vitest'
import { isNewerVersion } from './version-check'
import { APP_VERSION_CODE } from '../../config'

describe('isNewerVersion', () => {
  it('compares against the installed code 1313', () => {
    expect(APP_VERSION_CODE).toBe(1313)
  })

  // "1.3.14" becomes 1314 and passes; "1.3.14-beta" keeps non-digits and is refused, as is text
  // left empty.
  it.each([
    ['1.3.13', false],
    ['1.3.14', true],
    // digits only: 14 is below 1313
    ['1.4', false],
    ['1.3.12', false],
    // 200, also below: the rule knows nothing of major versions
    ['2.0.0', false],
    ['1.3.20', true],
    [' 1.3.14 ', true],
    ['1.3.14-beta', false],
    ['', false],
    ['...', false],
    [1314, true],
    [null, false],
    [undefined, false],
  ])('%j → %s', (version, expected) => {
    expect(isNewerVersion(version, 1313)).toBe(expected)
  })
})
