/** What the login screen remembers under "login_form_value": the user name typed last, never the password. */
export interface LoginFormValue {
  username: string | null;
}
