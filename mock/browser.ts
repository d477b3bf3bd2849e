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
  const start = async () => {
    await worker.start(options)
    // emitted once a handler has answered, before the reply reaches the page
    worker.events.on('request:match', keep)
  }
  await start()
  // Leaving the page tells the worker that this page is gone, and it stops answering for it. A link
  // to another app (the hand-off to the pay app) starts such a leave that the page survives: when the
  // page is still here a moment later, the worker is started again and the tables are kept as they are.
  window.addEventListener('beforeunload', () => {
    setTimeout(() => {
      worker.stop()
      void start()
    }, 0)
  })
}
