/** What the app tells the support messenger about the user. */
export type MessengerUser = {
  email?: string;
  userId?: string;
  name?: string;
  phone?: string;
  customAttributes?: Record<string, string>;
};

/** The support messenger's kit, as the app uses it. */
export type SupportMessenger = {
  loginUser(userId: string): Promise<unknown>;
  updateUser(user: MessengerUser): Promise<unknown>;
  sendPushToken(token: string): Promise<unknown>;
  /** Shows the messenger's chat over the app. */
  present(): Promise<unknown>;
  logout(): Promise<unknown>;
};
