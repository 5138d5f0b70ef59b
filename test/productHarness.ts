// Service tests of the insurance and SIM clients: the clients, the stores
// and the device stores loaded together against the local service, so the
// stores the clients fill are the ones the registry holds.

export interface ProductApp {
  insurance: typeof import('../src/API/InsuranceAPI');
  buyPlan: typeof import('../src/API/BuyPlanAPI');
  form: typeof import('../src/API/FormAPI');
  BuyPlanProvider: typeof import('../src/provider/BuyPlanProvider').BuyPlanProvider;
  FormProvider: typeof import('../src/provider/FormProvider').FormProvider;
  AgentDataProvider: typeof import('../src/provider/AgentDataProvider').AgentDataProvider;
  json: typeof import('../src/API/json');
  transport: typeof import('../src/API/transport');
  settings: typeof import('../src/settings').settings;
  stores: typeof import('../src/provider/stores');
  InsuranceProvider: typeof import('../src/provider/InsuranceProvider').InsuranceProvider;
  Preferences: typeof import('../src/platform/preferences').Preferences;
  CredentialStore: typeof import('../src/platform/credentialStore').CredentialStore;
  /**
   * Typed from the mock because `__reset` is called on it, so the package name required below has
   * to resolve to that mock.
   */
  secureStore: typeof import('./mocks/expo-secure-store');
  asyncStorage: { clear(): Promise<void> };
}

/**
 * Each call gives its own set of module instances, so two loads with different base URLs share no
 * module state. Tests must reach clients and stores through the returned object, as a direct
 * import yields other instances.
 */
export function loadProductApp(baseUrl: string): ProductApp {
  let app: ProductApp | undefined;
  const before = process.env.EXPO_PUBLIC_SERVICE_BASE_URL;
  // Has to be set before the requires below, since the settings take the address when their module
  // is first evaluated.
  process.env.EXPO_PUBLIC_SERVICE_BASE_URL = baseUrl;
  try {
    // The callback runs synchronously, so `app` is filled when this call returns. A module
    // required outside it would come from another registry and hold different stores.
    jest.isolateModules(() => {
      app = {
        insurance: require('../src/API/InsuranceAPI'),
        buyPlan: require('../src/API/BuyPlanAPI'),
        form: require('../src/API/FormAPI'),
        BuyPlanProvider: require('../src/provider/BuyPlanProvider').BuyPlanProvider,
        FormProvider: require('../src/provider/FormProvider').FormProvider,
        AgentDataProvider: require('../src/provider/AgentDataProvider').AgentDataProvider,
        json: require('../src/API/json'),
        transport: require('../src/API/transport'),
        settings: require('../src/settings').settings,
        stores: require('../src/provider/stores'),
        InsuranceProvider: require('../src/provider/InsuranceProvider').InsuranceProvider,
        Preferences: require('../src/platform/preferences').Preferences,
        CredentialStore: require('../src/platform/credentialStore').CredentialStore,
        secureStore: require('expo-secure-store'),
        asyncStorage: require('@react-native-async-storage/async-storage'),
      };
    });
  } finally {
    // Assigning undefined to an environment entry would store the text "undefined", so a variable
    // that was unset is deleted instead.
    if (before === undefined) delete process.env.EXPO_PUBLIC_SERVICE_BASE_URL;
    else process.env.EXPO_PUBLIC_SERVICE_BASE_URL = before;
  }
  // A require that throws leaves through the `finally` block, so this line is reached only with
  // `app` assigned.
  return app!;
}

/** Empties the preferences and the credential store of a loaded app. */
export async function clearProductDevice(app: ProductApp): Promise<void> {
  await app.asyncStorage.clear();
  app.secureStore.__reset();
  // Clearing the storage does not touch the view held in memory, so it is dropped separately, once
  // the stored entries are gone.
  app.Preferences.resetViewForTests();
}
