/** Properties of `zhuangxie`: the loading and the unloading address. */
export interface ZhuangxieProps {
  zhuang?: string
  xie?: string
}
