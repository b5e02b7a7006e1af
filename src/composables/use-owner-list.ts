// What the owner's mini-site lists (articles, albums) share: the owner by the query or the
// viewer, the owner's tags of the list's kind and the phone for the contact sheet. Only the
// newest answer of each counts.
import { computed } from 'vue'
import { isOk, post } from '../api/http'
import { ALL_ROWS } from '../api/album'
import { onLoad } from '../runtime'
import { setReferral } from '../app/globals'
import type { Member } from '../app/member'
import { lookupOwnerPhone, resolveOwner } from '../app/owner'
import { tagCells, type TagCell } from '../components/feed/tag-grid'

const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))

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

  let tagSeq = 0
  let telSeq = 0
  let telOwner = ''
  /** whose tags the grid holds */
  let tagOwner = ''

  async function loadTags(username: string): Promise<void> {
    const seq = ++tagSeq
    const res = await post('index/Member/customerTagList', { page: 1, pagesize: ALL_ROWS, username, type: tagType })
    if (!alive() || seq !== tagSeq) return
    // no answer at all: the grid, and with it the chosen tag's filter, stays as it was (for this owner)
    if (res.error !== undefined) {
      if (tagOwner !== username) page.tags = []
      return
    }
    tagOwner = username
    page.tags = isOk(res) ? tagCells(res.data) : []
  }

  async function loadPhone(username: string): Promise<void> {
    const seq = ++telSeq
    if (username !== telOwner) page.tel = ''
    telOwner = username
    const phone = await lookupOwnerPhone(username)
    if (!alive() || seq !== telSeq) return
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
