import { installTestPlatform } from '@/platform/testing';

// Every test starts on a fresh recording platform; a test installs its own
// when it needs other options.
installTestPlatform();
