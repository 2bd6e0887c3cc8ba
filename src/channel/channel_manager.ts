import { BuildSettings } from '../config/build_settings';
import { hostBridge, type HostBridge, type HostHandler } from '../platform/host/host_bridge';

/**
 * The host method channel: one per process, made on first use. Calls carry a
 * method name and nothing or a map from text keys to values.
 */
export class ChannelManager {
  private static _instance: ChannelManager | undefined;
  readonly name = BuildSettings.channelName;

  private constructor(private readonly bridge: HostBridge) {}

  static get instance(): ChannelManager {
    return (ChannelManager._instance ??= new ChannelManager(hostBridge()));
  }

  /** Test hook: the next use makes a new channel on the bridge in use then. */
  static reset(): void {
    ChannelManager._instance = undefined;
  }

  setMethodCallHandler(handler: HostHandler): void {
    this.bridge.setHandler(this.name, handler);
  }

  /** A call whose answer the caller waits for (10 s at most). */
  invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    return this.bridge.invoke(this.name, method, args);
  }

  /**
   * A call nobody waits for. A failure only reaches the console, with the
   * method's name and never its arguments (they can hold a password).
   */
  send(method: string, args: unknown = null): void {
    this.bridge.invoke(this.name, method, args).catch((e: unknown) => {
      console.log(`host call ${method} failed: ${e instanceof Error ? e.message : String(e)}`);
    });
  }
}
