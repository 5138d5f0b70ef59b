// Service tests: the local service runs in-process on a loopback port and
// the app's modules are loaded with their settings pointing at it. Settings
// are read when a module is first imported, so each load gets a module
// registry of its own (with its own preferences and credential store).

import net from 'node:net';
import { startServer, type RunningServer } from '../devserver/server';
import type { ScriptedReply } from '../devserver/types';

export interface App {
  signIn: typeof import('../src/API/signIn');
  account: typeof import('../src/API/account');
  places: typeof import('../src/API/places');
  settings: typeof import('../src/settings').settings;
  password: typeof import('../src/API/password');
  scan: typeof import('../src/API/scan');
  connections: typeof import('../src/API/connections');
  ConnectionProvider: typeof import('../src/provider/ConnectionProvider').ConnectionProvider;
  events: typeof import('../src/API/events');
  OfferAPI: typeof import('../src/API/OfferAPI').OfferAPI;
  EventProvider: typeof import('../src/provider/EventProvider').EventProvider;
  AllEventProvider: typeof import('../src/provider/AllEventProvider').AllEventProvider;
  OfferProvider: typeof import('../src/provider/OfferProvider').OfferProvider;
  profile: typeof import('../src/API/profile');
  EditScreenProvider: typeof import('../src/provider/EditScreenProvider').EditScreenProvider;
  DocumentUploadProvider: typeof import('../src/provider/DocumentUploadProvider').DocumentUploadProvider;
  AgentLoginAPI: typeof import('../src/API/AgentLogin').AgentLoginAPI;
  transport: typeof import('../src/API/transport');
  json: typeof import('../src/API/json');
  Preferences: typeof import('../src/platform/preferences').Preferences;
  CredentialStore: typeof import('../src/platform/credentialStore').CredentialStore;
  RegisterProvider: typeof import('../src/provider/RegisterProvider').RegisterProvider;
  AgentDataProvider: typeof import('../src/provider/AgentDataProvider').AgentDataProvider;
  createRegistry: typeof import('../src/provider/stores').createRegistry;
  stores: typeof import('../src/provider/stores');
  insurance: typeof import('../src/API/InsuranceAPI');
  buyPlan: typeof import('../src/API/BuyPlanAPI');
  form: typeof import('../src/API/FormAPI');
  InsuranceProvider: typeof import('../src/provider/InsuranceProvider').InsuranceProvider;
  BuyPlanProvider: typeof import('../src/provider/BuyPlanProvider').BuyPlanProvider;
  FormProvider: typeof import('../src/provider/FormProvider').FormProvider;
  secureStore: typeof import('./mocks/expo-secure-store');
  asyncStorage: { clear(): Promise<void> };
}

/** Loads the app's service modules with `serviceBaseUrl` set to `baseUrl`. */
export function loadApp(baseUrl: string): App {
  let app: App | undefined;
  const before = process.env.EXPO_PUBLIC_SERVICE_BASE_URL;
  process.env.EXPO_PUBLIC_SERVICE_BASE_URL = baseUrl;
  try {
    jest.isolateModules(() => {
      app = {
        signIn: require('../src/API/signIn'),
        account: require('../src/API/account'),
        places: require('../src/API/places'),
        settings: require('../src/settings').settings,
        password: require('../src/API/password'),
        scan: require('../src/API/scan'),
        connections: require('../src/API/connections'),
        ConnectionProvider: require('../src/provider/ConnectionProvider').ConnectionProvider,
        events: require('../src/API/events'),
        OfferAPI: require('../src/API/OfferAPI').OfferAPI,
        EventProvider: require('../src/provider/EventProvider').EventProvider,
        AllEventProvider: require('../src/provider/AllEventProvider').AllEventProvider,
        OfferProvider: require('../src/provider/OfferProvider').OfferProvider,
        profile: require('../src/API/profile'),
        EditScreenProvider: require('../src/provider/EditScreenProvider').EditScreenProvider,
        DocumentUploadProvider: require('../src/provider/DocumentUploadProvider').DocumentUploadProvider,
        AgentLoginAPI: require('../src/API/AgentLogin').AgentLoginAPI,
        transport: require('../src/API/transport'),
        json: require('../src/API/json'),
        Preferences: require('../src/platform/preferences').Preferences,
        CredentialStore: require('../src/platform/credentialStore').CredentialStore,
        RegisterProvider: require('../src/provider/RegisterProvider').RegisterProvider,
        AgentDataProvider: require('../src/provider/AgentDataProvider').AgentDataProvider,
        createRegistry: require('../src/provider/stores').createRegistry,
        stores: require('../src/provider/stores'),
        insurance: require('../src/API/InsuranceAPI'),
        buyPlan: require('../src/API/BuyPlanAPI'),
        form: require('../src/API/FormAPI'),
        InsuranceProvider: require('../src/provider/InsuranceProvider').InsuranceProvider,
        BuyPlanProvider: require('../src/provider/BuyPlanProvider').BuyPlanProvider,
        FormProvider: require('../src/provider/FormProvider').FormProvider,
        secureStore: require('expo-secure-store'),
        asyncStorage: require('@react-native-async-storage/async-storage'),
      };
    });
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_SERVICE_BASE_URL;
    else process.env.EXPO_PUBLIC_SERVICE_BASE_URL = before;
  }
  return app!;
}

/** Empties the preferences (disk and in-memory view) and the credential store of a loaded app. */
export async function clearDevice(app: App): Promise<void> {
  await app.asyncStorage.clear();
  app.secureStore.__reset();
  app.Preferences.resetViewForTests();
}

/** A loopback address where nothing listens: the connection is refused. */
export async function deadUrl(): Promise<string> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

export interface Harness {
  server: RunningServer;
  app: App;
  /** Queues one scripted reply for the next call of `${module}/${action}`. */
  script(key: string, reply: ScriptedReply): void;
  /** The `searchData` texts received so far. */
  sent(): string[];
}

/**
 * Starts the local service for the test file and loads the app against it;
 * before each test the service data and the device are reset.
 */
export function serviceHarness(): Harness {
  const h = {} as Harness;
  beforeAll(async () => {
    // Test hooks keep the request log that the tests compare against.
    h.server = await startServer({ port: 0, testHooks: true });
    h.app = loadApp(h.server.url);
    h.script = (key, reply) => h.server.script(key, reply);
    h.sent = () => h.server.requests.map((r) => r.searchData);
  });
  afterAll(async () => {
    await h.server?.close();
  });
  beforeEach(async () => {
    h.server.reset();
    await clearDevice(h.app);
  });
  return h;
}

/** Lets pending I/O callbacks run (real timers not needed). */
export function tick(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
