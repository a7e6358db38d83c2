/** A provider's browser library could not be loaded (or did not define what it should). */
export class ProviderScriptError extends Error {
  constructor() {
    super('The card form could not be loaded. Check internet connection and try again');
    this.name = 'ProviderScriptError';
  }
}
