import { afterEach } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { closeScreens } from './mountScreen';

// Every test starts on a fresh recording platform; a test installs its own
// when it needs other options. Screens a test opened are closed after it.
installTestPlatform();
afterEach(() => closeScreens());
