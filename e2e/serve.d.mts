/*
 * Types the build-and-serve helper, which resolves to an address and its server.
 */
import type { PreviewServer } from 'vite'
export function buildAndServe(outDir: string, env?: Record<string, string>): Promise<{ url: string; server: PreviewServer }>
