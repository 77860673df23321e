// @vitest-environment node
/// <reference path="../src/vite-env.d.ts" />
import { expect, it } from 'vitest';
import { type Base, catalogue, type Form } from '../src/NetWork/catalogue';
import { requestManager, SERVICE_ORIGIN } from '../src/NetWork/requestManager';
import { serveStandin } from './testing';

const served = serveStandin({ articles: 20 });

/** The base address an action's path is appended to, as the road does it. */
const baseAddress = (b: Base): string => (b === 'origin' ? `${SERVICE_ORIGIN}/` : requestManager[b]);
const METHOD: Record<Form, 'GET' | 'POST'> = { G: 'GET', P: 'POST', J: 'POST', M: 'POST' };

const actions = Object.entries(catalogue).map(([name, action]) => ({
  name,
  // Slashes are not folded: joinModule goes to "article//joinModule".
  path: new URL(baseAddress(action.base) + action.path).pathname,
  method: METHOD[action.form],
}));

it.each(actions)('$name: $method $path is routed, and only with that method', async ({ path, method }) => {
  const sent = await fetch(`${served.base}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'POST' ? '{}' : undefined,
  });
  expect(sent.status).toBe(200);
  const other = await fetch(`${served.base}${path}`, { method: method === 'GET' ? 'POST' : 'GET' });
  expect(other.status).toBe(405);
});
