import * as LocalAuthentication from 'expo-local-authentication';

export type BiometricOutcome = 'confirmed' | 'denied' | 'unavailable';

export const biometricOutcomeText = (outcome: BiometricOutcome): string => `BiometricOutcome.${outcome}`;

/** The platform's authentication module, injectable for tests. */
export type LocalAuthenticator = Pick<
  typeof LocalAuthentication,
  'getEnrolledLevelAsync' | 'authenticateAsync'
>;

// Errors that mean the device cannot confirm at all, rather than that the person did not pass.
const unavailableErrors: ReadonlySet<string> = new Set(['not_available', 'not_enrolled', 'passcode_not_set']);

/** Confirms the device's owner by biometrics or the device credential. */
export class BiometricService {
  constructor(private readonly platform: LocalAuthenticator = LocalAuthentication) {}

  async isAvailable(): Promise<boolean> {
    try {
      const level = await this.platform.getEnrolledLevelAsync();
      return level !== LocalAuthentication.SecurityLevel.NONE;
    } catch {
      return false;
    }
  }

  async confirm(reason: string): Promise<BiometricOutcome> {
    if (!(await this.isAvailable())) return 'unavailable';
    let result: LocalAuthentication.LocalAuthenticationResult;
    try {
      result = await this.platform.authenticateAsync({
        promptMessage: reason,
        disableDeviceFallback: false,
        requireConfirmation: false,
      });
    } catch {
      return 'unavailable';
    }
    if (result.success) return 'confirmed';
    return unavailableErrors.has(result.error) ? 'unavailable' : 'denied';
  }
}
