import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject, defer, filter, first, from, of, switchMap } from 'rxjs';
import { HttpService } from '../http/http.service';
import { apiUrl } from '../http/api-url';
import { pathSegment } from '../http/path-segment';
import { PushService } from '../push/push.service';
import { StorageService } from '../storage/storage.service';
import { ConfirmCodeRequest } from './confirm-code-request';
import { Customer } from './customer';
import { CustomerAddress } from './customer-address';
import { LoginRequest } from './login-request';
import { LoginResponse } from './login-response';
import { LogoutEvents } from './logout-events';
import { customerKey, personalStoreKeys } from './personal-entries';
import { RegistrationRequest } from './registration-request';
import { ResetRequest } from './reset-request';
import { SessionTokenService } from './session-token.service';

const accountPath = 'api/account';

/** The customer's login state and the client of the account resource. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly http = inject(HttpService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionTokenService);
  private readonly push = inject(PushService);
  private readonly sessionChanges = new Subject<void>();
  private readonly logoutEvents = inject(LogoutEvents);

  private readonly customerInMemory = signal<Customer | undefined>(undefined);

  /** The logged-in customer in memory; absent when nobody is logged in. Read in a template, it follows its changes. */
  get currentUser(): Customer | undefined {
    return this.customerInMemory();
  }

  set currentUser(customer: Customer | undefined) {
    this.customerInMemory.set(customer);
  }
  /** The phone number (or e-mail) of the pending registration or reset, for the confirmation page. */
  phoneNumber?: string;
  currentRegistrationRequest?: RegistrationRequest;
  currentResetRequest?: ResetRequest;

  /** Emits after every login and every logout. */
  readonly sessionChanged$: Observable<void> = this.sessionChanges.asObservable();
  /**
   * Emits at the start of every logout (also after closing the account): whoever keeps
   * something of the customer in memory drops it.
   */
  readonly loggedOut$: Observable<void> = this.logoutEvents.loggedOut$;

  constructor() {
    this.storage.storageReady.pipe(filter(Boolean), first()).subscribe(async () => {
      const stored = await this.getCustomer();
      if (stored && this.currentUser === undefined) {
        this.currentUser = stored;
      }
    });
  }

  async isLoggedIn(): Promise<boolean> {
    return (await this.session.read()) !== null;
  }

  getToken(): Promise<string | null> {
    return this.session.read();
  }

  async setUserToken(token: string): Promise<string | null> {
    const stored = await this.session.write(token);
    this.sessionChanges.next();
    return stored;
  }

  async getCustomer(): Promise<Customer | null> {
    const customer = await this.storage.get<Customer>(customerKey);
    return customer !== null && typeof customer === 'object' ? customer : null;
  }

  async setCustomer(customer: Customer): Promise<void> {
    await this.storage.set(customerKey, customer);
    this.currentUser = customer;
  }

  /** Stores the customer and the token of a login; finishes when both are written. */
  async setUser(response: LoginResponse | null | undefined): Promise<string | null | undefined> {
    if (!response) {
      return undefined;
    }
    const [, token] = await Promise.all([this.setCustomer(response.customer), this.session.write(response.token)]);
    this.sessionChanges.next();
    return token;
  }

  /**
   * Forgets the customer: the login, every personal entry of the device store, a pending
   * registration or reset with its passwords, and the phone's push registration. Finishes
   * when all of it is removed.
   */
  async logOut(): Promise<void> {
    this.currentUser = undefined;
    this.phoneNumber = undefined;
    this.currentRegistrationRequest = undefined;
    this.currentResetRequest = undefined;
    this.logoutEvents.announce();
    await Promise.all([
      ...personalStoreKeys.map((key) => this.storage.remove(key)),
      this.session.clear(),
      this.push.unregister(),
    ]);
    this.sessionChanges.next();
  }

  logIn(request: LoginRequest): Observable<LoginResponse> {
    return this.http.post<LoginResponse>(apiUrl(`${accountPath}/login`), request);
  }

  register(request: RegistrationRequest): Observable<LoginResponse | unknown> {
    return this.http.post(apiUrl(`${accountPath}/register`), request);
  }

  confirmPhone(request: ConfirmCodeRequest): Observable<LoginResponse> {
    return this.http.post<LoginResponse>(apiUrl(`${accountPath}/register/confirm`), request);
  }

  isInviteOnly(): Observable<boolean> {
    return this.http.get<boolean>(apiUrl(`${accountPath}/register/invite-only`));
  }

  getInvite(id: string): Observable<Customer> {
    return defer(() => this.http.get<Customer>(apiUrl(`${accountPath}/${pathSegment(id)}/invite`)));
  }

  /** The stored customer's address; null without a request when no customer id is stored. */
  getCustomerApi(): Observable<CustomerAddress | null> {
    return defer(() => from(this.getCustomer())).pipe(
      switchMap((customer) =>
        customer?.customerId
          ? this.http.get<CustomerAddress>(apiUrl(`${accountPath}/${pathSegment(customer.customerId)}/details`))
          : of(null),
      ),
    );
  }

  remove(customerId: string): Observable<unknown> {
    return defer(() => this.http.get(apiUrl(`${accountPath}/${pathSegment(customerId)}/remove`)));
  }

  getCurrentUserFromAPi(): Observable<LoginResponse> {
    return this.http.get<LoginResponse>(apiUrl(`${accountPath}/current-user`));
  }

  reset(request: ResetRequest): Observable<unknown> {
    return this.http.post(apiUrl(`${accountPath}/password/reset`), request);
  }

  resetPasswordConfirmCode(request: ConfirmCodeRequest): Observable<LoginResponse> {
    return this.http.post<LoginResponse>(apiUrl(`${accountPath}/password/reset/confirm`), request);
  }
}
