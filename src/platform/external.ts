// Opening an address outside the app: another app's URL scheme (the pay app) or a web page.
// On the web a scheme link is handed to the browser through the location, which passes it to the
// app that owns the scheme and leaves this page as it is when no app does; a web page opens in a
// new window. Nothing comes back: the outcome of the other app is not known here.

const WEB = /^https?:\/\//i

export function openURL(url: string): void {
  if (!url) return
  try {
    if (WEB.test(url)) window.open(url, '_blank', 'noopener')
    else window.location.assign(url)
  } catch {
    // no handler for the scheme: nothing to show, the caller reads the outcome elsewhere
  }
}
