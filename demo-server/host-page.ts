import { organizationRecord } from './routes/organizations';

const htmlEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => htmlEscapes[char]);
}

/** Fills the host page's per-tenant placeholders, as the platform's web host does. */
export function fillHostPage(html: string): string {
  const organization = organizationRecord(null) as unknown as { name: string; description: string };
  const image = '/demo-assets/logo.svg';
  const values: Record<string, string> = {
    DESCRIPTION: organization.description,
    OG_TITLE: organization.name,
    OG_DESCRIPTION: organization.description,
    OG_IMAGE: image,
    OG_URL: '/',
    OG_TYPE: 'website',
    TWITTER_CARD: 'summary',
    TWITTER_TITLE: organization.name,
    TWITTER_DESCRIPTION: organization.description,
    TWITTER_IMAGE: image,
    FAVICON: image,
  };
  return html.replace(/\{\{([A-Z_]+)\}\}/g, (placeholder, name: string) =>
    Object.hasOwn(values, name) ? escapeHtml(values[name]) : placeholder,
  );
}
