/*
 * Runs MapComponent against a fake Google Maps API placed on window, recording the maps and
 * markers it constructs. Tests install the fake before render(), because the component starts
 * loading the libraries during its first change detection. Leaving the fake out covers a build
 * without a key.
 */
import { TestBed } from '@angular/core/testing';
import { Location } from '../../../shared/models/location';
import { registerCatalogueTestIcons } from '../../../shared/testing/row-test-setup';
import { MapComponent } from './map.component';

interface FakeMaps {
  maps: { created: unknown[]; markers: unknown[] };
}

/** A stand-in for the maps provider's API, already on the page. */
function installFakeMaps(fail = false): FakeMaps['maps'] {
  // Filled by the constructors below and returned by reference, so a test sees what is added after
  // installation.
  const created: unknown[] = [];
  const markers: unknown[] = [];
  class FakeMap {
    constructor(element: HTMLElement, options: unknown) {
      created.push({ element, options });
    }
  }
  class FakeMarker {
    constructor(options: unknown) {
      markers.push(options);
    }
  }
  // The presence of an importLibrary function here is what lets loadMapsLibrary go on without a
  // key.
  (window as unknown as { google: unknown }).google = {
    maps: {
      // A plain thenable, as the provider's own promises are not the app's.
      importLibrary: (name: string) => ({
        then: (resolve: (value: unknown) => void, reject: (error: unknown) => void) =>
          fail
            ? reject(new Error('blocked'))
            : resolve(name === 'maps' ? { Map: FakeMap } : { AdvancedMarkerElement: FakeMarker }),
      }),
    },
  };
  return { created, markers };
}

/**
 * A timer task runs after the pending promise callbacks, so both awaited library loads have
 * settled by then.
 */
const flushTasks = () => new Promise((resolve) => setTimeout(resolve));

async function render(location: Partial<Location>) {
  registerCatalogueTestIcons();
  const fixture = TestBed.createComponent(MapComponent);
  // Must precede the first detectChanges: the coordinates are read once, in ngOnInit.
  fixture.componentRef.setInput('location', { id: 'loc-harbour', name: 'Harbourside', ...location });
  fixture.detectChanges();
  await flushTasks();
  fixture.detectChanges();
  return { fixture, component: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}

describe('MapComponent', () => {
  // The global outlives a test, and a leftover would make the test without a provider find one.
  afterEach(() => delete (window as unknown as { google?: unknown }).google);

  it('centres a map at zoom 17 with the style id and puts a marker on the location', async () => {
    const maps = installFakeMaps();
    const { component, element } = await render({ latitude: 51.44874, longitude: -2.59795 });
    expect(component.center()).toEqual({ lat: 51.44874, lng: -2.59795 });
    expect(component.markerPosition).toEqual({ lat: 51.44874, lng: -2.59795 });
    expect(maps.created).toHaveLength(1);
    const { element: canvas, options } = maps.created[0] as { element: HTMLElement; options: Record<string, unknown> };
    expect(element.contains(canvas)).toBe(true);
    // toMatchObject leaves room for the control and gesture options the component also passes.
    expect(options).toMatchObject({ center: { lat: 51.44874, lng: -2.59795 }, zoom: 17, mapId: component.mapId });
    expect(component.mapId).toMatch(/\S/);
    expect(maps.markers).toEqual([expect.objectContaining({ position: { lat: 51.44874, lng: -2.59795 } })]);
    expect(element.querySelector('.map.ready')).not.toBeNull();
    expect(element.querySelector('.placeholder')).toBeNull();
  });

  it.each<[string, Partial<Location>]>([
    ['no coordinates', {}],
    ['latitude 0', { latitude: 0, longitude: -2.59795 }],
    ['longitude 0', { latitude: 51.44874, longitude: 0 }],
  ])('shows no map for %s', async (_, coordinates) => {
    // The fake is installed although no map is expected, so the empty list is due to the
    // coordinates and not to an unreachable provider.
    const maps = installFakeMaps();
    const { component, element } = await render(coordinates);
    expect(component.center()).toBeUndefined();
    expect(maps.created).toHaveLength(0);
    expect(element.querySelector('.map')).toBeNull();
  });

  // The rejected import is caught in showMap, which moves the state from loading to failed.
  it('stands a map glyph in when the provider cannot be reached', async () => {
    installFakeMaps(true);
    const { element } = await render({ latitude: 51.44874, longitude: -2.59795 });
    expect(element.querySelector('.map.failed .placeholder')).not.toBeNull();
  });

  // loadMapsLibrary rejects before it configures the loader, so no script element is added; the
  // spy and the query of the document check this in two ways.
  it('without a key and without the provider on the page, requests nothing and stands the glyph in', async () => {
    const appended = vi.spyOn(document.head, 'append');
    const { element } = await render({ latitude: 51.44874, longitude: -2.59795 });
    expect(element.querySelector('.map.failed .placeholder')).not.toBeNull();
    expect(appended).not.toHaveBeenCalled();
    expect(document.querySelector('script[src*="maps.googleapis.com"]')).toBeNull();
  });
});
