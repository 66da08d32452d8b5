import { describeOnPhones } from '../../test_support/platforms';
import { createSecureStorage } from './secure_storage';

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED: 'whenUnlocked',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'whenUnlockedThisDeviceOnly',
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));

const SecureStore: Record<string, jest.Mock> = jest.requireMock('expo-secure-store');

describeOnPhones('the secure storage', () => {
  // The session must not travel to another device in a backup: Android's backup rules leave it out, and iOS
  // restores only keychain items that are not bound to this device.
  test.each<[string, (storage: ReturnType<typeof createSecureStorage>) => Promise<unknown>]>([
    ['getItemAsync', (storage) => storage.getItem('session')],
    ['setItemAsync', (storage) => storage.setItem('session', 'tokens')],
    ['deleteItemAsync', (storage) => storage.deleteItem('session')],
  ])('%s keeps the item on this device, readable while it is unlocked', async (call, use) => {
    await use(createSecureStorage());
    expect(SecureStore[call]).toHaveBeenCalledWith(
      'session',
      ...(call === 'setItemAsync' ? ['tokens'] : []),
      expect.objectContaining({ keychainAccessible: 'whenUnlockedThisDeviceOnly' }),
    );
  });
});
