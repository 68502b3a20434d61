type Handler = (data: unknown) => void

/**
 * The pipe between an opener and the page it opened. Either side may emit before the other
 * side listens (the opener usually emits right after the push resolves, while the new page
 * registers in its load hook); such events wait and are delivered when a listener arrives.
 */
export class EventChannel {
  private peer: EventChannel | null = null
  private handlers = new Map<string, Handler[]>()
  private pending = new Map<string, unknown[]>()

  static pair(): [EventChannel, EventChannel] {
    const a = new EventChannel()
    const b = new EventChannel()
    a.peer = b
    b.peer = a
    return [a, b]
  }

  on(name: string, fn: Handler): void {
    const list = this.handlers.get(name) ?? []
    list.push(fn)
    this.handlers.set(name, list)
    const waiting = this.pending.get(name)
    if (waiting) {
      this.pending.delete(name)
      // A `once` listener takes the first; the rest wait for the next listener again.
      for (const data of waiting) this.receive(name, data)
    }
  }

  once(name: string, fn: Handler): void {
    const wrapped: Handler = (data) => {
      this.off(name, wrapped)
      fn(data)
    }
    this.on(name, wrapped)
  }

  off(name: string, fn?: Handler): void {
    if (!fn) this.handlers.delete(name)
    else
      this.handlers.set(
        name,
        (this.handlers.get(name) ?? []).filter((h) => h !== fn),
      )
  }

  emit(name: string, data?: unknown): void {
    this.peer?.receive(name, data)
  }

  private receive(name: string, data: unknown): void {
    if ((this.handlers.get(name) ?? []).length === 0) {
      const list = this.pending.get(name) ?? []
      list.push(data)
      this.pending.set(name, list)
      return
    }
    this.deliver(name, data)
  }

  private deliver(name: string, data: unknown): void {
    for (const fn of [...(this.handlers.get(name) ?? [])]) fn(data)
  }
}
