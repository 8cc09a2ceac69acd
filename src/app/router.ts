import { PageStack } from '@/platform/router';
import { routes } from '@/pages';
import PlaceholderScreen from '@/components/placeholder-screen/PlaceholderScreen.vue';

/** The app's one page stack over the route table. */
export const router = new PageStack({ routes, placeholder: PlaceholderScreen });
