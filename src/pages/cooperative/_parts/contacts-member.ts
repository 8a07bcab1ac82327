import { ref } from 'vue'
import { contactText } from '@/records/ent-user'
import type { BusinessContact, ContactPickTarget } from '@/types/page-members'

/**
 * The business contact a cooperation page holds, both "" at first, and the member the page exposes
 * for the contacts picker, which hands it the tapped user.
 */
export function useContactsMember() {
  const contacts = ref<BusinessContact>({ name: '', id: '' })
  const members: ContactPickTarget = {
    takeContact: (user) => {
      contacts.value = { name: contactText(user), id: user.userId }
    },
  }
  return { contacts, members }
}
