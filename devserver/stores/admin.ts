// What the local service keeps for the admin operations, beside the shared data.
export type AdminData = Record<string, never>;

export function createAdminData(_now: Date): AdminData {
  return {};
}
