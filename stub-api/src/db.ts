// In-memory records, seeded from the fixture modules and reset between end-to-end tests.
import type { JsonLd } from './hydra';
import { fixtures } from './fixtures';

export type Db = Record<string, JsonLd[]>;

export let db: Db = seed();

function seed(): Db {
  const out: Db = {};
  for (const part of fixtures) {
    for (const [name, rows] of Object.entries(part())) {
      out[name] = [...(out[name] ?? []), ...structuredClone(rows)];
    }
  }
  return out;
}

export function resetDb() {
  db = seed();
}

export function table(name: string): JsonLd[] {
  return (db[name] ??= []);
}

export function findById(name: string, id: string): JsonLd | undefined {
  return table(name).find((r) => r.id === id);
}

/** The record an IRI such as "/clubs/abc" names, in the table whose records carry that prefix. */
export function findByIri(iri: string): JsonLd | undefined {
  for (const rows of Object.values(db)) {
    const hit = rows.find((r) => r['@id'] === iri);
    if (hit) return hit;
  }
  return undefined;
}
