/**
 * The rows of the sample lists: nine sample rows half a second after each read. The samples are
 * one page and no more: the list ends after them, and a pull-down draws them again.
 */
import { usePagedList } from '@/composables/use-paged-list'
import { ReplyCode } from '@/types'
import type { OkReply } from '@/utils/request'

type SampleRow = Record<string, never>

export const SAMPLE_ROWS = 9
export const SAMPLE_DELAY_MS = 500

export function useSampleList() {
  return usePagedList<SampleRow>(
    () =>
      new Promise<OkReply<SampleRow[]>>((resolve) =>
        setTimeout(
          () =>
            resolve({ code: ReplyCode.ok, msg: '', data: Array.from({ length: SAMPLE_ROWS }, () => ({})) }),
          SAMPLE_DELAY_MS,
        ),
      ),
    { refreshOnly: true },
  )
}
