// The configuration record. Values come from VITE_* settings at build time;
// the server address defaults to the origin that served the app, so the
// stand-in server works with no setting. Credentials default to empty.

export interface AppConfig {
  app_url: string;
  app_imgUrl: string;
  appId: number | string;
  h5_addr: string;
  font_url: string;
  content_url: string;
  /** The teenager-mode agreement page ("teenService.html"); empty: the link says it is not set. */
  teen_service_url: string;
  tts_host: string;
  tts_app_id: string;
  tts_api_key: string;
  tts_api_secret: string;
  /** The web page that merchant and store pay codes point at. */
  pay_code_url: string;
  /** The web cashier opened when a pay reply names none. */
  cashier_url: string;
  /** Hosts an Alipay web payment form may post to (https only). */
  alipay_gateway_hosts: string[];
  /** Mini program id and fallback page of the share cards. */
  share_mp_id: string;
  share_web_url: string;
  map_key: string;
  /** The map tiles' address template ("https://host/{z}/{x}/{y}.png", http(s) only); empty: maps are plain boxes. */
  map_tile_url: string;
  /** The customer-service hotline the wallet's frozen-points tip and the diamond gift pack's rules name. */
  service_hotline: string;
  /** The host of the share posters' footer strip ("/static/code_bottom.png"). */
  poster_footer_host: string;
  /** The host of the payment-code posters' two background pictures ("/staticV2/scan_code_apply_icon/…"). */
  code_poster_host: string;
  /** User id of the video-on-demand account the uploads go to. */
  vod_user_id: string;
  /** The video-on-demand transcoding template group of published works. */
  vod_template_group_id: string;
  /** The WeChat live-player plugin of the mini-program live rooms; empty: their rooms say it is not set. */
  wx_live_plugin_id: string;
  /** The enterprise id of WeChat's customer-service chat; empty: the chat buttons say it is not set. */
  wx_service_corp_id: string;
  /** The live channel service: a ws(s): address or a path on the app's origin; empty: live rooms say it is not set. */
  live_channel_url: string;
  /** STUN/TURN servers of the live rooms' pictures (a JSON list of RTCIceServer records); empty: none. */
  live_ice_servers: RTCIceServer[];
  /** The channel sender id of the platform's moderation account, whose mute and kick notices a room obeys beside the anchor's; empty: the anchor's only. */
  live_moderation_id: string;
  /** The instant-messaging service: "memory" the in-page one with sample conversations; anything else none (a phone build brings the cloud one). */
  im_service: string;
  /** Public key (SPKI, Base64 or PEM) that in-place update packages are signed for; empty: none is installed. */
  update_public_key: string;
  /** The development H5 settings page and what its query carries; empty outside development. */
  dev_h5_url: string;
  dev_h5_mobile: string;
  dev_h5_timestamp: string;
  dev_h5_secret: string;
  /** A line the login screens show under their hints (where a test platform's SMS codes can be read); empty: none. */
  login_hint: string;
}

const env = import.meta.env as Record<string, string | undefined>;
const origin = typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null' ? window.location.origin : 'http://127.0.0.1:4173';

/** A setting's value: unset or empty gives the fallback; addresses lose a trailing "/" (paths are appended to them), keys are taken as written. */
export function settingValue(value: string | undefined, fallback = '', kind: 'address' | 'key' = 'address'): string {
  if (value === undefined || value === '') return fallback;
  return kind === 'address' ? value.replace(/\/+$/, '') : value;
}

const setting = (name: string, fallback = '') => settingValue(env[name], fallback);
/** Credentials: a secret may well end in "/" (Base64). */
const key = (name: string) => settingValue(env[name], '', 'key');

/** The ICE servers setting; entries without `urls` are left out, and text that is no JSON list gives none. */
export function iceServers(value: string): RTCIceServer[] {
  if (!value.trim()) return [];
  let list: unknown;
  try {
    list = JSON.parse(value);
  } catch {
    console.warn('VITE_LIVE_ICE_SERVERS is not a JSON list: live pictures use no ICE servers');
    return [];
  }
  const isUrls = (u: unknown) => typeof u === 'string' || (Array.isArray(u) && u.every((x) => typeof x === 'string'));
  return Array.isArray(list) ? list.filter((e): e is RTCIceServer => !!e && typeof e === 'object' && isUrls((e as RTCIceServer).urls)) : [];
}

/**
 * The map tile setting: an http(s) address template naming {z}, {x} and {y}
 * (or {-y}), and no other field than {s} and {r}, or such a path on the
 * app's origin, which it is resolved against. Anything else gives none, so
 * maps stay plain boxes.
 */
