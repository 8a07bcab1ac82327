export { createFakePlatform, installFakePlatform, type FakePlatform, type FakePage, type FakeNavCall } from './fake'
export { mountPage, type MountPageOptions } from './mount-page'
