import { afterEach, beforeEach } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { quietConsole } from './console';
import { closeScreens } from './mountScreen';

// Every test starts on a fresh recording platform; a test installs its own
// when it needs other options. Screens a test opened are closed after it.
installTestPlatform();
afterEach(() => closeScreens());

// The recording platform has no screen guard, like the web: the one warning
// that says so is expected of every screen that switches it.
beforeEach(() => void quietConsole('[utils] screen guard:'));
