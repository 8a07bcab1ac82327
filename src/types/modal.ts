import type { ModalKind, ModalType } from '../constants/modal'

/** The special body of the modal page, by its kind; any other kind shows the text only. */
export type ModalCustom =
  | { type?: null }
  | { type: typeof ModalKind.partner; entName: string; entType: string }
  | {
      type: typeof ModalKind.reason
      max: number
      placeholder: string
      /** The reason to start from. */ remark?: string
    }
  | { type: typeof ModalKind.summary; template: string[] }

export interface ModalResult {
  confirm: boolean
  cancel?: boolean
  /** The reason typed, for the reason kind. */
  remark?: string
}

/** What the modal page shows, as kept in the store's `modal`. */
export interface ModalRequest {
  title?: string
  content?: string
  confirmText: string
  showCancel: boolean
  cancelText: string
  type: ModalType
  success?: (result: ModalResult) => void
  custom: ModalCustom
}

/** The argument of `$modal` / `openModal`: everything is optional. */
export type ModalOptions = Partial<ModalRequest>
