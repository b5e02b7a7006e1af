// A route from outside the app's own code (a push payload, a server link, a sign-in
// target) keeps this rule: open it, switching tabs when it is a tab page; a refusal is
// logged and changes nothing. Routes the app builds use `goPage` of src/routes.ts.
import { goPage as open, outsideRoute } from '../routes'

export function goPage(url: string): Promise<void> {
  return open(outsideRoute(url)).then(() => {})
}
