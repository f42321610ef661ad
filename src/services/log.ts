import { Config } from './settings';

const hidden = '[oculto]';
const secretName = /pass|senha|authorization/i;

/** Removes the station credential, also in its bare Basic form, from a text. */
function scrub(text: string): string {
  const credential = Config.authorization.trim();
  if (credential === '') return text;
  const bare = credential.replace(/^basic\s+/i, '');
  let out = text.split(credential).join(hidden);
  if (bare.length >= 4) out = out.split(bare).join(hidden);
  return out;
}

function isFormField(value: object): value is { name: unknown; value?: unknown } {
  return 'name' in value && ('value' in value || 'file' in value);
}

function redact(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrub(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) {
    return scrub(`${value.name}: ${value.message}`);
  }
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[form]';
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    const copy: Record<string, string> = {};
    value.forEach((v, k) => {
      copy[k] = secretName.test(k) ? hidden : scrub(v);
    });
    return copy;
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  if (isFormField(value) && typeof value.name === 'string' && secretName.test(value.name)) {
    return { ...value, value: hidden };
  }
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = secretName.test(key) ? hidden : redact(item, seen);
  }
  return copy;
}

/**
 * Writes one line to the log. Passwords (fields and keys named like pass/senha), header values
 * named like authorization and the station credential itself never reach the output.
 */
export function log(label: string, detail?: unknown): void {
  if (detail === undefined) {
    console.log(scrub(label));
    return;
  }
  console.log(scrub(label), redact(detail, new WeakSet()));
}
