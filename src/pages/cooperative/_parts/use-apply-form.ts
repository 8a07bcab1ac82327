/**
 * The twin forms of a cooperation application: a new cooperation (`new`) and further attributes
 * of one in force (`change`). Both read the target, the offered attributes, the own units and the
 * cooperation between the two on creation, one after the other; they differ as `mode` says.
 */
import { reactive, ref, type Ref } from 'vue'
import { apply } from '@/api/manage/cooperateApply'
import { findCooperateByEnt } from '@/api/manage/cooperateManage'
import { detail as entDetail, queryEntOrganization } from '@/api/system/zlsEnt'
import type { OptionCode } from '@/components/itemSelect'
import { useDelayedMove } from '@/composables/use-delayed-move'
import { useGuardedAction } from '@/composables/use-guarded-action'
import { getPageBelow, navigateBack } from '@/platform'
import type { CooperateRecord, EntDetail, OwnUnit } from '@/types'
import type { BusinessContact } from '@/types/page-members'
import { $toast } from '@/utils/helpers'
import { isOk } from '@/utils/request'
import { useAppStore } from '@/utils/store'
import { applicationOptions, applyBody, changeOptions, type AttributeOption } from './cooperation'

export type ApplyMode = 'new' | 'change'

const BACK_AFTER_MS = 1500
export const REMARK_MAX = 200

/** The form of `mode`; `contacts` is the page's exposed business contact. */
export function useApplyForm(mode: ApplyMode, contacts: Ref<BusinessContact>) {
  const store = useAppStore()
  const ownEntId = () => store.userinfo.entId ?? ''

  const target = ref('')
  const ent = ref<EntDetail>({ entTypes: '' })
  const options = ref<AttributeOption[]>([])
  const chosen = ref<OptionCode[]>([])
  const units = ref<OwnUnit[]>([])
  const unit = reactive({ entId: '', entName: '' })
  const remark = ref('')
  const existing = ref<CooperateRecord | null>(null)
  /** The cooperation the attribute-change page adds to. */
  let cooperationId = ''
  const later = useDelayedMove()
  const guard = useGuardedAction()

  async function readTarget(id: string): Promise<void> {
    target.value = id
    const reply = await entDetail({ id })
    if (isOk(reply)) ent.value = reply.data
  }

  async function readUnits(): Promise<void> {
    const reply = await queryEntOrganization({ id: ownEntId() })
    if (isOk(reply)) units.value = reply.data
  }

  async function readCooperation(): Promise<CooperateRecord | null> {
    const reply = await findCooperateByEnt({ entId: ownEntId(), targetEntId: target.value })
    return isOk(reply) ? (reply.data[0] ?? null) : null
  }

  /** The application page: `id` the target, `cooperateTypes` what may be asked of it. */
  async function loadNew(query: { id?: string; cooperateTypes?: string }): Promise<void> {
    await readTarget(query.id ?? '')
    options.value = applicationOptions(query.cooperateTypes, null)
    await readUnits()
    const found = await readCooperation()
    if (found) {
      existing.value = found
      options.value = applicationOptions(query.cooperateTypes, found)
    }
  }

  /** The attribute-change page: `id` the cooperation, `entId` the target. */
  async function loadChange(query: { id?: string; entId?: string }): Promise<void> {
    cooperationId = query.id ?? ''
    await readTarget(query.entId ?? '')
    options.value = changeOptions(ent.value.entTypes, null)
    await readUnits()
    existing.value = await readCooperation()
    options.value = changeOptions(ent.value.entTypes, existing.value)
  }

  /** The first check that fails, as its toast; null when the form may be sent. */
  function refusal(): string | null {
    if (!options.value.length) return '已没有可以合作的属性'
    if (!chosen.value.length) return '请选择的合作属性'
    if (mode === 'new' && !unit.entId) return '请选择我方合作单位'
    if (!contacts.value.id) return '请选择业务联系人'
    return null
  }

  function submit(): void {
    void guard.run(async () => {
      const refused = refusal()
      if (refused) {
        $toast(refused)
        return false
      }
      const body = applyBody({
        chosen: chosen.value,
        entId: mode === 'new' ? unit.entId : (existing.value?.entId ?? ''),
        targetEntId: target.value,
        userId: contacts.value.id,
        remark: remark.value,
        cooperationId: mode === 'new' ? existing.value?.id : cooperationId,
      })
      const reply = await apply(body)
      if (!isOk(reply)) return false
      if (mode === 'new') {
        $toast('申请成功', { icon: 'success', mask: true })
        getPageBelow(1, 'pages/cooperative/manage')?.$vm.paging?.reload()
      } else {
        $toast('变更成功', { icon: 'success' })
      }
      later(() => void navigateBack(), BACK_AFTER_MS)
      return true
    })
  }

  function chooseUnit(entId: unknown): void {
    const found = units.value.find((u) => u.entId === entId)
    unit.entId = found?.entId ?? ''
    unit.entName = found?.entName ?? ''
  }

  return {
    mode,
    ent,
    options,
    chosen,
    units,
    unit,
    remark,
    existing,
    busy: guard.busy,
    loadNew,
    loadChange,
    chooseUnit,
    submit,
  }
}

export type ApplyForm = ReturnType<typeof useApplyForm>
