import type { Outcome } from './outcome';
// Sharing to WeChat, its customer-service chat and its mini-program pages.

/** A WeChat chat ("WXSceneSession") or moments ("WXSceneTimeline"). */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline';

/** A web link (`type` 0): title, summary, thumbnail and the address. */
export interface ShareLinkRequest {
  provider: 'weixin';
  scene: ShareScene;
  type: 0;
  title?: string;
  summary?: string;
  href: string;
  imageUrl?: string;
}

/** A mini-program card (`type` 5); `href` is the fallback link of clients that cannot open it. */
export interface ShareCardRequest {
  provider: 'weixin';
  scene: ShareScene;
  type: 5;
  title?: string;
  summary?: string;
  href?: string;
  imageUrl?: string;
  miniProgram: { id: string; path: string; type: number; webUrl: string };
}

/** Plain text (`type` 1), the room share's encrypted link in its words. */
export interface ShareTextRequest {
  provider: 'weixin';
  scene: ShareScene;
  type: 1;
  summary: string;
}

export type ShareRequest = ShareLinkRequest | ShareCardRequest | ShareTextRequest;

/** WeChat's enterprise customer-service chat: the enterprise id and the chat link. */
export interface ServiceChatRequest {
  corpId: string;
  url: string;
}

/**
 * Opened; no WeChat channel on this device; an empty enterprise id, which is
 * not tried; or WeChat there but the chat would not open.
 */
export type ServiceChatResult = 'opened' | 'no-channel' | 'no-corp-id' | 'failed';

export interface ShareService {
  share(req: ShareRequest): Promise<Outcome<void>>;
  /** Opens the chat through the WeChat share channel ("weixin"); the channel is looked for before the id. */
  openServiceChat(req: ServiceChatRequest): Promise<ServiceChatResult>;
}

/** Pages of WeChat mini-program plugins, where the platform hosts them. */
export interface MiniProgramService {
  /** Opens a plugin page by its "plugin-private://<plugin id>/<page>?<query>" address. */
  openPluginPage(url: string): Promise<Outcome<void>>;
  /**
   * WeChat's business views (such as "weappOrderConfirm", the buyer's
   * confirmation of a WeChat Pay order); null where the platform has none.
   * Success means the view reported the business done.
   */
  businessView: null | BusinessView;
}

export interface BusinessView {
  open(businessType: string, extraData: Record<string, string>): Promise<Outcome<void>>;
}
