/**
 * The unit price of the purchase order, quoted for the quantity as typed.
 *
 * The quote is asked 500 ms after typing stops, so a burst of typing sends one request. Each quote
 * belongs to the quantity it was asked for: a change of the quantity drops the pending timer and
 * any reply still under way, so a late reply for an older quantity changes nothing. A quantity that
 * is empty or no amount has no price. A failed quote for the current quantity clears the price.
 * While a quote is pending (`pending`), the price shown is not the current quantity's: the form
 * refuses to go on.
 */
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { getPrice } from '@/api/product/zlpGoods'
import { isAmount } from '@/composables/use-form-rules'
import { onUnload } from '@/platform'
import { isOk } from '@/utils/request'

export const QUOTE_DELAY_MS = 500

export function usePriceQuote(goodsId: () => string, setPrice: (price: string | number) => void) {
  const pending = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null
  /** Counts quantity changes; a reply asked under an older count is dropped. */
  let generation = 0

  function stop(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  async function ask(num: string, mine: number): Promise<void> {
    const reply = await getPrice({ goodsId: goodsId(), num })
    if (mine !== generation) return
    pending.value = false
    setPrice(isOk(reply) && isAmount(reply.data) ? reply.data : '')
  }

  /** Every change of the quantity text. */
  function quantityChanged(text: string): void {
    stop()
    const mine = ++generation
    const num = text.trim()
    if (!num || !isAmount(num)) {
      pending.value = false
      setPrice('')
      return
    }
    pending.value = true
    timer = setTimeout(() => {
      timer = null
      void ask(num, mine)
    }, QUOTE_DELAY_MS)
  }

  if (getCurrentInstance()) {
    onUnload(stop)
    onBeforeUnmount(stop)
  }

  return { pending, quantityChanged }
}
