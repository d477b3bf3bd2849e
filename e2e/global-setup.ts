import type { TestProject } from 'vitest/node'
import { buildAndServe } from './serve.mjs'

// The journeys run against the built app on the fake API (uploads included), served locally.
export default async function setup(project: TestProject) {
  const { url, server } = await buildAndServe('dist-e2e', { VITE_API_BASE: '', VITE_UPLOAD_URL: '' })
  project.provide('baseURL', url)
  return async () => {
    await server.close()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string
  }
}
