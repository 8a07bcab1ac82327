/** The registration form: its record, the rules of its rows, and the body it sends. */
import type { FieldRule } from 'vant'
import type { EntRegistration } from '@/types'
import { hex_md5_32 } from '@/utils/md5'
import { lengthRule, plainTextRule, requiredRule, sameAsRule } from '@/composables/use-form-rules'

export interface RegistrationForm {
  entName: string
  name: string
  phone: string
  captcha: string
  password: string
  /** Typed once more; never sent. */
  repassword: string
}

export const emptyRegistration = (): RegistrationForm => ({
  entName: '',
  name: '',
  phone: '',
  captcha: '',
  password: '',
  repassword: '',
})

export interface RegistrationRow {
  label: string
  field: keyof RegistrationForm
  placeholder: string
  type: 'text' | 'number' | 'password'
  maxlength: number
}

/** The rows of the form, top to bottom; every one is required. */
export const REGISTRATION_ROWS: readonly RegistrationRow[] = [
  { label: '企业名称', field: 'entName', placeholder: '请输入企业全称', type: 'text', maxlength: 50 },
  { label: '企业代表', field: 'name', placeholder: '请输入您的姓名', type: 'text', maxlength: 25 },
  {
    label: '注册手机',
    field: 'phone',
    placeholder: '请输入用作账号的手机号码',
    type: 'number',
    maxlength: 11,
  },
  { label: '短信验证', field: 'captcha', placeholder: '请输入短信验证码', type: 'number', maxlength: 6 },
  {
    label: '设置密码',
    field: 'password',
    placeholder: '请设置6-12位登录密码',
    type: 'password',
    maxlength: 12,
  },
  {
    label: '重复密码',
    field: 'repassword',
    placeholder: '请设置6-12位登录密码',
    type: 'password',
    maxlength: 12,
  },
]

/**
 * The rules of each row, in the order they are tried; a row shows the message of its first failure.
 * The two names are shown to others, so they refuse control characters and reordering marks as well.
 */
export function registrationRules(form: RegistrationForm): Record<keyof RegistrationForm, FieldRule[]> {
  return {
    entName: [requiredRule('请输入企业全称'), plainTextRule('请输入企业全称')],
    name: [requiredRule('请输入您的姓名'), plainTextRule('请输入您的姓名')],
    phone: [requiredRule('请输入用作账号的手机号码')],
    captcha: [requiredRule('请输入短信验证码')],
    password: [lengthRule(6, 12, '请设置6-12位登录密码')],
    repassword: [
      lengthRule(6, 12, '请重复设置6-12位登录密码'),
      sameAsRule(() => form.password, '两次密码设置不一致'),
    ],
  }
}

/** What the registration sends: the form as typed without the repeat, the password as its digest. */
export function registrationBody(form: RegistrationForm): EntRegistration {
  return {
    entName: form.entName,
    name: form.name,
    phone: form.phone,
    type: 'app',
    captcha: form.captcha,
    isMain: '1',
    password: hex_md5_32(form.password),
  }
}
