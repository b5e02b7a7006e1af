// What the owner's mini-site lists (articles, albums) share: the owner by the query or the
// viewer, the owner's tags of the list's kind and the phone for the contact sheet. Only the
// newest answer of each counts.
import { computed } from 'vue'
import { isOk } from '../api/http'
import { ALL_ROWS } from '../api/album'
import { customerTagList } from '../api/customer-tag'
import { text } from '../api/decode'
import { createLatest } from './use-latest'
import { onLoad } from '../runtime'
import { setReferral } from '../app/globals'
import type { Member } from '../app/member'
import { lookupOwnerPhone, resolveOwner } from '../app/owner'
import { tagCells, type TagCell } from '../components/feed/tag-grid'

export interface OwnerListRecord {
  username: string
  userInfo: Member | null | ''
  tags: TagCell[]
  tel: string
}

/** `tagType`: the kind of the owner's tags ("customerTagList" `type`). */
export function useOwnerList(page: OwnerListRecord, tagType: number, alive: () => boolean) {
  /** The list's owner: every request, bar link and contact entry uses it. */
  const owner = computed(() => resolveOwner(page.username, page.userInfo))

  const tagLoad = createLatest(alive)
  const telLoad = createLatest(alive)
  let telOwner = ''
  /** whose tags the grid holds */
  let tagOwner = ''

  async function loadTags(username: string): Promise<void> {
    const current = tagLoad.begin()
    const res = await customerTagList({ page: 1, pagesize: ALL_ROWS, username, type: tagType })
    if (!current()) return
    // no answer at all: the grid, and with it the chosen tag's filter, stays as it was (for this owner)
    if (res.error !== undefined) {
      if (tagOwner !== username) page.tags = []
      return
    }
    tagOwner = username
    page.tags = isOk(res) ? tagCells(res.value) : []
  }

  async function loadPhone(username: string): Promise<void> {
    const current = telLoad.begin()
    if (username !== telOwner) page.tel = ''
    telOwner = username
    const phone = await lookupOwnerPhone(username)
    if (!current()) return
    if (phone) page.tel = phone
  }

  /** The owner's phone and tags; without an owner neither. */
  function loadExtras(username: string): void {
    if (!username) {
      page.tags = []
      page.tel = ''
      tagOwner = ''
      return
    }
    loadPhone(username)
    loadTags(username)
  }

  onLoad((query) => {
    page.username = text(query.username)
    if (query.inviter) setReferral(query.inviter)
  })

  return { owner, loadExtras }
}
