/**
 * Choosing a location in a browser: the full-screen chooser over the app's frame. The chooser and
 * the map library load on the first opening only.
 */
import { createApp, h } from 'vue'
import type { ChooseLocationOptions, ChosenLocation, Location } from '../types'
import { createLogger } from '../logger'
import { onOverlayBack } from '../page-stack/overlays'

const log = createLogger('location')

/** One chooser at a time: a second call while one is open gets the same answer. */
let open: Promise<ChosenLocation | null> | null = null

async function chooseLocation(options: ChooseLocationOptions = {}): Promise<ChosenLocation | null> {
  if (open) return open
  open = show(options).finally(() => (open = null))
  return open
}

async function show({ city }: ChooseLocationOptions): Promise<ChosenLocation | null> {
  let Chooser
  try {
    Chooser = (await import('./map/LocationChooser.vue')).default
  } catch (err) {
    log.error('location chooser failed to load', err)
    return null
  }
  const host = document.createElement('div')
  ;(document.getElementById('app') ?? document.body).appendChild(host)
  return new Promise((resolve) => {
    let closed = false
    const done = (place: ChosenLocation | null) => {
      if (closed) return
      closed = true
      stopBack()
      app.unmount()
      host.remove()
      resolve(place)
    }
    // The back key cancels the chooser, as on a phone.
    const stopBack = onOverlayBack(() => done(null))
    const app = createApp({ render: () => h(Chooser, { city, onDone: done }) })
    app.mount(host)
  })
}

export const browserLocation: Location = { chooseLocation }
