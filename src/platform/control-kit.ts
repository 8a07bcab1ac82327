/** Installs the control kit's look from the app configuration. */
export function installControlKit(config: { theme: { primary: string; red: string } }): void {
  const root = document.documentElement.style
  root.setProperty('--van-primary-color', config.theme.primary)
  root.setProperty('--van-danger-color', config.theme.red)
}
