/** Registration of a new enterprise with its first user (/zelt-system/zlsEnt), open to anyone. */
import { db, findUserByAccount, MD5_DIGEST } from '../../db'
import { fail, ok } from '../../reply'
import { PHONE_PATTERN, SMS_CODE } from '../../fixtures/sms'
import { BAD_REQUEST, REFUSED, textFields } from '../body'
import { controller } from '../controller'

/**
 * Checks a registration form step by step and then writes two rows to db, the enterprise and its
 * first user, linked by entId. Nothing is written before the last check passes, so a refused
 * request leaves db as it was. Both ids come from nextId, which adds one to the highest numeric
 * id: "7" and "12" give "13", an empty collection gives "1", and an id that is not a number counts
 * as 0.
 */
function nextId(ids: Iterable<string>): string {
  let max = 0
  for (const id of ids) max = Math.max(max, Number(id) || 0)
  return String(max + 1)
}

const r = controller('/zelt-system/zlsEnt')

r.post('/register', async (c) => {
  const f = await textFields(c, 'entName', 'name', 'phone', 'captcha', 'password', 'type', 'isMain')
  if (f.type !== 'app' || f.isMain !== '1') return c.json(fail(BAD_REQUEST, '注册来源有误'))
  // Blank text counts as missing. The trim serves this test only: the contact name is stored as it
  // was sent.
  if (![f.entName, f.name, f.phone, f.captcha, f.password].every((v) => v.trim())) {
    return c.json(fail(BAD_REQUEST, '请填写完整的注册信息'))
  }
  if (!PHONE_PATTERN.test(f.phone)) return c.json(fail(BAD_REQUEST, '手机号码格式有误'))
  if (!MD5_DIGEST.test(f.password)) return c.json(fail(BAD_REQUEST, '密码格式有误'))
  if (f.captcha !== SMS_CODE) return c.json(fail(REFUSED, '验证码错误'))
  // Asked after the code check, so a caller with a wrong code is not told whether the number is
  // registered.
  if (findUserByAccount(f.phone)) return c.json(fail(REFUSED, '该手机号已注册'))
  const entName = f.entName.trim()
  // The match is exact and case-sensitive, against the same trimmed name that is stored below.
  if ([...db.enterprises.values()].some((e) => e.firmName === entName)) {
    return c.json(fail(REFUSED, '该企业已注册'))
  }

  const entId = nextId(db.enterprises.keys())
  db.enterprises.set(entId, {
    id: entId,
    firmName: entName,
    head: '',
    // A new enterprise starts not certified.
    approval: 0,
    approvalTime: '',
    valid: false,
    entTypes: '',
    legalName: '',
    legalPhone: '',
    contacts: f.name,
    phone: f.phone,
    cityCode: '',
    cityName: '',
    detailAddress: '',
    business: '',
  })
  // The phone number doubles as the account, which is why the duplicate check above looks it up as
  // one.
  db.users.push({
    userId: nextId(db.users.map((u) => u.userId)),
    entId,
    account: f.phone,
    name: f.name,
    roleName: '管理员',
    phone: f.phone,
    passwordDigest: f.password,
  })
  return c.json(ok(null, '注册成功'))
})

export default r
