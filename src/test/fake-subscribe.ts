// Test double of the subscription-consent request: records each request; `answer` decides.
import type { SubscribeAnswer } from '../platform/subscribe'

export function createFakeSubscribe() {
  const subscribe = {
    /** The template ids of every request, in order. */
    requests: [] as string[][],
    /** Default: every template accepted. Reject to play a platform without the service. */
    answer: async (tmplIds: string[]): Promise<Record<string, SubscribeAnswer>> => Object.fromEntries(tmplIds.map((id) => [id, 'accept' as const])),
    requestSubscribeMessage({ tmplIds }: { tmplIds: string[] }) {
      subscribe.requests.push([...tmplIds])
      return subscribe.answer(tmplIds)
    },
  }
  return subscribe
}
