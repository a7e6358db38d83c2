import type { IncomingMessage } from 'node:http';
import { readData } from './data';
import { escapeHtml } from './html-escape';
import { firstFrameHtml, imageAddress, type FrameOrganization } from './first-frame';
import { organizationRecord } from './routes/organizations';

/** The addresses that open the home screen: the empty one, `tabs` and `tabs/home`. */
const HOME_PATH = /^\/(?:tabs(?:\/home)?\/?)?$/;

/** Ionic's own test for a phone browser: iPhone, iPod or iPad, or Android. */
const IOS_AGENT = /iPhone|iPod|iPad/i;
const ANDROID_AGENT = /android|sink/i;

interface StoreEntry {
  icon?: string;
  storeUrl?: string;
}

/** What of the request the host page depends on. */
export interface HostPageRequest {
  /** The address path, still percent-encoded, without the query. */
  path: string;
  /** The query's `lang`, which the app asks the record in. */
  lang: string | null;
  userAgent: string;
}

export function hostPageRequest(req: IncomingMessage): HostPageRequest {
  const url = new URL(req.url ?? '/', 'http://host');
  return { path: url.pathname, lang: url.searchParams.get('lang'), userAgent: String(req.headers['user-agent'] ?? '') };
}

/** True when the visitor's phone browser is offered the tenant's native app, so its prompt's row is kept. */
function offersNativeApp(userAgent: string): boolean {
  const platform = IOS_AGENT.test(userAgent) ? '0' : ANDROID_AGENT.test(userAgent) ? '1' : null;
  const entry = platform ? readData<Record<string, StoreEntry>>('apps.json')[platform] : undefined;
  return !!entry?.icon && !!entry.storeUrl;
}

/**
 * Fills the host page's per-tenant placeholders, as the platform's web host does. On the home
 * addresses the page also gets the home screen's first frame and an early request of the logo.
 */
export function fillHostPage(html: string, request: HostPageRequest): string {
  const organization = organizationRecord(request.lang) as unknown as FrameOrganization & { description: string };
  const name = organization.name ?? '';
  const image = '/demo-assets/logo.svg';
  const values: Record<string, string> = {
    DESCRIPTION: organization.description,
    OG_TITLE: name,
    OG_DESCRIPTION: organization.description,
    OG_IMAGE: image,
    OG_URL: '/',
    OG_TYPE: 'website',
    TWITTER_CARD: 'summary',
    TWITTER_TITLE: name,
    TWITTER_DESCRIPTION: organization.description,
    TWITTER_IMAGE: image,
    FAVICON: image,
  };
  const home = HOME_PATH.test(request.path);
  const logo = imageAddress(
    String((organization.settings as { images?: { logo?: { value?: unknown } } })?.images?.logo?.value ?? ''),
  );
  const blocks: Record<string, string> = {
    FIRST_FRAME: home
      ? firstFrameHtml(organization, {
          promptRoom: offersNativeApp(request.userAgent),
          design: IOS_AGENT.test(request.userAgent) ? 'ios' : 'md',
        })
      : '',
    LOGO_PRELOAD: home && logo ? `<link rel="preload" as="image" href="${escapeHtml(logo)}" fetchpriority="high">` : '',
  };
  return html
    .replace(/<!--\s*\{\{([A-Z_]+)\}\}\s*-->/g, (placeholder, block: string) =>
      Object.hasOwn(blocks, block) ? blocks[block] : placeholder,
    )
    .replace(/\{\{([A-Z_]+)\}\}/g, (placeholder, key: string) =>
      Object.hasOwn(values, key) ? escapeHtml(values[key]) : placeholder,
    );
}
