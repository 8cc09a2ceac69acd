import { sampleApplications, type MerchantApplication } from './applicationEndpoints';

// The onboarding area's part of the server state: the merchant applications.

export interface OnboardingAreaState {
  /** Merchant applications by user id (`onboarding/applicationEndpoints.ts`). */
  applications: Map<number, MerchantApplication>;
  /** Whether the supplier registration form asks for an SMS code (1) or not (0); tests choose. */
  supplierSmsOpen: 0 | 1;
}

export function createOnboardingAreaState(): OnboardingAreaState {
  return { applications: sampleApplications(), supplierSmsOpen: 1 };
}
