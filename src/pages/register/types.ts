/** Where the registration screen goes. */
export interface RegisterRoutes {
  /** Proves that the user holds the phone (a one-time code); true once the gateway confirmed it. */
  confirmPhone(phone: string): Promise<boolean>;
  /** Replaces this screen by the main screen on its home tab. */
  openMain(): void;
  /** Back to the sign-in screen: the one beneath when this screen was opened over it, else a new one in its place. */
  openLogin(): void;
}
