// The WeChat live-player page of a mini-program room: the plugin's page,
// the room id and the fixed custom parameters, encoded.

export const LIVE_PLAYER_PAGE = 'pages/live-player-plugin';

/** The page's address; '' when the plugin id is not set or the room has no id. */
export function wxLivePlayerUrl(pluginId: string, roomId: string): string {
  if (!pluginId || !roomId) return '';
  const customParams = encodeURIComponent(JSON.stringify({ path: 'pages/index/index' }));
  return `plugin-private://${pluginId}/${LIVE_PLAYER_PAGE}?roomId=${encodeURIComponent(roomId)}&custom_params=${customParams}`;
}
