/** What the sign-in endpoints check against, and the SMS codes they have sent. */
export interface LoginData {
  /** The code every SMS of the fixture carries. */
  smsCode: string;
  /** The code the image code picture shows. */
  imageCode: string;
  /** When a code last went out, in ms, by purpose ("login", "reset") and phone number. */
  smsSentAt: Record<string, number>;
}

export function login(): LoginData {
  return { smsCode: '246810', imageCode: '3861', smsSentAt: {} };
}
