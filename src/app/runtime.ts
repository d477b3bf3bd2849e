import { ref } from 'vue'
import { settings } from './config'

// Global values set at start-up and readable by every page.
export const runtime = {
  website: '',
  websiteH5: '',
  statusBar: ref<number | undefined>(undefined),
}

export function setBases(): void {
  runtime.website = settings.website
  runtime.websiteH5 = settings.websiteH5
}

/** The asset host address of a fixed picture. */
export function asset(name: string): string {
  return `${settings.assetHost}/${name}`
}
