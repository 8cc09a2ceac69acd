import { PageStack } from '@/platform/router';
import type { RoutePath } from '@/routeTable';
import PlaceholderScreen from '@/components/placeholder-screen/PlaceholderScreen.vue';

/**
 * The app's one page stack. Boot hands it the routes (`setRoutes`), so this
 * module never imports the screens that themselves import it.
 */
export const router = new PageStack<RoutePath>({ placeholder: PlaceholderScreen });
