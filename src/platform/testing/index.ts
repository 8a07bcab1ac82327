export {
  createFakePlatform,
  installFakePlatform,
  type FakePlatform,
  type FakePage,
  type FakeNavCall,
  type FakeHttpAnswer,
  type FakeDownloadAnswer,
  type FakeUploadAnswer,
} from './fake'
export { mountPage, type MountPageOptions } from './mount-page'
export { setLogSink } from '../logger'
