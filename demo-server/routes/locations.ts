import {
  demoLanguage,
  findLocation,
  isIdList,
  locations as allLocations,
  serviceRecord,
  stylistOffers,
  workingWeek,
} from '../catalogue';
import { readData } from '../data';
import { badRequest, notFound, type Router } from '../router';

type AmenityTexts = Record<string, Record<string, string>>;

export default function locations(router: Router): void {
  router.get('/api/locations', () => allLocations());

  router.get(
    '/api/locations/:id',
    ({ params }) => findLocation(params['id']) ?? notFound(`No location ${params['id']}`),
  );

  router.get('/api/locations/:id/week', ({ params }) =>
    findLocation(params['id']) ? (workingWeek(params['id']) ?? []) : notFound(`No location ${params['id']}`),
  );

  // The body is the bare list of amenity ids; the answer one text per known id, in `lang`.
  router.post('/api/locations/amenities', ({ body, query }) => {
    if (!isIdList(body)) {
      return badRequest('Expected a JSON array of amenity ids');
    }
    const language = demoLanguage(query.get('lang'));
    const texts = readData<AmenityTexts>('amenities.json');
    return body.flatMap((id) => {
      const text = Object.hasOwn(texts, id) ? texts[id][language] : undefined;
      return text ? [text] : [];
    });
  });

  // Where the service can be booked: the shops of the stylists who do it (only that stylist's, when named).
  router.get('/api/locations/availability/services/:serviceId', ({ params, query }) => {
    const serviceId = params['serviceId'];
    if (!serviceRecord(serviceId)) {
      return notFound(`No service ${serviceId}`);
    }
    const stylistId = query.get('employeeId');
    const locationIds = new Set(
      stylistOffers()
        .filter(({ id, offer }) => (!stylistId || id === stylistId) && offer.serviceIds.includes(serviceId))
        .flatMap(({ offer }) => offer.locationIds),
    );
    return allLocations().filter((location) => locationIds.has(location.id));
  });
}
