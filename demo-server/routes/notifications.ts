import { type RequestContext, type Router, badRequest } from '../router';

interface PushRegistration {
  id: string;
  customerId: string;
  registrationId: string;
  registrationType: string;
}

const registrationTypes = ['APNS', 'FCM'];

/** Push registrations of customers' phones; kept in the store, one per device token. */
export default function notifications(router: Router): void {
  router.post('/api/notifications/:customerId/register', (ctx: RequestContext) => {
    const body = (ctx.body ?? {}) as Partial<Record<'registrationId' | 'registrationType', unknown>>;
    const { registrationId, registrationType } = body;
    if (typeof registrationId !== 'string' || registrationId === '') {
      return badRequest('registrationId is required');
    }
    if (typeof registrationType !== 'string' || !registrationTypes.includes(registrationType)) {
      return badRequest('registrationType must be APNS or FCM');
    }
    ctx.store.collection<PushRegistration>('pushRegistrations').save({
      id: `${registrationType}:${registrationId}`,
      customerId: ctx.params['customerId'],
      registrationId,
      registrationType,
    });
    return { success: true };
  });
}
