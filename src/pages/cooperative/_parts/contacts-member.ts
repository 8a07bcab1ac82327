import { ref } from 'vue'
import type { ContactsMember } from '@/types/page-members'

/**
 * The business contact a cooperation page holds for the contacts picker, both "" at first, and the
 * member the page exposes for it: the picker reads and replaces it as a value.
 */
export function useContactsMember() {
  const contacts = ref<ContactsMember['contacts']>({ name: '', id: '' })
  const members: ContactsMember = {
    get contacts() {
      return contacts.value
    },
    set contacts(next) {
      contacts.value = next
    },
  }
  return { contacts, members }
}
