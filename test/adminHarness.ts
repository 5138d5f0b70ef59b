// Service tests of the admin clients: the clients, the store registry and
// the store classes loaded together against the local service, so the
// stores the clients fill are the ones the registry holds.

export interface AdminApp {
  /**
   * These are types only and load nothing; the modules are loaded by `loadAdminApp`.
   */
  admin: typeof import('../src/adminPannel/API/AdminAPI');
  attendee: typeof import('../src/adminPannel/API/AttendeeAPI');
  marketing: typeof import('../src/adminPannel/API/MarketingAPI');
  exibitor: typeof import('../src/adminPannel/API/ExibitorAPI');
  dataManagement: typeof import('../src/adminPannel/API/DataMagementAPI');
  places: typeof import('../src/API/places');
  json: typeof import('../src/API/json');
  transport: typeof import('../src/API/transport');
  settings: typeof import('../src/settings').settings;
  stores: typeof import('../src/provider/stores');
}

export function loadAdminApp(baseUrl: string): AdminApp {
  let app: AdminApp | undefined;
  const before = process.env.EXPO_PUBLIC_SERVICE_BASE_URL;
  // Set before the modules are required, so that code reading the address while it loads gets the
  // given one.
  process.env.EXPO_PUBLIC_SERVICE_BASE_URL = baseUrl;
  try {
    // All modules are required in one isolated registry and therefore share their dependencies.
    // Loading them in separate calls would give each its own copy of the stores.
    jest.isolateModules(() => {
      app = {
        admin: require('../src/adminPannel/API/AdminAPI'),
        attendee: require('../src/adminPannel/API/AttendeeAPI'),
        marketing: require('../src/adminPannel/API/MarketingAPI'),
        exibitor: require('../src/adminPannel/API/ExibitorAPI'),
        dataManagement: require('../src/adminPannel/API/DataMagementAPI'),
        places: require('../src/API/places'),
        json: require('../src/API/json'),
        transport: require('../src/API/transport'),
        settings: require('../src/settings').settings,
        stores: require('../src/provider/stores'),
      };
    });
  } finally {
    // Assigning undefined to an environment variable stores the text 'undefined', so one that was
    // not set has to be deleted.
    if (before === undefined) delete process.env.EXPO_PUBLIC_SERVICE_BASE_URL;
    else process.env.EXPO_PUBLIC_SERVICE_BASE_URL = before;
  }
  // The callback runs synchronously, so `app` is set here; a failing require throws past this
  // line, after the address is restored.
  return app!;
}
