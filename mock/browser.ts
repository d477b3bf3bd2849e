import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

export async function startFakeApi(): Promise<void> {
  const worker = setupWorker(...handlers)
  const options = {
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
    onUnhandledRequest: 'bypass' as const,
    quiet: true,
  }
  await worker.start(options)
  // Leaving the page tells the worker that this page is gone, and it stops answering for it. A link
  // to another app (the hand-off to the pay app) starts such a leave that the page survives: when the
  // page is still here a moment later, the worker is started again and the tables are kept as they are.
  window.addEventListener('beforeunload', () => {
    setTimeout(() => {
      worker.stop()
      void worker.start(options)
    }, 0)
  })
}
