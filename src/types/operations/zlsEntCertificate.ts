import type { CertificationRequest, EntCertificate } from '../certificate'
import type { RecordId } from '../user'
import { controller, post } from './define'

/** Qualification certificates of an enterprise, and the certification that submits them. */
export const zlsEntCertificate = controller('/zelt-system/zlsEntCertificate', {
  /** The certificates on file for the enterprise `id`. */
  findList: post<{ id: RecordId }, EntCertificate[]>('list'),
  /** Submits the caller's enterprise for review with its types, legal person and certificates. */
  certification: post<CertificationRequest, null>('none'),
})
