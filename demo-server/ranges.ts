// Byte ranges of served files: media players (Safari's above all) ask for parts of a file.

/** The one range of "bytes=a-b", "bytes=a-" or "bytes=-n": null for none or one we do not serve, 'bad' outside the file. */
export function byteRange(header: string | null | undefined, size: number): { start: number; end: number } | null | 'bad' {
  if (!header) return null
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m || (!m[1] && !m[2])) return null
  let start: number
  let end: number
  if (!m[1]) {
    start = Math.max(0, size - Number(m[2]))
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] ? Math.min(Number(m[2]), size - 1) : size - 1
  }
  if (start >= size || start > end) return 'bad'
  return { start, end }
}
