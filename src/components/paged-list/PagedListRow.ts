import { defineComponent, type PropType, type VNodeChild } from 'vue'

type RowRender = (props: { item: unknown; index: number }) => VNodeChild

/**
 * One row of the paged list as a component of its own, so that appending a page draws only the
 * new rows: a row whose item, index and slot are unchanged is not drawn again.
 */
export const PagedListRow = defineComponent({
  name: 'PagedListRow',
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    render: { type: Function as PropType<RowRender>, default: undefined },
  },
  setup(props) {
    return () => props.render?.({ item: props.item, index: props.index })
  },
})
