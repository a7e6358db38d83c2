import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IconComponent } from '../../../core/ui-kit/icon.component';
import { mapStyleId } from '../../../../environments/build-constants';
import { Location } from '../../../shared/models/location';
import { loadMapsLibrary, onMapsAuthFailure } from './maps-api';

/** A point on the map. */
export interface LatLng {
  lat: number;
  lng: number;
}

type MapState = 'none' | 'loading' | 'ready' | 'failed';

/**
 * A map of one location, centred on it with a marker, when the location has both
 * coordinates. When the maps provider cannot be reached, or the build has no key, a plain
 * map glyph stands in its place and the page works on.
 */
@Component({
  selector: 'app-map',
  imports: [IconComponent],
  templateUrl: './map.component.html',
  styleUrl: './map.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly canvas = viewChild<ElementRef<HTMLElement>>('canvas');

  readonly location = input<Location | null | undefined>();

  readonly center = signal<LatLng | undefined>(undefined);
  markerPosition?: LatLng;
  readonly zoom = 17;
  /** The map style the maps provider keeps for the app (a build setting, read when the map is made). */
  get mapId(): string {
    return mapStyleId;
  }

  protected readonly state = signal<MapState>('none');

  private destroyed = false;
  private stopWatchingAuth?: () => void;

  ngOnInit(): void {
    const location = this.location();
    if (location?.latitude && location.longitude) {
      const center = { lat: location.latitude, lng: location.longitude };
      this.center.set(center);
      this.markerPosition = { ...center };
    }
  }

  ngAfterViewInit(): void {
    if (this.center()) {
      this.state.set('loading');
      this.stopWatchingAuth = onMapsAuthFailure(() => this.state.set('failed'));
      void this.showMap();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopWatchingAuth?.();
  }

  private async showMap(): Promise<void> {
    const center = this.center() as LatLng;
    try {
      const { Map: GoogleMap } = await loadMapsLibrary('maps');
      const { AdvancedMarkerElement } = await loadMapsLibrary('marker');
      const canvas = this.canvas()?.nativeElement;
      if (this.destroyed || !canvas) {
        return;
      }
      const map = new GoogleMap(canvas, {
        center,
        zoom: this.zoom,
        mapId: this.mapId,
        disableDefaultUI: true,
        zoomControl: true,
        gestureHandling: 'cooperative',
      });
      new AdvancedMarkerElement({ map, position: this.markerPosition, title: this.location()?.name });
      if (!this.destroyed && this.state() === 'loading') {
        this.state.set('ready');
      }
    } catch {
      if (!this.destroyed) {
        this.state.set('failed');
      }
    }
  }
}
