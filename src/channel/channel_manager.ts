import { BuildSettings } from '../config/build_settings';
import { hostBridge, type HostBridge, type HostHandler } from '../platform/host_bridge';

/** The host method channel, created once on the first page build. */
export class ChannelManager {
  private static _instance: ChannelManager | undefined;
  readonly name = BuildSettings.channelName;

  private constructor(private readonly bridge: HostBridge) {}

  static get instance(): ChannelManager {
    return (ChannelManager._instance ??= new ChannelManager(hostBridge()));
  }

  setMethodCallHandler(handler: HostHandler): void {
    this.bridge.setHandler(this.name, handler);
  }

  invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    return this.bridge.invoke(this.name, method, args);
  }
}
