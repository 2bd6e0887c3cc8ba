import { Plugins, type WeChatPayRequest, type WeChatPayResult, type WeChatShare } from '../../platform/host/plugins';

export type WeChatScene = WeChatShare['scene'];

/** A web page shared through the WeChat SDK. */
export interface WeChatShareWebPage {
  webPage: string;
  title: string;
  description: string;
  /** Address of the thumbnail picture. */
  thumbnail: string;
  compressThumbnail: boolean;
  scene: WeChatScene;
}

/**
 * The binding to the WeChat SDK (over the plugins channel): shares, payments,
 * and the stream of the SDK's answers with its subscribers.
 */
export class Vesmo {
  private subscribers = new Set<(answer: unknown) => void>();

  /** Hands the share to the SDK; answers whether it took it (never fails). */
  async share(model: WeChatShareWebPage): Promise<boolean> {
    try {
      const ok = await Plugins.weChat.shareWebPage({
        url: model.webPage,
        title: model.title,
        description: model.description,
        thumbnail: model.thumbnail,
        compressThumbnail: model.compressThumbnail,
        scene: model.scene,
      });
      for (const s of [...this.subscribers]) s(ok);
      return ok;
    } catch (e) {
      console.log(`分享失败${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  /**
   * Hands a prepaid order to the SDK. Its result (a `WeChatPayResult`) reaches
   * the subscribers, not the caller; a failed call fails the caller.
   */
  async pay(request: WeChatPayRequest): Promise<void> {
    const result: WeChatPayResult = await Plugins.weChat.pay(request);
    for (const s of [...this.subscribers]) s(result);
  }

  addSubscriber(listener: (answer: unknown) => void): () => void {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  }

  clearSubscribers(): void {
    this.subscribers.clear();
  }
}
