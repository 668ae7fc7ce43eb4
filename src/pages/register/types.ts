/** Where the registration screen goes. */
export interface RegisterRoutes {
  /** Proves that the user holds the phone (a one-time code); true once the gateway confirmed it. */
  confirmPhone(phone: string): Promise<boolean>;
  /** Replaces this screen by the main screen on its home tab. */
  openMain(): void;
  /** Replaces this screen by the sign-in screen. */
  openLogin(): void;
}
