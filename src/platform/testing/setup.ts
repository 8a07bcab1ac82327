// Every unit test starts on a fresh fake platform, with a fresh store and event bus.
import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform } from './fake'
import { resetEventBus } from '../event-bus'
import { setLogSink } from '../logger'

beforeEach(() => {
  installFakePlatform()
  resetEventBus()
  setLogSink(() => undefined)
  setActivePinia(createPinia())
})
