import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostAttributeToken,
  NgZone,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';
import { IonRouterOutletBase, ProxyCmp } from './kit-internals';

/**
 * The UI kit's page-stack outlet (same element, template and behaviour as the kit's standalone
 * one), built on the kit's outlet base without its `common` index. Every outlet of the app is this
 * class, so that a nested outlet finds its parent.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- stands in for the UI kit's own element
  selector: 'ion-router-outlet',
  // Routed pages are created inside this component's own view; checked with every tick, the outlet
  // never stands between a tick and a page marked for it.
  changeDetection: ChangeDetectionStrategy.Default,
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class RouterOutletComponent extends IonRouterOutletBase {
  /** Static, so that the first page goes inside the container rather than beside the element. */
  @ViewChild('outletContent', { read: ViewContainerRef, static: true }) override outletContent!: ViewContainerRef;

  constructor() {
    super(
      inject(new HostAttributeToken('name'), { optional: true }) as string,
      inject(new HostAttributeToken('tabs'), { optional: true }) as string,
      inject(Location),
      inject(ElementRef),
      inject(Router),
      // The kit's page stack takes a zone to step into; the app's is the no-op zone.
      inject(NgZone),
      inject(ActivatedRoute),
      inject(RouterOutletComponent, { skipSelf: true, optional: true }) ?? undefined,
    );
  }
}
