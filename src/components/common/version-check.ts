// The server names versions as dotted text ("1.3.14"); the package declares a whole
// number (1313). Both are compared by their digits alone, so "1.4" reads as 14.

/** Whether the server's version text, read without its dots, is above the installed code. */
export function isNewerVersion(serverVersion: unknown, installedCode: number): boolean {
  if (typeof serverVersion !== 'string' && typeof serverVersion !== 'number') return false
  const digits = String(serverVersion).trim().replace(/\./g, '')
  if (!/^\d+$/.test(digits)) return false
  return Number(digits) > installedCode
}
