export interface LoginRequest {
  /** The full phone number: dial code and national digits joined. */
  username: string;
  password: string;
}
