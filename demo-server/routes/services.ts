import type { BookableService } from '../../src/app/shared/models/bookable-service';
import { isIdList, serviceRecord, servicesWithCategories, stylistOffer } from '../catalogue';
import { badRequest, notFound, type Router } from '../router';

export default function services(router: Router): void {
  router.get('/api/services/v3', () => servicesWithCategories());

  router.get(
    '/api/services/:id',
    ({ params }) => serviceRecord(params['id']) ?? notFound(`No service ${params['id']}`),
  );

  router.get('/api/services/:id/extras', ({ params }) => {
    const service = serviceRecord(params['id']);
    return service ? (service.extras ?? []) : notFound(`No service ${params['id']}`);
  });

  // Those services as the stylist does them (at the stylist's price); services the stylist does not do are left out.
  router.post('/api/services/barbers', ({ body }) => {
    const { ServiceIds, EmployeeId } = (body ?? {}) as { ServiceIds?: unknown; EmployeeId?: unknown };
    if (!isIdList(ServiceIds) || typeof EmployeeId !== 'string') {
      return badRequest('Expected ServiceIds (a list of ids) and EmployeeId');
    }
    const offer = stylistOffer(EmployeeId);
    if (!offer) {
      return [];
    }
    return ServiceIds.filter((id) => offer.serviceIds.includes(id)).flatMap((id) => serviceRecord(id, offer) ?? []);
  });

  // Re-pricing for the booking's stylist, location and slot: in the demo only the stylist changes the price.
  router.post('/api/services/prices', ({ body }) => {
    const { ServiceIds, EmployeeId } = (body ?? {}) as { ServiceIds?: unknown; EmployeeId?: unknown };
    if (!isIdList(ServiceIds)) {
      return badRequest('Expected ServiceIds (a list of ids)');
    }
    const offer = typeof EmployeeId === 'string' ? stylistOffer(EmployeeId) : undefined;
    return ServiceIds.flatMap((id): BookableService[] => {
      const service = serviceRecord(id, offer);
      return service ? [service] : [];
    });
  });
}
