export {
  createFakePlatform,
  installFakePlatform,
  routeAllRequests,
  type FakePlatform,
  type FakePage,
  type FakeNavCall,
  type FakeHttpAnswer,
  type FakeRequestAnswer,
  type FakeRequestHandler,
  type FakeDownloadAnswer,
  type FakeUploadAnswer,
} from './fake'
export { mountPage, type MountPageOptions } from './mount-page'
export { setLogSink } from '../logger'
