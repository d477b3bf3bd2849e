// The fake API's in-memory data set. Each server area declares its own tables with a seed;
// resetDb() seeds them all afresh (tests call it before each case). In the browser the data set is
// also kept across reloads, as a server keeps its data: dumpDb() and restoreDb() carry every table.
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
/** A fresh id, unique within this data set. */
export function nextId(): number {
  return ++seq
}

// Maps and Sets have no JSON of their own: they travel as tagged lists of their entries.
const MAP = '$map'
const SET = '$set'

function replacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { [MAP]: [...value] }
  if (value instanceof Set) return { [SET]: [...value] }
  return value
}

function reviver(_key: string, value: any): unknown {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const keys = Object.keys(value)
    if (keys.length === 1 && keys[0] === MAP && Array.isArray(value[MAP])) return new Map(value[MAP])
    if (keys.length === 1 && keys[0] === SET && Array.isArray(value[SET])) return new Set(value[SET])
  }
  return value
}

/** Tells data sets of one build and set of seeds from those of another: a changed seed starts afresh. */
function version(): string {
  let h = 5381
  const text = import.meta.url + [...seeds].map(([name, seed]) => name + String(seed)).sort().join('')
  for (let i = 0; i < text.length; i++) h = (h * 33 + text.charCodeAt(i)) | 0
  return (h >>> 0).toString(36)
}

/** The data set as text: the tables in use (those never asked for are seeded when first asked) and the id counter. */
export function dumpDb(): string {
  return JSON.stringify({ version: version(), seq, tables: Object.fromEntries(tables) }, replacer)
}

/** Takes back a data set that dumpDb() wrote; anything else (none, unreadable, other seeds) leaves the data set as it is. */
export function restoreDb(text: string | null | undefined): boolean {
  if (!text) return false
  let saved: { version?: unknown; seq?: unknown; tables?: unknown }
  try {
    saved = JSON.parse(text, reviver)
  } catch {
    return false
  }
  if (!saved || saved.version !== version() || typeof saved.seq !== 'number' || !saved.tables || typeof saved.tables !== 'object') return false
  tables.clear()
  for (const [name, value] of Object.entries(saved.tables)) if (seeds.has(name)) tables.set(name, value)
  seq = saved.seq
  return true
}
