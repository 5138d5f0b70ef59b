import { Firebase } from './platform/firebase';
import { Push } from './platform/push';
import { prepareServices } from './main';
import { settings } from './settings';

describe('start-up services', () => {
  afterEach(() => jest.restoreAllMocks());

  test('a failing Firebase set-up still lets the app open, and the push service is set up', async () => {
    jest.spyOn(Firebase, 'initializeApp').mockRejectedValue(new Error('no network'));
    const ask = jest.spyOn(Push, 'requestPermission');
    await expect(prepareServices()).resolves.toBeUndefined();
    expect(Push.state.appId).toBe(settings.pushServiceAppId);
    expect(ask).toHaveBeenCalledWith(true);
  });

  test('the permission request is not waited for', async () => {
    jest.spyOn(Push, 'requestPermission').mockReturnValue(new Promise(() => undefined));
    await expect(prepareServices()).resolves.toBeUndefined();
  });
});
