// The fake API's in-memory data set. Each server area declares its own tables with a seed;
// resetDb() seeds them all afresh (tests call it before each case).
const seeds = new Map<string, () => unknown>()
const tables = new Map<string, unknown>()

export function table<T>(name: string, seed: () => T): () => T {
  if (seeds.has(name)) throw new Error(`table ${name} declared twice`)
  seeds.set(name, seed)
  return () => {
    if (!tables.has(name)) tables.set(name, seed())
    return tables.get(name) as T
  }
}

export function resetDb(): void {
  tables.clear()
}

let seq = 1000
/** A fresh id, unique within this run. */
export function nextId(): number {
  return ++seq
}
