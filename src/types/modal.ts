/** The special body of the modal page. */
export type ModalCustom =
  | { type: null | undefined | number }
  | { type: 2; entName: string; entType: string }
  | { type: 3; max: number; placeholder: string }
  | { type: 4; template: string[] }

export interface ModalResult {
  confirm: boolean
  cancel?: boolean
  /** The reason typed, for kind 3. */
  remark?: string
}

/** What the modal page shows, as kept in the store's `modal`. */
export interface ModalRequest {
  title?: string
  content?: string
  confirmText: string
  showCancel: boolean
  cancelText: string
  type: string
  success?: (result: ModalResult) => void
  custom: ModalCustom
}

/** The argument of `$modal` / `openModal`: everything but the title is optional. */
export type ModalOptions = Partial<Omit<ModalRequest, 'custom'>> & {
  custom?: ModalCustom
  [extra: string]: unknown
}
