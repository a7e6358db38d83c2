import { AccountService } from './account.service';

/** The stored login token; none when there is none or the device store cannot be read. */
export async function storedToken(account: Pick<AccountService, 'getToken'>): Promise<string | null> {
  try {
    return await account.getToken();
  } catch {
    return null;
  }
}
