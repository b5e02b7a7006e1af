// Toasts, modals, loading indicator and action sheets.
export interface ToastOptions {
  title: string
  /** "success" and "error" show an icon; "none" is text only. */
  icon?: 'success' | 'error' | 'none' | 'loading'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

export interface UiService {
  showToast(opts: ToastOptions): void
  hideToast(): void
  /**
   * A toast takes the place of a visible loading indicator (as on a phone); hiding the
   * indicator afterwards never closes that toast.
   */
  showLoading(opts: { title: string; mask?: boolean }): void
  hideLoading(): void
  showModal(opts: ModalOptions): Promise<ModalResult>
  /** Rejects with {errMsg} when the sheet is cancelled. */
  showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }>
}
