/** Every controller of the stand-in; add a line here for each new file under routes/. */
import auth from './auth/auth'
import sysVersion from './system/sysVersion'
import zlsEnt from './system/zlsEnt'
import zlsMenu from './system/zlsMenu'

export const controllers = [auth, sysVersion, zlsEnt, zlsMenu]
