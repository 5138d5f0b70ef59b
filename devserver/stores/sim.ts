// What the local service keeps for the sim operations, beside the shared data.
export type SimData = Record<string, never>;

export function createSimData(_now: Date): SimData {
  return {};
}
