import * as v from 'valibot';
import { textForm } from './records';
import { send } from './road';

const reply = v.looseObject({ state: v.optional(v.unknown()) });

/**
 * The server switch. Resolves with the text form of the reply's `state` ("null" when the key is
 * missing), or undefined when the reply refused or failed: the caller then keeps its value.
 */
export async function fetchStateSwitch(): Promise<string | undefined> {
  const r = await send('stateSwitch', {}, { silent: true, schema: reply });
  return r.ok ? textForm(r.reply.state) : undefined;
}
