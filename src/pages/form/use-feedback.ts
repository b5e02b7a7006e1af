// The feedback form: a feedback type, then name, number and content.
import { guestbook } from '../../api/forms'
import { FEEDBACK_TYPES, useMessageForm } from './use-message-form'

export function useFeedback() {
  const form = useMessageForm(
    { index: 0 },
    {
      // Index 0 is the prompt, not a type, and an index without an entry is refused in the same
      // way.
      firstChecks: (page) => [[page.index === 0 || !FEEDBACK_TYPES[page.index], '请选择问题类型']],
      send: (page, username) =>
        guestbook({
          ...(username ? { username } : {}),
          type: FEEDBACK_TYPES[page.index],
          content: page.content,
          truename: page.name,
          telephone: page.mobile,
        }),
    },
  )

  function chooseType(index: number): void {
    // Indexes 0 to 3 are taken; 4 would be ignored and the earlier choice kept. Choosing 0 is
    // allowed and fails on submit.
    if (FEEDBACK_TYPES[index] !== undefined) form.page.index = index
  }

  return { ...form, types: FEEDBACK_TYPES, chooseType }
}