export function mapTileTemplate(value: string, appOrigin: string): string {
  const template = value.trim();
  if (!template) return '';
  const full = template.startsWith('/') && !template.startsWith('//') ? `${appOrigin}${template}` : template;
  let protocol = '';
  try {
    protocol = new URL(full).protocol;
  } catch {
    // No address at all: refused below.
  }
  // The map fills in these alone ({s}: a subdomain of a, b, c; {r}: "@2x" on dense screens); another would break each tile.
  const names = [...full.matchAll(/\{([^}]*)\}/g)].map((m) => m[1]);
  const fills = names.every((n) => ['z', 'x', 'y', '-y', 's', 'r'].includes(n));
  if ((protocol === 'http:' || protocol === 'https:') && fills && names.includes('z') && names.includes('x') && names.some((n) => n === 'y' || n === '-y')) return full;
  // The template may carry a service key: it is not repeated here.
  console.warn('VITE_MAP_TILE_URL is no http(s) template with {z}, {x} and {y}: maps are plain boxes');
  return '';
}

const appUrl = setting('VITE_APP_URL', origin);
const tenant = setting('VITE_APP_ID', '10001');

export const config: AppConfig = {
  app_url: appUrl,
  app_imgUrl: setting('VITE_APP_IMG_URL', appUrl),
  appId: /^\d+$/.test(tenant) ? Number(tenant) : tenant,
  h5_addr: setting('VITE_H5_ADDR', appUrl),
  font_url: setting('VITE_FONT_URL'),
  content_url: setting('VITE_CONTENT_URL', `${appUrl}/content`),
  teen_service_url: setting('VITE_TEEN_SERVICE_URL'),
  tts_host: setting('VITE_TTS_HOST'),
  tts_app_id: key('VITE_TTS_APP_ID'),
  tts_api_key: key('VITE_TTS_API_KEY'),
  tts_api_secret: key('VITE_TTS_API_SECRET'),
  pay_code_url: setting('VITE_PAY_CODE_URL'),
  cashier_url: setting('VITE_CASHIER_URL', `${appUrl}/content/cashier.html`),
  alipay_gateway_hosts: setting('VITE_ALIPAY_GATEWAY_HOSTS', 'openapi.alipay.com').split(',').map((h) => h.trim().toLowerCase()).filter(Boolean),
  share_mp_id: setting('VITE_SHARE_MP_ID'),
  share_web_url: setting('VITE_SHARE_WEB_URL'),
  map_key: key('VITE_MAP_KEY'),
  map_tile_url: mapTileTemplate(env.VITE_MAP_TILE_URL ?? '', origin),
  service_hotline: setting('VITE_SERVICE_HOTLINE', '400-820-8820'),
  poster_footer_host: setting('VITE_POSTER_FOOTER_HOST', setting('VITE_APP_IMG_URL', appUrl)),
  code_poster_host: setting('VITE_CODE_POSTER_HOST', setting('VITE_APP_IMG_URL', appUrl)),
  vod_user_id: setting('VITE_VOD_USER_ID'),
  vod_template_group_id: setting('VITE_VOD_TEMPLATE_GROUP_ID'),
  wx_live_plugin_id: setting('VITE_WX_LIVE_PLUGIN_ID'),
  wx_service_corp_id: setting('VITE_WX_SERVICE_CORP_ID'),
  // Set but empty turns the channel service off; unset, it is the serving origin's own.
  live_channel_url: (env.VITE_LIVE_CHANNEL_URL ?? '/live-channel').trim(),
  live_ice_servers: iceServers(env.VITE_LIVE_ICE_SERVERS ?? ''),
  live_moderation_id: setting('VITE_LIVE_MODERATION_ID'),
  im_service: setting('VITE_IM_SERVICE'),
  update_public_key: (env.VITE_UPDATE_PUBLIC_KEY ?? '').trim(),
  // Taken as written: the page's trailing "/" and the secret's last characters matter.
  dev_h5_url: env.VITE_DEV_H5_URL ?? '',
  dev_h5_mobile: env.VITE_DEV_H5_MOBILE ?? '',
  dev_h5_timestamp: env.VITE_DEV_H5_TIMESTAMP ?? '',
  dev_h5_secret: env.VITE_DEV_H5_SECRET ?? '',
  login_hint: (env.VITE_LOGIN_HINT ?? '').trim(),
};

/** App-wide settings fixed for a build. */
export const APP_NAME = 'Orbelle';
export const NETWORK_TIMEOUT = 60000;

/** The full address of an endpoint path. Paths are appended unchanged ("/x" gives "//x"). */
export function apiUrl(path: string): string {
  return `${config.app_url}/api/front/${path}`;
}
