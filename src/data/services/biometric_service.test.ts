/*
 * Checks how the service turns the enrolled level and the prompt's result into an outcome. Each
 * test passes a fake from `platform` to the constructor, so the service's own branches run without
 * a device or a real prompt.
 */
import type { LocalAuthenticator } from './biometric_service';
import { BiometricService } from './biometric_service';

// The service reads `SecurityLevel.NONE` from the module itself even when a fake is injected, so
// the mock must supply the levels.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_STRONG: 3 },
}));

/**
 * An `Error` makes the matching call reject; without an outcome the prompt resolves to undefined,
 * so leave it out only where no prompt is reached.
 */
function platform(
  level: number | Error,
  outcome?: { success: true } | { success: false; error: string } | Error,
) {
  const fake = {
    getEnrolledLevelAsync: jest.fn(async () => {
      if (level instanceof Error) throw level;
      return level;
    }),
    authenticateAsync: jest.fn(async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    }),
  };
  return fake as unknown as LocalAuthenticator & typeof fake;
}

describe('BiometricService', () => {
  test('a device that cannot confirm gives unavailable and shows no prompt', async () => {
    const device = platform(0);
    expect(await new BiometricService(device).confirm('Unlock Orvane')).toBe('unavailable');
    expect(device.authenticateAsync).not.toHaveBeenCalled();
  });

  test.each([
    [{ success: true as const }, 'confirmed'],
    [{ success: false as const, error: 'user_cancel' }, 'denied'],
    [{ success: false as const, error: 'lockout' }, 'denied'],
    [{ success: false as const, error: 'not_enrolled' }, 'unavailable'],
    [{ success: false as const, error: 'passcode_not_set' }, 'unavailable'],
    [new Error('platform failure'), 'unavailable'],
  ])('prompt outcome %p gives %p', async (outcome, expected) => {
    // Level 1 differs from `NONE` (0), so the availability check passes and the prompt's outcome
    // decides.
    const device = platform(1, outcome);
    expect(await new BiometricService(device).confirm('Face ID / Touch ID')).toBe(expected);
    if (!(outcome instanceof Error)) {
      expect(device.authenticateAsync).toHaveBeenCalledWith(
        expect.objectContaining({ promptMessage: 'Face ID / Touch ID', disableDeviceFallback: false }),
      );
    }
  });

  test('a failing platform service is not available', async () => {
    expect(await new BiometricService(platform(new Error('gone'))).isAvailable()).toBe(false);
  });
});
