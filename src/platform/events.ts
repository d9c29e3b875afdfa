// App-wide events ("loging", "refreshPage", …): any screen may raise or listen.
type Handler = (...args: any[]) => void
const handlers = new Map<string, Set<Handler>>()

export function onAppEvent(name: string, handler: Handler): () => void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  // A handler added twice is kept once, so either returned remover ends both.
  set.add(handler)
  return () => offAppEvent(name, handler)
}

export function offAppEvent(name: string, handler?: Handler): void {
  // Without a handler, all listeners of the name go.
  if (!handler) handlers.delete(name)
  else handlers.get(name)?.delete(handler)
}

export function emitAppEvent(name: string, ...args: unknown[]): void {
  // Loops over a copy: listeners added or removed by a handler don't change this round.
  for (const h of [...(handlers.get(name) ?? [])]) h(...args)
}
