/*
 * Cleans events and breadcrumbs before the SDK records or sends them. An event loses its
 * identifying fields and has its breadcrumbs passed through the same function that cleans them
 * singly; free text goes through the shared `scrubText`. Results are built on shallow copies, so
 * nested objects must be replaced, never edited in place.
 */
import type { Breadcrumb, Event } from '@sentry/react-native';

import { scrubText } from '@core/scrub';

/**
 * Scheme and host, up to the first slash, question mark or hash.
 */
const ORIGIN = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*/;

/** An address without its query, with every path segment that holds a digit (ids, versions) blanked. */
function scrubUrl(url: string): string {
  const origin = ORIGIN.exec(url)?.[0] ?? '';
  const path = url.slice(origin.length).split(/[?#]/)[0] ?? '';
  // The origin is kept out of this step, so digits in a host or port survive.
  const segments = path.split('/').map((segment) => (/\d/.test(segment) ? '<n>' : segment));
  return scrubText(origin + segments.join('/'));
}

/**
 * Undefined tells the caller to leave the key out.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? scrubText(value) : undefined);

/** A breadcrumb fit to leave the phone: network crumbs keep method, status and a cleaned address. */
export function scrubBreadcrumb<T extends Breadcrumb>(breadcrumb: T): T {
  // `data` is set aside first, so a category without a branch below loses it by default.
  const { data, ...rest } = breadcrumb;
  const out: T = { ...rest } as T;
  if (typeof out.message === 'string') out.message = scrubText(out.message);
  if (out.category === 'xhr' || out.category === 'fetch') {
    const kept: Record<string, unknown> = {};
    if (data && 'method' in data) kept.method = data.method;
    if (data && 'status_code' in data) kept.status_code = data.status_code;
    if (typeof data?.url === 'string') kept.url = scrubUrl(data.url);
    out.data = kept;
  } else if (out.category === 'navigation') {
    const kept: Record<string, unknown> = {};
    const from = textOf(data?.from);
    const to = textOf(data?.to);
    if (from !== undefined) kept.from = from;
    if (to !== undefined) kept.to = to;
    out.data = kept;
  }
  return out;
}

/** An event without the user, the server name, the request or device identifiers, its texts scrubbed. */
export function scrubEvent<T extends Event>(event: T): T {
  // Taking these fields out here keeps them from `rest`, whatever they hold.
  const { user: _user, server_name: _server, request: _request, ...rest } = event;
  const out: T = { ...rest } as T;
  if (typeof out.message === 'string') out.message = scrubText(out.message);
  if (out.exception?.values) {
    out.exception = {
      ...out.exception,
      values: out.exception.values.map((entry) =>
        typeof entry.value === 'string' ? { ...entry, value: scrubText(entry.value) } : entry,
      ),
    };
  }
  if (out.contexts) {
    // Copied before `device` and `app` are replaced, because `out.contexts` is still the caller's
    // object.
    const contexts = { ...out.contexts };
    if (contexts.device) {
      const { name: _name, id: _id, ...device } = contexts.device as Record<string, unknown>;
      contexts.device = device;
    }
    if (contexts.app) {
      const { device_app_hash: _hash, ...app } = contexts.app as Record<string, unknown>;
      contexts.app = app;
    }
    out.contexts = contexts;
  }
  // Crumbs may already have been cleaned when recorded; a blanked path holds no digits, so
  // blanking it again changes nothing.
  if (out.breadcrumbs) out.breadcrumbs = out.breadcrumbs.map((crumb) => scrubBreadcrumb(crumb));
  return out;
}
