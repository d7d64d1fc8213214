/** A sign-in that did not admit the user; `message` is what the login screen acts on. */
export class LoginFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoginFailure';
  }
}
