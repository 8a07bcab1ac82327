export { createFakePlatform, installFakePlatform, type FakePlatform, type FakePage, type FakeNavCall } from './fake'
