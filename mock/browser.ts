import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { dumpDb, restoreDb } from './db'

/** Where the fake API keeps its data in the browser, apart from the app's own keys. */
export const FAKE_DB_KEY = 'quorvel-fake-api'

export async function startFakeApi(): Promise<void> {
  // Like a server, the fake API keeps its data across reloads; clearing the site's data starts it afresh.
  restoreDb(localStorage.getItem(FAKE_DB_KEY))
  let kept = ''
  const keep = () => {
    const now = dumpDb()
    if (now === kept) return
    try {
      localStorage.setItem(FAKE_DB_KEY, now)
      kept = now
    } catch {
      /* storage full or refused: the data lives on in memory */
    }
  }
  const worker = setupWorker(...handlers)
  const options = {
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
    onUnhandledRequest: 'bypass' as const,
    quiet: true,
  }
  // The worker library takes the start of a leave (beforeunload) for the page's end: it tells the
  // worker, which stops answering this page and, with no other page open, removes itself. A link to
  // another app (the hand-off to the pay app) starts a leave that the page survives, and a reload
  // starts its page afresh anyway, so the library is never told: listening first, this stops its
  // listener. (Starting it again during the leave raced the worker's removal and logged an error.)
  window.addEventListener('beforeunload', (e) => e.stopImmediatePropagation())
  const start = async () => {
    await worker.start(options)
    // emitted once a handler has answered, before the reply reaches the page
    worker.events.on('request:match', keep)
  }
  await start()
  // A page the browser kept for its back and forward buttons may come back to a worker that has
  // been restarted in the meantime and knows it no longer: started again, the tables as they are.
  window.addEventListener('pageshow', (e) => {
    if (!e.persisted) return
    worker.stop()
    void start()
  })
}
