import type { RouteNames } from '../navigation/pageGroups';
import type { ConnectionRecord } from '../provider/records';

export type ConnectionRoutes = {
  /** The decoded JSON text of a scanned card. */
  AfterScan: { scannedText: string };
  /** False when the list was turned down ("No Connections Yet"). */
  ConnectionScreen: { hasConnections: boolean };
  ConnectionProfilePage: { connection: ConnectionRecord };
  Connectionnotes: { connection: ConnectionRecord };
};

export const connectionsRoutes = {
  AfterScan: true,
  ConnectionScreen: true,
  ConnectionProfilePage: true,
  Connectionnotes: true,
} satisfies RouteNames<ConnectionRoutes>;
