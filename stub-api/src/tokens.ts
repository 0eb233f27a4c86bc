// HS256 JWTs. No key lives in the source: it is made at random, and the server run by hand keeps it in a
// git-ignored file so that a restart does not sign everyone out.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

let key = randomBytes(32);

/** Reads the signing key from `path`, or makes one and writes it there (readable by its owner only). */
export function useSigningKeyFile(path: string): void {
  if (existsSync(path)) {
    const stored = Buffer.from(readFileSync(path, 'utf8').trim(), 'hex');
    if (stored.length >= 32) {
      key = stored;
      return;
    }
  }
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, key.toString('hex'), { mode: 0o600 });
  chmodSync(path, 0o600);
}
const b64url = (buf: Buffer | string) => Buffer.from(buf).toString('base64url');

export function signToken(userId: string, ttlSeconds: number, nowMs = Date.now()): string {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const iat = Math.floor(nowMs / 1000);
  const payload = b64url(JSON.stringify({ iat, exp: iat + ttlSeconds, userId, roles: ['ROLE_USER'] }));
  const sig = b64url(createHmac('sha256', key).update(`${header}.${payload}`).digest());
  return `${header}.${payload}.${sig}`;
}

export interface TokenPayload {
  exp: number;
  userId: string;
}

/** Verified payload, or null; `allowExpired` serves the renewal call, which is sent with an expired token. */
export function verifyToken(token: string, allowExpired = false): TokenPayload | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const expected = createHmac('sha256', key).update(`${parts[0]}.${parts[1]}`).digest();
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as TokenPayload;
    if (!allowExpired && payload.exp <= Math.floor(Date.now() / 1000)) return null;
    return payload;
  } catch {
    return null;
  }
}

const refreshTokens = new Map<string, string>();

export function issueTokens(userId: string, ttlSeconds = 3600) {
  const refresh = randomBytes(24).toString('hex');
  refreshTokens.set(refresh, userId);
  return { token: signToken(userId, ttlSeconds), refresh_token: refresh };
}

export function userOfRefreshToken(refresh: string): string | undefined {
  return refreshTokens.get(refresh);
}

export function resetTokens() {
  refreshTokens.clear();
}
