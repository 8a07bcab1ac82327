/** A user of the own enterprise as forms show it. */
import type { EntUser } from '@/types'

/** A user as a form row shows it: the name and the phone joined by one blank. */
export const contactText = (user: Pick<EntUser, 'name' | 'phone'>): string => `${user.name} ${user.phone}`
