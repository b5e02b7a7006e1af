// Local files as the pickers and the canvas export hand them out: a path (blob: URL
// in a browser) that uploads and image loads can read back.
const files = new Map<string, { blob: Blob; name: string }>()

export function registerFile(blob: Blob, name = 'file'): string {
  const path = URL.createObjectURL(blob)
  files.set(path, { blob, name })
  return path
}

export async function readFile(path: string): Promise<{ blob: Blob; name: string }> {
  const known = files.get(path)
  if (known) return known
  const res = await fetch(path)
  if (!res.ok) throw new Error(`cannot read ${path}`)
  return { blob: await res.blob(), name: path.split('/').pop() || 'file' }
}

export function releaseFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path)
}
