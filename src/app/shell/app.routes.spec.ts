import { Route, UrlSegment } from '@angular/router';
import { featureRoute } from './app.routes';
import { catalogueTabTable, featureTables } from './feature-tables';

const url = (address: string) => address.split('/').map((path) => new UrlSegment(path, {}));

describe('feature route tables', () => {
  it.each([...featureTables, catalogueTabTable].map((table) => [table.segments.join(', '), table] as const))(
    '[%s] names the first segment of every address its table holds, and no other',
    async (_, table) => {
      const routes = (await table.load()) as Route[];
      const firsts = new Set(routes.map((route) => route.path!.split('/')[0]));
      expect([...firsts].sort()).toEqual([...table.segments].sort());
    },
  );

  it('match an address only by its first segment, consuming none of it', () => {
    const route = featureRoute({ segments: ['b', 'booking'], load: () => [] });
    const match = (address: string) => route.matcher!(url(address), { segments: [] } as never, route);
    expect(match('b/x7/f')).toEqual({ consumed: [] });
    expect(match('booking/summary')).toEqual({ consumed: [] });
    expect(match('bookings')).toBeNull();
    expect(match('tabs/booking')).toBeNull();
    expect(route.matcher!([], { segments: [] } as never, route)).toBeNull();
  });
});
