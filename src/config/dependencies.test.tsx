/*
 * Checks the service container against an in-memory preferences store: what fails when start-up
 * supplies nothing, that repeated reads give the same object, and that a changed server address
 * reaches a client handed out earlier.
 */
import { memoryStorage, PreferencesService } from '../data/services/preferences_service';
import { Dependencies } from './dependencies';

const preferences = () => PreferencesService.create(memoryStorage());

describe('Dependencies', () => {
  test('without the preferences start-up supplies, building them fails', () => {
    expect(() => new Dependencies().settings).toThrow('override in main()');
  });

  test('services are built once and kept', async () => {
    const dependencies = new Dependencies({ preferences: await preferences(), serverUrl: 'https://a.test' });
    expect(dependencies.session).toBe(dependencies.session);
    expect(dependencies.items).toBe(dependencies.items);
    expect(dependencies.apiClient).toBe(dependencies.apiClient);
  });

  test('a new server address reaches the same API client at once', async () => {
    const dependencies = new Dependencies({ preferences: await preferences(), serverUrl: 'https://a.test' });
    const client = dependencies.apiClient;
    expect(client.baseUrl).toBe('https://a.test');
    // The address is kept without its outer spaces and final slash, and the client follows because
    // the container subscribed it to the settings.
    await dependencies.settings.setServerUrl(' https://b.test/ ');
    expect(dependencies.apiClient).toBe(client);
    expect(client.baseUrl).toBe('https://b.test');
    // Clearing the address brings back the `serverUrl` given to the container.
    await dependencies.settings.setServerUrl('');
    expect(client.baseUrl).toBe('https://a.test');
  });
});
