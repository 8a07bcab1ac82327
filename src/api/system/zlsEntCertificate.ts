import { zlsEntCertificate } from '@/types/operations'
import { apiOf } from '@/utils/request'

/** The certificates on file for an enterprise. */
export const findList = apiOf(zlsEntCertificate.findList)

/** Submits the own enterprise's qualification for review. */
export const certification = apiOf(zlsEntCertificate.certification)
