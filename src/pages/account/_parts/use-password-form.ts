/**
 * The form of the password reset and the password change: its rows' rules, the SMS-code hint under
 * the phone row, and the submit that sends the new password as its digest, never `repassword`.
 */
import { reactive, ref } from 'vue'
import type { FieldRule, FormInstance } from 'vant'
import { resetPassword } from '@/api/system/zlsUser'
import { useDelayedMove } from '@/composables/use-delayed-move'
import { lengthRule, phoneRule, requiredRule, sameAsRule } from '@/composables/use-form-rules'
import { useFormHint, useSubmit } from '@/composables/use-form-validation'
import { redirectTo } from '@/platform'
import { $toast } from '@/utils/helpers'
import { hex_md5_32 } from '@/utils/md5'
import { isOk } from '@/utils/request'
import { LOGIN_ROUTE } from '@/utils/store'

export interface PasswordForm {
  account: string
  captcha: string
  password: string
  repassword: string
}

const REDIRECT_DELAY_MS = 1500

/** The rules of each row, in the order they are tried; a row shows the message of its first failing rule. */
function passwordRules(form: PasswordForm): Record<keyof PasswordForm, FieldRule[]> {
  return {
    account: [requiredRule('请输入您绑定的手机号'), phoneRule('手机号格式有误')],
    password: [lengthRule(6, 12, '请设置6-12位登录密码')],
    repassword: [
      lengthRule(6, 12, '请重复设置6-12位登录密码'),
      sameAsRule(() => form.password, '两次密码设置不一致'),
    ],
    captcha: [requiredRule('请输入短信验证码')],
  }
}

/** The body of the password-reset operation: the form without `repassword`, the password as its digest. */
function resetBody(form: PasswordForm) {
  const { repassword: _repassword, ...rest } = form
  return { ...rest, password: hex_md5_32(form.password) }
}

export function usePasswordForm(options: { account?: string; successText: string }) {
  const form = reactive<PasswordForm>({
    account: options.account ?? '',
    captcha: '',
    password: '',
    repassword: '',
  })
  const rules = passwordRules(form)
  const formRef = ref<FormInstance>()
  /** A failed phone check of the SMS-code button, shown under the phone row until the form next changes. */
  const phoneHint = useFormHint(form)
  const later = useDelayedMove()

  const { busy, submit } = useSubmit(async () => {
    const reply = await resetPassword(resetBody(form))
    if (!isOk(reply)) return
    $toast(options.successText, { icon: 'success', mask: true })
    later(() => void redirectTo(LOGIN_ROUTE), REDIRECT_DELAY_MS)
    return true
  }, formRef)

  return { form, rules, formRef, busy, phoneHint, submit }
}
