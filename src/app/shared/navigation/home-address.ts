/** Where the app starts and where it returns for an address it does not know. */
export const homeAddress = 'tabs/home';
