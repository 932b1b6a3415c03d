import { createHash } from 'node:crypto';

// Credentials never sit in the request log in the clear: tests compare fingerprints instead.

const SECRET_HEADERS = new Set([
  'authorization',
  'authorizationkey',
  'authorizationfirebase',
  'proxy-authorization',
  'cookie',
  'fbchave',
  'mschave',
  'replacechavepath',
]);
const SECRET_NAME = /token|secret|senha|password|apikey|api-key/i;

export const isSecretName = (name: string) =>
  SECRET_HEADERS.has(name.toLowerCase()) || SECRET_NAME.test(name);

/** "sha256:" and the first 12 hex digits of the value's SHA-256, what the log shows for a secret. */
export const fingerprint = (value: string) =>
  `sha256:${createHash('sha256').update(value).digest('hex').slice(0, 12)}`;

export function redactRecord<V extends string | string[]>(
  record: Record<string, V>,
): Record<string, V> {
  const out: Record<string, V> = {};
  for (const [name, value] of Object.entries(record)) {
    if (!isSecretName(name)) out[name] = value;
    else out[name] = (Array.isArray(value) ? value.map(fingerprint) : fingerprint(value)) as V;
  }
  return out;
}
