// What the local service keeps for the connections operations, beside the shared data.
export type ConnectionsData = Record<string, never>;

export function createConnectionsData(_now: Date): ConnectionsData {
  return {};
}
