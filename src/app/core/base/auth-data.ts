/** The session credentials as kept under "auth_data" in the protected credential store. */
export interface AuthData {
  'access-token': string | null;
  client: string | null;
  uid: string | null;
}
