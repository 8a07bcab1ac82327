/** One step of `steps`. */
export interface StepItem {
  /** Shown under the marker. */
  title: string
  /**
   * Icon of the step once it is done, a control-kit icon name (e.g. "clear" for a times-circle);
   * absent or "success" means the check-circle icon.
   */
  icon?: string
  /** Colour of that icon; the primary colour when absent. */
  color?: string
}
