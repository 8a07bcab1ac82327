/**
 * Installs the control kit's look from the app configuration: the theme's colours become the app's
 * colour tokens (src/styles/tokens.css), from which Vant's own variables are themed.
 */
export function installControlKit(config: { theme: { primary: string; red: string } }): void {
  const root = document.documentElement.style
  root.setProperty('--vm-color-primary', config.theme.primary)
  root.setProperty('--vm-color-danger', config.theme.red)
}
