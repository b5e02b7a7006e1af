// Services whose implementation loads on first use, so that the first screen does not carry
// them. The object a page holds is a facade: a call runs at once when the implementation is
// there, else after its load, in the order of the calls. A piece that a tap must start
// synchronously is loaded ahead (`prepareService`; the app does it once its first page is
// drawn, src/main.ts): the call inside the tap then runs in the tap.

export interface Lazy<T> {
  /** The implementation, once loaded. */
  readonly current: T | undefined
  /** Whether a load has started (or finished). */
  readonly started: boolean
  load(): Promise<T>
  /** Runs `cb` once the implementation is there, whoever loads it (at once when it is). */
  whenLoaded(cb: (impl: T) => void): void
}

let firstScreen: Promise<unknown> | undefined
/**
 * The app's start (src/main.ts): a service first used while the first screen is drawn (the
 * "加载中" of a page's first request) loads once `painted` resolves, so that starting its
 * download costs the first frame nothing; its calls run then, in their order. A page's lazy
 * parts, and the requests whose replies no first screen reads, wait the same way (`afterHeldLoads`).
 */
export function holdLoadsUntil(painted: Promise<unknown>): void {
  const held = painted.catch(() => {})
  firstScreen = held
  void held.then(() => {
    if (firstScreen === held) firstScreen = undefined
  })
}

/** Runs `load` now, or once the first screen is painted while it is still being drawn. */
export const afterHeldLoads = <T>(load: () => Promise<T>): Promise<T> => (firstScreen ? firstScreen.then(load) : load())

/** Loads once; a failed load (the network) is tried again on the next use. */
export function lazy<T>(importer: () => Promise<T>): Lazy<T> {
  let current: T | undefined
  let pending: Promise<T> | undefined
  const waiting: ((impl: T) => void)[] = []
  return {
    get current() {
      return current
    },
    get started() {
      return !!pending
    },
    load() {
      if (current) return Promise.resolve(current)
      pending ??= afterHeldLoads(importer).then(
        (impl) => {
          current = impl
          for (const cb of waiting.splice(0)) cb(impl)
          return impl
        },
        (err) => {
          pending = undefined
          throw err
        },
      )
      return pending
    },
    whenLoaded(cb) {
      if (current) cb(current)
      else waiting.push(cb)
    },
  }
}

/** One part of a group loaded together. */
export function part<G, T>(group: Lazy<G>, pick: (g: G) => T): Lazy<T> {
  return {
    get current() {
      return group.current === undefined ? undefined : pick(group.current)
    },
    get started() {
      return group.started
    },
    load: () => group.load().then(pick),
    whenLoaded: (cb) => group.whenLoaded((g) => cb(pick(g))),
  }
}

const PREPARE = Symbol('prepare')
const LOADED = Symbol('loaded')

/** Loads a facade's implementation now (a page that may need it inside a tap); anything else is ready. */
export function prepareService(service: unknown): Promise<void> {
  const prepare = (service as { [PREPARE]?: () => Promise<unknown> } | null)?.[PREPARE]
  return prepare ? prepare().then(() => {}) : Promise.resolve()
}

/** Whether `service` is a facade whose implementation has not loaded yet. */
export function isPending(service: unknown): boolean {
  const loaded = (service as { [LOADED]?: () => boolean } | null)?.[LOADED]
  return !!loaded && !loaded()
}

/** Marks `facade` as the face of `impl`, for `prepareService` and `isPending`. */
export function facadeOf<S extends object>(impl: Lazy<unknown>, facade: S): S {
  Object.defineProperty(facade, PREPARE, { value: () => impl.load() })
  Object.defineProperty(facade, LOADED, { value: () => impl.current !== undefined })
  return facade
}

function report(err: unknown) {
  console.error('a platform service failed to load', err)
}

/** Runs `fn` on the implementation: at once when loaded, else after the load (which rejects the result when it fails). */
export function run<T, R>(impl: Lazy<T>, fn: (impl: T) => R): R | Promise<Awaited<R>> {
  const now = impl.current
  if (now !== undefined) return fn(now)
  return impl.load().then(fn) as Promise<Awaited<R>>
}

/** A call that returns nothing: a failed load is reported, not thrown at the caller. */
export function call<T>(impl: Lazy<T>, fn: (impl: T) => void): void {
  const now = impl.current
  if (now !== undefined) return fn(now)
  impl.load().then(fn, report)
}

/** A call that undoes something (hide, stop, pause): with nothing loaded or loading there is nothing to undo. */
export function undo<T>(impl: Lazy<T>, fn: (impl: T) => void): void {
  if (impl.started) call(impl, fn)
}

/**
 * A subscription: taken once the implementation is there, which it does not load itself
 * (nothing happens to hear before a call loads it); the release works before and after.
 */
export function subscribe<T>(impl: Lazy<T>, on: (impl: T) => () => void): () => void {
  const now = impl.current
  if (now !== undefined) return on(now)
  let off: (() => void) | undefined
  let released = false
  impl.whenLoaded((loaded) => {
    if (!released) off = on(loaded)
  })
  return () => {
    released = true
    off?.()
  }
}

/** A call whose answer is needed at once: the page must have prepared the service. */
export function prepared<T>(impl: Lazy<T>, name: string): T {
  const now = impl.current
  if (now !== undefined) return now
  void impl.load().catch(report)
  throw new Error(`platform.${name} is used before it was prepared (prepareService when the page opens)`)
}

type Kind = 'run' | 'call' | 'undo'
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any method shape of a service
type Methods<S> = { [K in keyof S]: S[K] extends (...args: any[]) => any ? Kind : never }

/**
 * The facade of a service whose methods answer with a promise (`run`) or nothing (`call`,
 * `undo`): every method of the interface is listed, so none is forgotten.
 */
export function onFirstUse<S extends object>(impl: Lazy<S>, methods: Methods<S>): S {
  const facade = {} as Record<string, unknown>
  for (const [name, kind] of Object.entries(methods) as [string, Kind][]) {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- forwarded as called
    const forward = (s: S, args: unknown[]) => (s as any)[name](...args)
    facade[name] =
      kind === 'run'
        ? (...args: unknown[]) => run(impl, (s) => forward(s, args))
        : kind === 'call'
          ? (...args: unknown[]) => call(impl, (s) => forward(s, args))
          : (...args: unknown[]) => undo(impl, (s) => forward(s, args))
  }
  return facadeOf(impl, facade as S)
}
