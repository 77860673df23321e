import { afterAll, beforeAll } from 'vitest';
import { createStandin, type Standin, type StandinOptions } from './server';

/** A stand-in on a free loopback port for the tests of one file: started before them, closed after. */
export function serveStandin(options: StandinOptions = {}): { readonly standin: Standin; readonly base: string } {
  const served = { standin: undefined as unknown as Standin, base: '' };
  beforeAll(async () => {
    served.standin = createStandin({ warmPictures: false, ...options });
    served.base = (await served.standin.listen(0)).url;
  });
  afterAll(() => served.standin.close());
  return served;
}
