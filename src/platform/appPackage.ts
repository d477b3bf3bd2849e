// Installing a downloaded app package and restarting the app. A web page cannot install a package:
// the install always fails here (and the downloaded file is let go), so nothing downloaded is ever run.

export interface InstallFailure {
  errMsg: string
}

export interface InstallOptions {
  filePath: string
  /** install even when the package is not newer than the app */
  force?: boolean
  success?: () => void
  fail?: (err: InstallFailure) => void
  complete?: () => void
}

export function installApp(opts: InstallOptions): void {
  queueMicrotask(() => {
    if (opts.filePath.startsWith('blob:')) URL.revokeObjectURL(opts.filePath)
    opts.fail?.({ errMsg: 'installApp:fail app packages cannot be installed in a web page' })
    opts.complete?.()
  })
}

/** Starts the app again from its entry page. */
export function restartApp(): void {
  location.replace(location.pathname + location.search)
}
