// Sign-in state that lives only while the server runs: the one-time codes sent by check-app-user.

export interface OneTimeCode {
  /** The id check-app-user answered with, which verify-otp2 must be sent; not the customer's id. */
  user_id: number;
  /** Full number with the leading "09". */
  phone: string;
  code: string;
  /** Epoch milliseconds. */
  expires_at: number;
  /** Wrong tries so far; the code is dropped after too many. */
  tries: number;
  /** Verified once: kept until it expires, so a second try of it is told why it fails. */
  used?: boolean;
}

export const oneTimeCodes: OneTimeCode[] = [];
