import type { LookbookItem } from '../../src/app/shared/models/lookbook-item';
import { findStylist, isIdList, stylists as allStylists } from '../catalogue';
import { readData } from '../data';
import { nextFreeTime } from '../next-free-time';
import { badRequest, notFound, type Router } from '../router';

export default function stylists(router: Router): void {
  router.get('/api/stylists', () => allStylists());

  // The business has several stylists, so the home page opens the list.
  router.get('/api/stylists/one', () => {
    const all = allStylists();
    return { employeeId: all.length === 1 ? all[0].id : '' };
  });

  router.get('/api/stylists/:id', ({ params }) => findStylist(params['id']) ?? notFound(`No stylist ${params['id']}`));

  router.get('/api/stylists/:id/lookbook', ({ params }) =>
    findStylist(params['id'])
      ? (readData<Record<string, LookbookItem[]>>('lookbooks.json')[params['id']] ?? [])
      : notFound(`No stylist ${params['id']}`),
  );

  // Answered as a JSON string: the text the stylist row shows after its label.
  router.post('/api/stylists/:id/availability', ({ params, body, query }) => {
    if (!findStylist(params['id'])) {
      return notFound(`No stylist ${params['id']}`);
    }
    const { locationId, serviceIds } = (body ?? {}) as { locationId?: unknown; serviceIds?: unknown };
    if ((locationId != null && typeof locationId !== 'string') || (serviceIds != null && !isIdList(serviceIds))) {
      return badRequest('Expected locationId (an id or null) and serviceIds (a list of ids or null)');
    }
    return nextFreeTime({ stylistId: params['id'], locationId, serviceIds, lang: query.get('lang') });
  });
}
