import { registerPlugin } from '@capacitor/core';
import type { HostCall, HostChannels } from './hostChannels';

interface HostChannelsPlugin {
  invoke(call: HostCall): Promise<unknown>;
}

/** Implemented by the host app under the name `HostChannels`. */
const plugin = registerPlugin<HostChannelsPlugin>('HostChannels');

export class NativeHostChannels implements HostChannels {
  async invoke(call: HostCall): Promise<void> {
    await plugin.invoke(call);
  }
}
