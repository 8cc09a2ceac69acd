import { PageStack } from '@/platform/router';
import { ENTRY_PATH, type RoutePath } from '@/routeTable';
import PlaceholderScreen from '@/components/placeholder-screen/PlaceholderScreen.vue';

/**
 * The app's one page stack. Boot hands it the routes (`setRoutes`), so this
 * module never imports the screens that themselves import it. A screen that
 * ends with nothing below it lands on the entry screen (`leave`).
 */
export const router = new PageStack<RoutePath>({ placeholder: PlaceholderScreen, home: ENTRY_PATH });
