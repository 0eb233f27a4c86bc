/**
 * Build settings that are not part of the white-label table. A deployment replaces this file
 * (or its values) at build time; the bundle only ever carries publishable keys.
 */
/** API host of the develop default record; the stand-in API for local and test builds. */
const developApi = 'http://127.0.0.1:8710';

export const settings = {
  developApi,
  /** API host of the master default record. */
  masterApi: 'https://api-master.quilvane.test',
  /** Host labels that select the master and the develop default. */
  masterHostLabel: 'app-master',
  developHostLabel: 'app-develop',
  /** Card-payment provider's publishable test key of the two defaults. */
  stripeTestKey: 'pk_test_quilvane_demo',
  /**
   * Which card-payment client the web build loads: "stand-in" draws the stand-in API's own card field and hosted
   * card form (local and test builds, no outside network); "provider" loads the real providers' clients.
   */
  cardPaymentClient: 'stand-in' as 'stand-in' | 'provider',
  /**
   * Hosts (host:port) the bank gateway's card form client may be loaded from, over https only. Empty here: the
   * stand-in's form is served by the app's own API host.
   */
  hostedFormHosts: [] as readonly string[],
  /** Paths, on the gateway's address, of its form client script and of its classic theme (without ".css"/".js"). */
  hostedFormScriptPath: '',
  hostedFormThemePath: '',
  /** Push-notification application id of the two defaults. */
  oneSignalAppId: '12345',
  tagManagerContainerId: 'GTM-QUILVANE',
  hostTagManagerContainerId: 'GTM-KESTROLAN',
  /**
   * Address of the tag manager's container script and no-script frame (the container id is appended as "?id=").
   * Empty: tags are only queued in the page's data layer and nothing is downloaded.
   */
  tagManagerScriptUrl: '',
  tagManagerFrameUrl: '',
  pageTrackingWhiteLabelId: '',
  /** The archive "www.zip" a web deployment publishes under "assets/upload/"; fetched over HTTPS only. */
  liveUpdateBundleUrl: 'https://app-master.quilvane.test/assets/upload/www.zip',
  /** Thank-you page of a white label's own web site, by host label, after a validated or card-paid booking; empty: none. */
  thankYouUrls: { mirabelto: '' } as Readonly<Record<string, string>>,
  termsUrl: 'https://www.quilvane.test/cgu',
  /** The initials-avatar service; the develop build asks the stand-in's, which draws a small picture. */
  avatarServiceUrl: `${developApi}/initials-avatars/api/`,
  /**
   * Maps. A deployment points these at the real services: the embeddable map page (OpenStreetMap's export page),
   * the static map image service ("/maps/api/staticmap" of its provider) with its restricted, publishable key, the
   * pin drawn on static maps and the tiles of the club page's map. Develop: the stand-in's fixed pages and pictures.
   */
  mapEmbedUrl: `${developApi}/export/embed.html`,
  staticMapUrl: `${developApi}/static-map`,
  staticMapKey: 'static-map-demo-key',
  mapPinUrl: `${developApi}/media/map-pin.png`,
  mapTileUrl: `${developApi}/tiles/{z}/{x}/{y}.png`,
};
