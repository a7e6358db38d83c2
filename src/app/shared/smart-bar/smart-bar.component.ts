/*
 * Supplies the bar's template with the organization, the window layout and the section navigation,
 * and passes the account button on to the shared account menu. The component keeps no state of its
 * own: what it shows comes from the injected services. Being checked on push, it follows their
 * changes through the signals read while rendering.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LayoutService } from '../../core/layout/layout.service';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { SettingPipe } from '../../core/settings/setting.pipe';
import { LanguageSwitchComponent } from '../language-switch/language-switch.component';
import { SectionNavigation } from '../navigation/section-navigation.service';
import { AccountMenu } from '../page-header/account-menu.service';

/** The top bar of the wide layout: the business's name, the main sections, the language and the account. */
@Component({
  selector: 'app-smart-bar',
  imports: [IonToolbar, IonButton, IconComponent, SettingPipe, LanguageSwitchComponent],
  templateUrl: './smart-bar.component.html',
  styleUrl: './smart-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmartBarComponent {
  protected readonly orgService = inject(OrgService);
  protected readonly layout = inject(LayoutService);
  protected readonly sections = inject(SectionNavigation);
  private readonly accountMenu = inject(AccountMenu);

  /**
   * Recomputed only when a signal read behind the service's property changes; otherwise the cached
   * record is returned.
   */
  protected readonly organization = computed<Organization | undefined>(() => this.orgService.organization);

  /** The account menu for a logged-in customer, else the login page. */
  showUserMenu(): Promise<void> {
    // The promise is handed on so that a caller can wait for the menu or the navigation.
    return this.accountMenu.open();
  }

  protected openUserMenu(): void {
    void this.showUserMenu();
  }
}
