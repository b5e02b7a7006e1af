// Tag choices travel back from the tag picker through storage, one key per kind.
import { platform } from '../platform'

/** 1 customers, 2 products, 3 albums, 4 articles. */
export type TagKind = 1 | 2 | 3 | 4 | '1' | '2' | '3' | '4'

/** What the picker stores for an emptied choice, so that it differs from no answer. */
export const NO_TAGS = 'null'
export const TAG_SEPARATOR = '，'

export function tagKey(kind: TagKind | string): string {
  return 'tags' + kind
}

/**
 * For a caller's show: the tag text the picker handed back ("" for an emptied
 * choice), or undefined when it came back without saving. The key is always removed.
 */
export function takeTags(kind: TagKind): string | undefined {
  const key = tagKey(kind)
  const value = platform.storage.get(key)
  platform.storage.remove(key)
  if (value === undefined || value === null || value === '') return undefined
  return value === NO_TAGS ? '' : String(value)
}
