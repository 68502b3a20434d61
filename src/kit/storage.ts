import { platform } from './platform'

// Values are kept as JSON so that records and texts read back with their own types.
export function getStorage<T = unknown>(key: string): T | undefined {
  const raw = platform().storage.get(key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorage(key: string, value: unknown): void {
  platform().storage.set(key, JSON.stringify(value === undefined ? null : value))
}

export function removeStorage(key: string): void {
  platform().storage.remove(key)
}

export function clearStorage(): void {
  platform().storage.clear()
}
