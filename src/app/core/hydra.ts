// The one adapter for the API's JSON-LD/Hydra envelopes; feature code never reads these keys by hand.

export interface HydraView {
  '@id'?: string;
  'hydra:next'?: string;
  'hydra:previous'?: string;
  'hydra:first'?: string;
  'hydra:last'?: string;
}

export interface HydraCollection<T> {
  '@id'?: string;
  '@type'?: string;
  'hydra:member': T[];
  'hydra:totalItems'?: number;
  'hydra:view'?: HydraView;
}

/** A record of the API: its IRI (also its path), its kind and its UUID. */
export interface JsonLdRecord {
  '@id': string;
  '@type'?: string;
  id: string;
}

export interface Violation {
  propertyPath: string;
  message: string;
}

type Envelope = Record<string, unknown> | null | undefined;

const asRecord = (value: unknown): Envelope =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

/** The "hydra:member" list, or null when the answer is absent or carries none. */
export function members<T>(answer: HydraCollection<T> | Envelope | unknown): T[] | null {
  const list = asRecord(answer)?.['hydra:member'];
  return Array.isArray(list) ? (list as T[]) : null;
}

/** True when the answer carries a "hydra:member" list (an empty one included). */
export function hasMembers(answer: unknown): boolean {
  return members(answer) !== null;
}

/** "hydra:totalItems", or null. */
export function totalItems(answer: unknown): number | null {
  const total = asRecord(answer)?.['hydra:totalItems'];
  return typeof total === 'number' ? total : null;
}

/** The IRI of the next page ("hydra:view" → "hydra:next"), or null on the last page. */
export function nextPage(answer: unknown): string | null {
  return nextPageOfView(asRecord(answer)?.['hydra:view']);
}

/** The paging record ("hydra:view") of a list page, or null when the page has none. */
export function pageView(answer: HydraCollection<unknown>): HydraView | null {
  return answer['hydra:view'] ?? null;
}

/** The IRI of the next page that a paging record names ("hydra:next"), or null on the last page. */
export function nextPageOfView(view: unknown): string | null {
  const next = asRecord(view)?.['hydra:next'];
  return typeof next === 'string' && next ? next : null;
}

/** The list page with each member replaced by `each(member)`; the paging record passes unchanged. */
export function mapMembers<T>(answer: HydraCollection<T>, each: (member: T) => T): HydraCollection<T> {
  return { ...answer, 'hydra:member': (members<T>(answer) ?? []).map(each) };
}

/**
 * "hydra:description" of an error body, or null. Accepts the body itself or an HTTP error whose `error` is the body.
 */
export function description(errorOrBody: unknown): string | null {
  const record = asRecord(errorOrBody);
  const text = record?.['hydra:description'] ?? asRecord(record?.['error'])?.['hydra:description'];
  return typeof text === 'string' ? text : null;
}

/** The `violations` list of a validation error body (or of an HTTP error carrying it); empty when none. */
export function violations(errorOrBody: unknown): Violation[] {
  const record = asRecord(errorOrBody);
  const list = record?.['violations'] ?? asRecord(record?.['error'])?.['violations'];
  return Array.isArray(list) ? (list as Violation[]) : [];
}

/** The UUID at the end of an IRI ("/clubs/<uuid>" → "<uuid>"). */
export function idFromIri(iri: string): string {
  return iri.substring(iri.lastIndexOf('/') + 1);
}
