/** Kinds of the special body of the modal page (`custom.type`); any other kind shows text only. */
export const ModalKind = {
  /** A cooperation card: the enterprise's name and its attribute tags. */
  partner: 2,
  /** A required reason typed in a text area. */
  reason: 3,
  /** Summary lines, each split at "：" into a label and a value. */
  summary: 4,
} as const

export type ModalKind = (typeof ModalKind)[keyof typeof ModalKind]

/** Answers the modal page draws. */
export const ModalType = { info: 'info', success: 'success' } as const

export type ModalType = (typeof ModalType)[keyof typeof ModalType]
