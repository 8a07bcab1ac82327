/**
 * The goods-lines pages' list: a deep copy of the lines of the contract form below, taken when the
 * page opens (one new line when the form has none); only "确定" writes a copy of it back, so leaving
 * the page any other way changes nothing. The list never holds fewer than one line.
 */
import { ref, type Ref } from 'vue'
import { getPageBelow, navigateBack } from '@/platform'
import { copyLines } from '@/records/contract'
import type { CheckedGoodsLine, SaleGoodsLine } from '@/types/contract'

type FormRoute = 'pages/contracts/add/addSale' | 'pages/contracts/add/addChecked'
type LineOf<R extends FormRoute> = R extends 'pages/contracts/add/addSale' ? SaleGoodsLine : CheckedGoodsLine

export function useGoodsLines<R extends FormRoute>(formRoute: R) {
  // The form this page edits the lines of: the page below it when it opens.
  const form = getPageBelow(1, formRoute)?.$vm.formdata as { goodsInfo: LineOf<R>[] } | undefined
  const lines = ref([]) as Ref<LineOf<R>[]>
  let newLine: () => LineOf<R> = () => {
    throw new Error('the goods lines have not started')
  }

  /** Starts the list from the form's lines, or with one new line. */
  function start(make: () => LineOf<R>) {
    newLine = make
    const given = form?.goodsInfo ?? []
    lines.value = given.length ? copyLines(given) : [make()]
  }

  const add = () => void lines.value.push(newLine())

  function remove(index: number) {
    if (lines.value.length > 1) lines.value.splice(index, 1)
  }

  /** Writes a copy of the lines into the form and goes back. */
  function confirm() {
    if (form) form.goodsInfo = copyLines(lines.value)
    void navigateBack()
  }

  return { lines, start, add, remove, confirm }
}
