// Test double of keep-screen-on: records each switch.
export function createFakeScreen() {
  const screen = {
    /** Every value asked for, in order. */
    switches: [] as boolean[],
    get on(): boolean {
      return screen.switches[screen.switches.length - 1] ?? false
    },
    setKeepScreenOn(on: boolean) {
      screen.switches.push(on)
    },
  }
  return screen
}
