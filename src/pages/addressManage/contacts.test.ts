import { describe, expect, it, vi } from 'vitest'
import { usePageTest } from '@/test-kit'
import Contacts from './contacts.vue'

const USERS = '/zelt-system/zlsEnt/findEntUser'
const { standIn, fake, open: openPage } = usePageTest()

async function open(query: Record<string, string> = { back: 'true' }) {
  const page = await openPage(Contacts, { route: 'pages/addressManage/contacts', query })
  await vi.advanceTimersByTimeAsync(500)
  const w = page.wrapper
  const rows = () => w.findAll('[data-test="ent-user"]')
  const tap = async (name: string) => {
    await rows()
      .find((r) => r.text().includes(name))!
      .trigger('click')
    await vi.advanceTimersByTimeAsync(10)
  }
  return { w, rows, tap }
}

describe('the contacts picker', () => {
  it('lists every user of the own enterprise, each with its post as a tag when it has one', async () => {
    const { rows } = await open({})
    expect(standIn.calls(USERS)[0]!.body).toEqual({ id: '10001', name: '' })
    expect(rows().map((r) => r.find('.ent-users__name').text())).toEqual([
      '李明',
      '张伟',
      '刘芳',
      '赵敏',
      '周强',
      '何静',
    ])
    const heJing = rows().find((r) => r.text().includes('何静'))!
    expect(heJing.find('.ent-users__role').exists()).toBe(false)
  })

  it('hands the rows of a search on 500 ms after its reply', async () => {
    const { w, rows } = await open({})
    const search = w.find('input[type="search"]')
    await search.setValue('业务员')
    await search.trigger('keypress', { keyCode: 13 })
    await standIn.idle()
    expect(standIn.calls(USERS)[1]!.body).toEqual({ id: '10001', name: '业务员' })
    expect(rows()).toHaveLength(6)
    await vi.advanceTimersByTimeAsync(500)
    expect(rows().map((r) => r.find('.ent-users__name').text())).toEqual(['张伟', '周强'])
  })

  const LIU_FANG = { userId: '20006', name: '刘芳', phone: '13800000005', roleName: expect.any(String) }

  it.each([
    'pages/myGoods/add',
    'pages/cooperative/new',
    'pages/cooperative/agree',
    'pages/cooperative/changeTypes',
    // An opener still to be built takes a contact by declaring the member, nothing more.
    'pages/transportation/addFleet',
  ])('hands the tapped user to %s, which takes a contact, then goes back', async (route) => {
    const takeContact = vi.fn()
    fake.pushPage(route, { formdata: { contacts: '' }, takeContact })
    fake.pushPage('pages/addressManage/contacts')
    const { tap } = await open()
    await tap('刘芳')
    expect(takeContact).toHaveBeenCalledExactlyOnceWith(LIU_FANG)
    expect(fake.navCalls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('goes back without writing to a page that takes no contact', async () => {
    const formdata = { contacts: '', phone: '' }
    fake.pushPage('pages/wantToBuy/release', { formdata })
    fake.pushPage('pages/addressManage/contacts')
    const { tap } = await open()
    await tap('刘芳')
    expect(formdata).toEqual({ contacts: '', phone: '' })
    expect(fake.navCalls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('does nothing on a tap outside pick mode', async () => {
    const takeContact = vi.fn()
    fake.pushPage('pages/myGoods/add', { takeContact })
    const { tap } = await open({})
    await tap('刘芳')
    expect(takeContact).not.toHaveBeenCalled()
    expect(fake.navCalls).toEqual([])
  })
})
