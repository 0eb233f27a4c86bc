/*
 * Presents a club's details and opens its photos and links through the platform clients. Photos,
 * map visibility and links are computed from the `club` input and follow it, whereas the services
 * are fetched once in `ngOnInit`, for the club present at that moment. Icons are registered in the
 * constructor, before the template is rendered and asks for them by name.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  globe,
  logoFacebook,
  logoInstagram,
  logoLinkedin,
  logoPinterest,
  logoTiktok,
  logoTwitter,
  logoWhatsapp,
  logoYoutube,
} from 'ionicons/icons';
import { members } from '../../../../core/hydra';
import type { Club, ClubService as ClubServiceRecord } from '../../../../core/models/club.model';
import { BrowserClient } from '../../../../core/platform/browser-client';
import { PhotoViewerClient } from '../../../../core/platform/photo-viewer-client';
import { ClubService } from '../../../../core/services/api/club.service';
import { EnvironmentService } from '../../../../core/services/environment.service';
import { SvgContainerComponent } from '../../../../shared/components/svg-container/svg-container.component';
import { clubLinks, clubPosition, socialLinks } from '../map/club-map-links';
import { MapComponent } from '../map/map.component';

/** The club's description, photos, services, map and links. Made anew at each showing, so services are read again. */
@Component({
  selector: 'app-information-club',
  imports: [IonIcon, TranslatePipe, SvgContainerComponent, MapComponent],
  templateUrl: './information-club.component.html',
  styleUrl: './information-club.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InformationClubComponent implements OnInit {
  private readonly clubService = inject(ClubService);
  private readonly platform = inject(Platform);
  private readonly photoViewer = inject(PhotoViewerClient);
  private readonly browser = inject(BrowserClient);
  private readonly pathFiles = inject(EnvironmentService).getEnvFile().pathFiles;

  readonly club = input<Club | null>();

  readonly services = signal<ClubServiceRecord[]>([]);
  /**
   * The `contentUrl` doubles as the id, so two photos with the same path would share one. A
   * missing club or photo list gives an empty array.
   */
  protected readonly photos = computed(() =>
    (this.club()?.photos ?? []).map((photo) => ({ id: photo.contentUrl, url: this.pathFiles + photo.contentUrl })),
  );
  /**
   * A latitude or longitude of exactly 0 counts as missing, so such a club gets no map.
   */
  protected readonly showMap = computed(() => clubPosition(this.club()) !== null);
  /**
   * Includes the web site, which the count for centring leaves out: a site and one network make
   * two links but still a centred row.
   */
  protected readonly links = computed(() => clubLinks(this.club()));
  /** Fewer than two social links: the row is centred. */
  protected readonly centredLinks = computed(() => socialLinks(this.club()).length < 2);

  constructor() {
    // The keys must match the names `clubLinks` builds, `logo-` plus the network's key:
    // `instagram` finds `logo-instagram`.
    addIcons({
      globe,
      'logo-facebook': logoFacebook,
      'logo-instagram': logoInstagram,
      'logo-linkedin': logoLinkedin,
      'logo-pinterest': logoPinterest,
      'logo-tiktok': logoTiktok,
      'logo-twitter': logoTwitter,
      'logo-whatsapp': logoWhatsapp,
      'logo-youtube': logoYoutube,
    });
  }

  ngOnInit(): void {
    const id = this.club()?.id;
    // Without a club id no request goes out and the list stays empty.
    if (!id) return;
    this.clubService.getServicesClub(id).subscribe((answer) => this.services.set(members(answer) ?? []));
  }

  async viewPic(url: string): Promise<void> {
    // The viewer is called only after Ionic reports the platform as ready.
    await this.platform.ready();
    this.photoViewer.show(url);
  }

  openLink(url: string): void {
    this.browser.open(url, '_blank', 'location=no');
  }
}
