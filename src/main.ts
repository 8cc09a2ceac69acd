import { createApp, h } from 'vue';
import { installPlatform } from '@/platform';
import { createWebPlatform } from '@/platform/web';
import { createHashHistory, currentHashUrl, parseUrl, pageHooksMixin, StackView } from '@/platform/router';
import { router } from '@/app/router';
import { appObject, getApp } from '@/app/appObject';
import { store, initialTheme } from '@/app/store';
import { themeName } from '@/app/theme';
import { routes, withScreen } from '@/pages';
// The entry screen comes with the main script: its first paint waits for no second script (see "Serving").
import EntryScreen from '@/pages/client/scroll-index.vue';
import { askFirstFeedPage } from '@/components/video-view-app/useFeedList';
import { ENTRY_PATH } from '@/routeTable';
import { openOutsidePath } from '@/common/gotopage';
import { onHide, onLaunch, onShow } from '@/App';
import { installGlobalComponents } from '@/app/globalComponents';
import { config } from '@/app/config';
import { serviceSocketAddress } from '@/utils/socketAddress';
import './styles/base.css';
import './styles/app.css';

installPlatform(createWebPlatform(router, serviceSocketAddress(config.live_channel_url, window.location.origin), config.live_ice_servers, config.map_key, config.map_tile_url, config.im_service));
router.setRoutes(withScreen(routes, ENTRY_PATH, () => Promise.resolve(EntryScreen)));
store.commit('changeTheme', initialTheme());

const app = createApp({
  render: () => h(StackView, { stack: router, theme: themeName(store.state.theme) }),
});
Object.assign(app.config.globalProperties, appObject);
app.mixin(pageHooksMixin);
installGlobalComponents(app);

// The address bar names the top screen; a reload reopens it, and an address
// the user types opens its screen as a link from data would.
const hashUrl = currentHashUrl();
const start = hashUrl && router.find(hashUrl) ? hashUrl : ENTRY_PATH;
// The feed's first page leaves now, beside the start-up settings, not once the entry screen is drawn.
if (parseUrl(start).path === ENTRY_PATH) askFirstFeedPage();
app.mount('#app');
const launchQuery = { ...Object.fromEntries(new URLSearchParams(window.location.search)), ...parseUrl(start).query };
router.setHistory(createHashHistory(() => router, (url) => openOutsidePath(url)));
const firstScreen = router.reLaunch({ url: start }).catch((e) => {
  console.error('[app] the first screen did not open', e);
  return router.reLaunch({ url: ENTRY_PATH });
});

onLaunch({ path: parseUrl(start).route, query: launchQuery, firstScreen });
onShow();

// As on the phone toolkit, the application and the page stack are globals.
Object.assign(window, { getApp, getCurrentPages: () => router.getCurrentPages() });

document.addEventListener('visibilitychange', () => (document.hidden ? onHide() : onShow()));
