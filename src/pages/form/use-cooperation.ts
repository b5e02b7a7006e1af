// The business-cooperation form: name, number and content.
import { shangwu } from '../../api/forms'
import { useMessageForm } from './use-message-form'

export function useCooperation() {
  return useMessageForm(
    {},
    {
      // For a visitor the username key is left out of the body altogether, where an empty string
      // would still send the key.
      send: (page, username) =>
        shangwu({
          ...(username ? { username } : {}),
          content: page.content,
          name: page.name,
          mobile: page.mobile,
        }),
    },
  )
}
