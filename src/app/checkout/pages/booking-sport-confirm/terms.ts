import type { Club } from '../../../core/models/club.model';

const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A server address that may become a link: http or https only. */
const link = (url: unknown): string | null => {
  if (typeof url !== 'string') return null;
  try {
    const parsed = new URL(url);
    return /^https?:$/.test(parsed.protocol) ? escape(parsed.href) : null;
  } catch {
    return null;
  }
};

/** The terms sentence with its links; the screen binds it through the sanitiser. */
export function termsHtml(
  club: Club,
  translate: (key: string, params: Record<string, string>) => string,
): string | null {
  const gcs = link(club.generalTermsUrl);
  const rules = link(club.internalRulesUrl);
  const name = escape(String(club.name ?? ''));
  if (gcs && rules) return translate('gcs_and_rules_text', { gcs_link: gcs, rules_link: rules, club: name });
  if (gcs) return translate('gcs_text', { gcs_link: gcs, club: name });
  if (rules) return translate('rules_text', { rules_link: rules, club: name });
  return null;
}
