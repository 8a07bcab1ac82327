/**
 * The layout unit: 750rpx are the width of the app's screen. Style sheets write sizes in it as
 * designed ("padding: 24rpx 32rpx"); this step turns each into `calc(var(--rpx) * 24)`, with `--rpx`
 * set by src/styles/tokens.css. Script code uses `rpx(n)` of src/styles/units.ts.
 */
const RPX = /(-?\d*\.?\d+)rpx\b/g

/** @type {import('postcss').PluginCreator<void>} */
const layoutUnits = () => ({
  postcssPlugin: 'velmora-layout-units',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, 'calc(var(--rpx) * $1)')
  },
})
layoutUnits.postcss = true

export default { plugins: [layoutUnits()] }
