/** Alert types; any other value shows the warning sign like `DEFAULT`. */
export const ALERT_TYPES = {
  ERROR: 'error',
  ADD_FAV: 'add_fav',
  REMOVE_FAV: 'remove_fav',
  SEND_MAIL: 'send_mail',
  SUCCESS: 'success',
  DEFAULT: '',
} as const;

export type AlertType = (typeof ALERT_TYPES)[keyof typeof ALERT_TYPES];

export type AlertActionHandler = () => void;

/** The alert card drawn by the root view. */
export interface AlertComponent {
  openModal(
    type: string,
    message?: string,
    body?: string,
    actionLabel?: string,
    actionHandler?: AlertActionHandler,
  ): void;
  closeModal(): void;
}

/** The strip that marks a non-production backend setting. */
export interface BannerComponent {
  openBanner(): void;
  closeBanner(): void;
}

/** The waiting overlay. */
export interface LoadingComponent {
  open(text?: string): void;
  close(): void;
}
