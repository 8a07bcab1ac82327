/** The sign-in page's logo and title lines, by the configured platform code. */
import { AppConfig } from '@/config/app-config'
import appLogo from '@/static/applogo.png'
import qvLogo from '@/static/qvlogo.png'

export interface Edition {
  logo: string
  title: string
  subtitle: string
}

const OTHER_EDITION_CODE = 'NOVRAPPX'

export function editionOf(platform: string): Edition {
  return platform === OTHER_EDITION_CODE
    ? { logo: qvLogo, title: 'Quorva', subtitle: '管理端' }
    : { logo: appLogo, title: 'Velmora', subtitle: '建材产业链生态服务平台' }
}

export const currentEdition = (): Edition => editionOf(AppConfig.custom.platform)
