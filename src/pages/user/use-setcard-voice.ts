// The card editor's voice introduction: the shared voice memo, writing the card's own
// fields, with a refused upload telling the server's `msg`.
import { isOk, type Reply } from '../../api/http'
import { useVoiceMemo, type VoiceMemoPage } from '../../composables/use-voice-memo'
import type { CardRecord } from './setcard-form'

export interface VoicePage extends VoiceMemoPage {
  user: CardRecord | ''
}

/** What a failed voice upload says: the refusal's own `msg`, else "上传失败". */
function failureOf(reply: Reply): string {
  return reply.error === undefined && !isOk(reply) && reply.msg ? String(reply.msg) : '上传失败'
}

export function useSetcardVoice(page: VoicePage, alive: () => boolean) {
  return useVoiceMemo(page, {
    memo: () => (page.user ? String(page.user.card_voice_introduce ?? '') : ''),
    keep(url, seconds) {
      if (!page.user) return
      page.user.card_voice_introduce = url
      page.user.card_voice_length = seconds
    },
    alive,
    failureText: failureOf,
  })
}
