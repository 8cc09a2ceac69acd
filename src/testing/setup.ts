import { afterEach } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { routes } from '@/pages';
import { closeScreens } from './mountScreen';

// The page stack gets the app's routes, as boot hands them in. Every test
// starts on a fresh recording platform; a test installs its own when it needs
// other options. Screens a test opened are closed after it.
installTestPlatform();
router.setRoutes(routes);
afterEach(() => closeScreens());
