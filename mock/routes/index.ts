/** Every controller of the stand-in; add a line here for each new file under routes/. */
import auth from './auth/auth'
import authCode from './auth/auth-code'
import sysVersion from './system/sysVersion'
import zlsEnt from './system/zlsEnt'
import zlsEntRegister from './system/zlsEnt-register'
import zlsMenu from './system/zlsMenu'
import zlsUser from './system/zlsUser'
import file from './file/file'

export const controllers = [auth, authCode, sysVersion, zlsEnt, zlsEntRegister, zlsMenu, zlsUser, file]
